// A cold level page on a phone ("/play?level=100" in a fresh profile): the
// JavaScript it loads before its board paints (gzip), whether image-search or
// file-store code is among it, and its total blocking time with the CPU slowed
// four times. Total blocking time is the usual one: over the long tasks after the
// first contentful paint, each one's time beyond 50 ms (a task that spans the
// paint counts from it), until the page has been quiet for a second after its
// board painted. The same sum over every long task from the page's first script
// is reported beside it, with the first contentful paint's time.
import { gzipSync } from 'node:zlib';
import { median } from './stats.mjs';

const levelPage = '/play?level=100';

/** Text only the image-search client or the file store holds, in any build. */
const foreignCode = [
  ['image-search client', 'safesearch=true'],
  ['file store', '"Filesystem"'],
];

async function levelScripts(ctx) {
  const page = await ctx.newPhonePage();
  const scripts = [];
  let painted = false;
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script' || painted) return;
    scripts.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(levelPage);
  await page.locator('app-board[data-painted]').waitFor();
  painted = true;
  const bodies = await Promise.all(scripts);
  await page.context().close();
  const kb = bodies.reduce((total, body) => total + gzipSync(body, { level: 9 }).length / 1024, 0);
  const text = bodies.map((body) => body.toString()).join('\n');
  const found = foreignCode.filter(([, marker]) => text.includes(marker)).map(([name]) => name);
  return { kb, found };
}

/** The blocking time of long tasks ([start, duration] in ms) counted from `fromMs`. */
function blockingMs(tasks, fromMs) {
  return tasks.reduce((total, [start, duration]) => {
    const counted = start + duration - Math.max(start, fromMs);
    return total + Math.max(0, counted - 50);
  }, 0);
}

async function coldLoadsCpu4x(ctx) {
  const runs = [];
  for (let i = 0; i < 5; i++) {
    const page = await ctx.newPhonePage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(levelPage);
    await page.locator('app-board[data-painted]').waitFor();
    await page.waitForTimeout(1000);
    const { tasks, fcp } = await page.evaluate(() => ({
      tasks: window.__longTasks,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    }));
    runs.push({ fcp, total: blockingMs(tasks, fcp), fromStart: blockingMs(tasks, 0) });
    await page.context().close();
  }
  return runs;
}

export default async function measure(ctx) {
  const { kb, found } = await levelScripts(ctx);
  if (found.length > 0) console.log(`play_level scripts hold: ${found.join(', ')}`);
  const loads = await coldLoadsCpu4x(ctx);
  return [
    { name: 'play_level_js_gzip_kb', value: kb, unit: 'kB' },
    {
      name: 'play_level_js_foreign_modules',
      value: found.length,
      unit: '(image-search client, file store)',
    },
    { name: 'play_tbt_ms_cpu4x', value: median(loads.map((l) => l.total)), unit: 'ms' },
    {
      name: 'play_blocking_from_start_ms_cpu4x',
      value: median(loads.map((l) => l.fromStart)),
      unit: 'ms (every long task from the first script)',
    },
    { name: 'play_fcp_ms_cpu4x', value: median(loads.map((l) => l.fcp)), unit: 'ms' },
  ];
}
