// Levels on large boards: opening a level from the title page to its painted
// board (a side-30 one also with the CPU slowed as a phone's), one drag update to
// the frame that shows it (with the CPU slowed, in floor.bench.mjs), the heap with a large level open, the same for the largest
// board of all (1000 a side), and the generator alone.
import { importAppModules } from './app_modules.mjs';
import { boardDragP95, openBoard, phonePageAtLevel } from './drag.mjs';
import { median } from './stats.mjs';

/**
 * From the press of "Play levels" to the frame after the board's first paint, median of five;
 * `cpuSlowdown` slows Chromium's CPU as a phone's would be, from the press on.
 */
async function openLevelMs(ctx, level, cpuSlowdown = 1) {
  const page = await phonePageAtLevel(ctx, level);
  const cdp = await page.context().newCDPSession(page);
  const runs = [];
  for (let i = 0; i < 5; i++) {
    await ctx.openTitlePage(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await page.context().close();
  return median(runs);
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
  const { LevelToBoard } = await importAppModules(
    ctx,
    'level_to_board',
    `export { LevelToBoard } from './src/app/api/level_to_board';`,
  );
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
    // Level 125 is the first with a side of 30; a phone's slower CPU is emulated.
    { name: 'open_side30_ms_cpu4x', value: await openLevelMs(ctx, 125, 4), unit: 'ms' },
    { name: 'drag_p95_ms_105', value: (await boardDragP95(ctx, 500)).wall, unit: 'ms' },
    { name: 'drag_p95_ms_205', value: (await boardDragP95(ctx, 1000)).wall, unit: 'ms' },
    { name: 'heap_level1000_mb', value: await heapMb(ctx, 1000), unit: 'MB' },
    // Level 4975 is the first with a side of 1000, the largest board played.
    { name: 'open_side1000_ms', value: await openLevelMs(ctx, 4975), unit: 'ms' },
    { name: 'drag_p95_ms_side1000', value: (await boardDragP95(ctx, 4975)).wall, unit: 'ms' },
    { name: 'heap_side1000_mb', value: await heapMb(ctx, 4975), unit: 'MB' },
    { name: 'generate_level1000_ms', value: await generateLevel1000Ms(ctx), unit: 'ms' },
  ];
}
