// Levels on large boards: opening a level from the title page to its painted
// board, one drag update to the frame that shows it, the heap with the largest
// level open, and the generator alone.
import { build } from 'esbuild';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { median, percentile } from './stats.mjs';


async function phonePageAtLevel(ctx, level) {
  const page = await ctx.newPhonePage();
  await page.addInitScript((l) => localStorage.setItem('CapacitorStorage.currentLevel', String(l)), level);
  return page;
}

/** From the press of "Play levels" to the frame after the board's first paint, median of five. */
async function openLevelMs(ctx, level) {
  const page = await phonePageAtLevel(ctx, level);
  const runs = [];
  for (let i = 0; i < 5; i++) {
    await page.goto('/');
    await page.getByRole('button', { name: 'Play levels' }).waitFor();
    await ctx.untilHydrated(page);
    runs.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const start = performance.now();
            const done = () => requestAnimationFrame(() => resolve(performance.now() - start));
            new MutationObserver((_, observer) => {
              if (document.querySelector('app-board[data-painted]')) {
                observer.disconnect();
                done();
              }
            }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-painted'] });
            [...document.querySelectorAll('button')].find((b) => b.textContent.includes('Play levels')).click();
          }),
      ),
    );
  }
  await page.context().close();
  return median(runs);
}

/** Opens a level on a phone page and waits for its board. */
async function openBoard(ctx, level) {
  const page = await phonePageAtLevel(ctx, level);
  await page.goto(`/play?level=${level}`);
  await page.locator('app-board[data-painted]').waitFor();
  return page;
}

/**
 * A finger drags along a row one cell per move; each move is timed from its
 * handler to the end of the frame that draws it (a task queued after the frame).
 */
async function dragP95Ms(ctx, level) {
  const page = await openBoard(ctx, level);
  const side = 5 + Math.trunc(level / 5);
  const cdp = await page.context().newCDPSession(page);
  const geometry = await page.locator('app-board').evaluate((el, n) => {
    const box = el.getBoundingClientRect();
    // The busiest column clue sets the strip height; read it from the description.
    const counts = [...el.querySelectorAll('ol[aria-label="Column clues"] li')].map((li) => {
      const m = /clue ([\d ]+|none);/.exec(li.textContent);
      return m[1] === 'none' ? 0 : m[1].split(' ').length;
    });
    const strip = Math.max(0, ...counts) * 24 + 5;
    const frameW = 100 * (n + 1) + 40;
    const frameH = 100 * n + strip + 40;
    const scale = Math.min(box.width / frameW, box.height / frameH);
    return {
      left: box.left + (box.width - frameW * scale) / 2 + 20 * scale,
      top: box.top + (box.height - frameH * scale) / 2 + 20 * scale,
      scale,
      strip,
    };
  }, side);
  await page.evaluate(() => {
    window.__latencies = [];
    window.addEventListener('pointermove', () => {
      const start = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__latencies.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    });
  });
  const at = (x, y) => ({
    x: geometry.left + (100 * (x + 1) + 50) * geometry.scale,
    y: geometry.top + (geometry.strip + 100 * y + 50) * geometry.scale,
    id: 0,
  });
  const row = Math.floor(side / 2);
  const moves = Math.min(side - 1, 100);
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const samples = [];
  for (let round = 0; round < 2; round++) {
    const y = row + round;
    await touch('touchStart', [at(0, y)]);
    for (let x = 1; x <= moves; x++) {
      await touch('touchMove', [at(x, y)]);
      await page.waitForFunction((n) => window.__latencies.length >= n, samples.length + 1);
      samples.push((await page.evaluate(() => window.__latencies.at(-1))));
    }
    await touch('touchEnd', []);
  }
  await page.context().close();
  return percentile(samples, 95);
}

async function heapLevel1000Mb(ctx) {
  const page = await openBoard(ctx, 1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await page.context().close();
  return usedSize / 1048576;
}

async function generateLevel1000Ms(ctx) {
  const outfile = join(process.cwd(), ctx.outDir, 'level_to_board.bench.mjs');
  await build({ entryPoints: ['src/app/api/level_to_board.ts'], bundle: true, format: 'esm', platform: 'node', outfile, logLevel: 'error' });
  const { LevelToBoard } = await import(pathToFileURL(outfile).href);
  for (let i = 0; i < 5; i++) LevelToBoard.generate(1000);
  const runs = [];
  for (let i = 0; i < 21; i++) {
    const start = performance.now();
    LevelToBoard.generate(1000);
    runs.push(performance.now() - start);
  }
  return median(runs);
}

export default async function measure(ctx) {
  return [
    { name: 'open_level1_ms', value: await openLevelMs(ctx, 1), unit: 'ms' },
    { name: 'open_level500_ms', value: await openLevelMs(ctx, 500), unit: 'ms' },
    { name: 'open_level1000_ms', value: await openLevelMs(ctx, 1000), unit: 'ms' },
    { name: 'drag_p95_ms_105', value: await dragP95Ms(ctx, 500), unit: 'ms' },
    { name: 'drag_p95_ms_205', value: await dragP95Ms(ctx, 1000), unit: 'ms' },
    { name: 'heap_level1000_mb', value: await heapLevel1000Mb(ctx), unit: 'MB' },
    { name: 'generate_level1000_ms', value: await generateLevel1000Ms(ctx), unit: 'ms' },
  ];
}
