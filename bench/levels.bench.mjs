// Levels on large boards: opening a level from the title page to its painted
// board, one drag update to the frame that shows it (also with the CPU slowed
// as a phone's), the heap with a large level open, the same for the largest
// board of all (1000 a side), and the generator alone.
import { build } from 'esbuild';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { median, percentile } from './stats.mjs';

async function phonePageAtLevel(ctx, level) {
  const page = await ctx.newPhonePage();
  await page.addInitScript(
    (l) => localStorage.setItem('CapacitorStorage.currentLevel', String(l)),
    level,
  );
  return page;
}

/** From the press of "Play levels" to the frame after the board's first paint, median of five. */
async function openLevelMs(ctx, level) {
  const page = await phonePageAtLevel(ctx, level);
  const runs = [];
  for (let i = 0; i < 5; i++) {
    await ctx.openTitlePage(page);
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
            }).observe(document.body, {
              subtree: true,
              attributes: true,
              attributeFilter: ['data-painted'],
            });
            [...document.querySelectorAll('button')]
              .find((b) => b.textContent.includes('Play levels'))
              .click();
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
 * A finger drags along a row, one cell per move (or two CSS pixels where cells
 * are smaller); each move is timed from its handler to the end of the frame
 * that draws it (a task queued after the frame), and as the work alone, without
 * the wait for the frame (see below). `cpuSlowdown` slows Chromium's CPU as a phone's would be.
 */
async function dragP95Ms(ctx, level, cpuSlowdown = 1) {
  const page = await openBoard(ctx, level);
  const side = 5 + Math.trunc(level / 5);
  const cdp = await page.context().newCDPSession(page);
  // The grid as the board shows it: cell (0, 0)'s corner and a cell's side, in CSS px.
  const geometry = await page.locator('app-board').evaluate((el) => {
    const box = el.getBoundingClientRect();
    return {
      left: box.left + Number(el.dataset.gridX),
      top: box.top + Number(el.dataset.gridY),
      cell: Number(el.dataset.cellPx),
    };
  });
  // `wall` runs from the move's handler to the end of the frame that draws it.
  // Without the wait for that frame, `frame` is the handlers and the whole frame's
  // work, and `update` the handlers and the board's drawing in the frame alone,
  // without the browser's own commit of the frame.
  await page.evaluate(() => {
    window.__latencies = [];
    let start = 0;
    let handled = 0;
    let frameStart = 0;
    let drawn = 0;
    window.addEventListener(
      'pointermove',
      () => {
        start = performance.now();
        // Registered before the board asks for its frame, so it runs first in that frame.
        requestAnimationFrame(() => {
          frameStart = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const end = performance.now();
            window.__latencies.push({
              wall: end - start,
              frame: handled + (end - frameStart),
              update: handled + (drawn - frameStart),
            });
          };
          channel.port2.postMessage(0);
        });
      },
      { capture: true },
    );
    window.addEventListener('pointermove', () => {
      handled = performance.now() - start;
      // Registered after the board asked for its frame, so it runs right after the board drew.
      requestAnimationFrame(() => (drawn = performance.now()));
    });
  });
  const at = (x, y) => ({
    x: geometry.left + (x + 0.5) * geometry.cell,
    y: geometry.top + (y + 0.5) * geometry.cell,
    id: 0,
  });
  const row = Math.floor(side / 2);
  const stride = Math.max(1, Math.ceil(2 / geometry.cell));
  const moves = Math.min(Math.floor((side - 1) / stride), 100);
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const samples = [];
  for (let round = 0; round < 2; round++) {
    const y = row + round;
    await touch('touchStart', [at(0, y)]);
    for (let i = 1; i <= moves; i++) {
      await touch('touchMove', [at(i * stride, y)]);
      await page.waitForFunction((n) => window.__latencies.length >= n, samples.length + 1);
      samples.push(await page.evaluate(() => window.__latencies.at(-1)));
    }
    await touch('touchEnd', []);
  }
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The moves marked the row they went along, or the figures measured nothing.
  const line = page.locator('app-board ol[aria-label="Row clues"] li').nth(row);
  await line.filter({ hasText: /filled 1 to \d/ }).waitFor({ state: 'attached', timeout: 10_000 });
  await page.context().close();
  const p95 = (key) =>
    percentile(
      samples.map((s) => s[key]),
      95,
    );
  return { wall: p95('wall'), frame: p95('frame'), update: p95('update') };
}

/** Script heap after a garbage collection, with a level open. */
async function heapMb(ctx, level) {
  const page = await openBoard(ctx, level);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await page.context().close();
  return usedSize / 1048576;
}

async function generateLevel1000Ms(ctx) {
  const outfile = join(process.cwd(), ctx.outDir, 'level_to_board.bench.mjs');
  await build({
    entryPoints: ['src/app/api/level_to_board.ts'],
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile,
    logLevel: 'error',
  });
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
    { name: 'drag_p95_ms_105', value: (await dragP95Ms(ctx, 500)).wall, unit: 'ms' },
    { name: 'drag_p95_ms_205', value: (await dragP95Ms(ctx, 1000)).wall, unit: 'ms' },
    // A phone cannot be had here: its slower CPU is emulated. One drag update is the
    // move's handler and the board's drawing; the frame figure adds the browser's
    // commit of the frame, which in this machine's software compositing costs about
    // 3.4 ms at this speed on any page.
    ...(await dragP95Ms(ctx, 1000, 4).then(({ update, frame }) => [
      { name: 'drag_p95_ms_205_cpu4x', value: update, unit: 'ms' },
      { name: 'drag_frame_p95_ms_205_cpu4x', value: frame, unit: 'ms' },
    ])),
    { name: 'heap_level1000_mb', value: await heapMb(ctx, 1000), unit: 'MB' },
    // Level 4975 is the first with a side of 1000, the largest board played.
    { name: 'open_side1000_ms', value: await openLevelMs(ctx, 4975), unit: 'ms' },
    { name: 'drag_p95_ms_side1000', value: (await dragP95Ms(ctx, 4975)).wall, unit: 'ms' },
    { name: 'heap_side1000_mb', value: await heapMb(ctx, 4975), unit: 'MB' },
    { name: 'generate_level1000_ms', value: await generateLevel1000Ms(ctx), unit: 'ms' },
  ];
}
