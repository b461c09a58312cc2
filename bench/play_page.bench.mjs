// A cold level page on a phone ("/play?level=100" in a fresh profile): the
// JavaScript it loads before its board paints (gzip), whether image-search or
// file-store code is among it, and its total blocking time with the CPU slowed
// four times (the sum over long tasks of their time beyond 50 ms, from a
// long-task observer started before the page's first script, until the page has
// been quiet for a second after its board painted).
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

async function totalBlockingMsCpu4x(ctx) {
  const runs = [];
  for (let i = 0; i < 5; i++) {
    const page = await ctx.newPhonePage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      window.__blockingMs = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__blockingMs += Math.max(0, entry.duration - 50);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(levelPage);
    await page.locator('app-board[data-painted]').waitFor();
    await page.waitForTimeout(1000);
    runs.push(await page.evaluate(() => window.__blockingMs));
    await page.context().close();
  }
  return median(runs);
}

export default async function measure(ctx) {
  const { kb, found } = await levelScripts(ctx);
  if (found.length > 0) console.log(`play_level scripts hold: ${found.join(', ')}`);
  return [
    { name: 'play_level_js_gzip_kb', value: kb, unit: 'kB' },
    {
      name: 'play_level_js_foreign_modules',
      value: found.length,
      unit: '(image-search client, file store)',
    },
    { name: 'play_tbt_ms_cpu4x', value: await totalBlockingMsCpu4x(ctx), unit: 'ms' },
  ];
}
