// The player's progress: opening the levels' map from the title page with every level
// reached and timed (4979, with the CPU slowed as a phone's), and the daily puzzle's seed
// search for Sundays, the largest boards, in Node and in Chromium slowed as a phone's.
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { importAppModules } from './app_modules.mjs';
import { median } from './stats.mjs';

const lastLevel = 4979;

/** Every level solved but the last, each with its times: the most the map ever shows. */
function everyLevelReached() {
  const records = {};
  const solved = [];
  for (let level = 1; level < lastLevel; level++) {
    const side = 5 + Math.trunc(level / 5);
    records[`level:${level}`] = [60_000 + level, level % 3, side, side, 1, 60_000 + level];
    solved.push(level);
  }
  return {
    'CapacitorStorage.currentLevel': String(lastLevel),
    'CapacitorStorage.solvedLevels': JSON.stringify(solved),
    'CapacitorStorage.solveRecords': JSON.stringify(records),
  };
}

/** From the press of "Levels" to the frame after the current level's row shows, median of five. */
async function levelsPageOpenMs(ctx, cpuSlowdown) {
  const page = await ctx.newPhonePage();
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, everyLevelReached());
  const cdp = await page.context().newCDPSession(page);
  const runs = [];
  for (let i = 0; i < 5; i++) {
    await ctx.openTitlePage(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    runs.push(
      await page.evaluate(
        (level) =>
          new Promise((resolve) => {
            const start = performance.now();
            const shown = () => {
              const row = document.querySelector(`[data-level="${level}"]`);
              const list = document.querySelector('[data-testid="levels-list"]');
              if (!row || !list) return false;
              const a = row.getBoundingClientRect();
              const b = list.getBoundingClientRect();
              return a.top >= b.top && a.bottom <= b.bottom + 1;
            };
            const wait = () => {
              if (shown()) requestAnimationFrame(() => resolve(performance.now() - start));
              else requestAnimationFrame(wait);
            };
            [...document.querySelectorAll('button')]
              .find((b) => b.textContent.trim() === 'Levels')
              .click();
            requestAnimationFrame(wait);
          }),
        lastLevel,
      ),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await page.context().close();
  return median(runs);
}

/** The Sundays of a year, as "YYYY-MM-DD". */
function sundays(year) {
  const days = [];
  for (let d = new Date(Date.UTC(year, 0, 1)); d.getUTCFullYear() === year;) {
    if (d.getUTCDay() === 0) days.push(d.toISOString().slice(0, 10));
    d = new Date(d.getTime() + 86_400_000);
  }
  return days;
}

/** The daily puzzle's search as a script for a blank page, which then holds it as `dailyBench`. */
async function dailyPuzzleScript(ctx) {
  const outfile = join(process.cwd(), ctx.outDir, 'daily_puzzle.bench.js');
  await build({
    entryPoints: ['src/app/logic/daily_puzzle.ts'],
    bundle: true,
    format: 'iife',
    globalName: 'dailyBench',
    platform: 'browser',
    outfile,
    logLevel: 'error',
  });
  return readFileSync(outfile, 'utf8');
}

/** Each Sunday of 2027's search, median of five; the median and the slowest of the Sundays. */
async function dailyPuzzleNodeMs(ctx) {
  const { dailyPuzzle } = await importAppModules(
    ctx,
    'daily_puzzle',
    `export { dailyPuzzle } from './src/app/logic/daily_puzzle';`,
  );
  for (let i = 0; i < 5; i++) dailyPuzzle('2026-12-27');
  const perDay = sundays(2027).map((day) => {
    const runs = [];
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      dailyPuzzle(day);
      runs.push(performance.now() - start);
    }
    return median(runs);
  });
  return { median: median(perDay), worst: Math.max(...perDay) };
}

/** The same in a phone's Chromium with the CPU slowed 4× (a blank page: the app's allows no added script). */
async function dailyPuzzleCpu4xMs(ctx) {
  const script = await dailyPuzzleScript(ctx);
  const page = await ctx.newPhonePage();
  await page.addScriptTag({ content: script });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const perDay = await page.evaluate((days) => {
    const { dailyPuzzle } = globalThis.dailyBench;
    dailyPuzzle('2026-12-27');
    return days.map((day) => {
      const start = performance.now();
      dailyPuzzle(day);
      return performance.now() - start;
    });
  }, sundays(2027));
  await page.context().close();
  return { median: median(perDay), worst: Math.max(...perDay) };
}

export default async function measure(ctx) {
  const node = await dailyPuzzleNodeMs(ctx);
  const slowed = await dailyPuzzleCpu4xMs(ctx);
  return [
    { name: 'levels_page_open_ms', value: await levelsPageOpenMs(ctx, 4), unit: 'ms' },
    { name: 'levels_page_open_ms_cpu1x', value: await levelsPageOpenMs(ctx, 1), unit: 'ms' },
    { name: 'daily_puzzle_ms', value: node.median, unit: 'ms' },
    { name: 'daily_puzzle_worst_sunday_ms', value: node.worst, unit: 'ms' },
    { name: 'daily_puzzle_ms_cpu4x', value: slowed.median, unit: 'ms' },
    { name: 'daily_puzzle_worst_sunday_ms_cpu4x', value: slowed.worst, unit: 'ms' },
  ];
}
