// The title page's cost on a phone: JavaScript it transfers (gzip), its first
// contentful paint, the moment it shows and its longest task after the first paint,
// with the CPU slowed four times, and a first visit's first press.
import { gzipSync } from 'node:zlib';
import { median } from './stats.mjs';

/**
 * JavaScript (gzip) the title page transfers: what it loads before its document is
 * parsed and its scripts have run (the page itself comes written in the document), and
 * everything until the network is idle, which adds the other pages' code that it
 * fetches ahead while idle.
 */
async function titleJsGzipKb(ctx) {
  const page = await ctx.newPhonePage();
  const scripts = [];
  let shown = false;
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const early = !shown;
    scripts.push(
      response.body().then(
        (body) => ({ early, kb: gzipSync(body, { level: 9 }).length / 1024 }),
        () => ({ early, kb: 0 }),
      ),
    );
  });
  // Counted until the document's scripts have run; the code fetched ahead once it is idle may
  // already arrive before the heading is seen, and is counted with the rest.
  page.once('domcontentloaded', () => (shown = true));
  await page.goto('/', { waitUntil: 'load' });
  await page.getByRole('heading', { name: 'Tilvane' }).waitFor();
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(scripts);
  await page.context().close();
  const sum = (list) => list.reduce((total, { kb }) => total + kb, 0);
  return { shown: sum(sizes.filter((s) => s.early)), all: sum(sizes) };
}

/** How long the title page is watched for long tasks after it shows: its work done while idle ends well before. */
const idleWatchMs = 6000;

/**
 * With the CPU slowed four times, median of five: the first contentful paint, the moment the
 * title page itself shows its name, and the longest task after the first paint (a task that
 * spans the paint counts from it) until `idleWatchMs` after the page showed, its hydration
 * and the work it does while idle included.
 */
async function titlePaintMsCpu4x(ctx) {
  const fcp = [];
  const ready = [];
  const longest = [];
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
      new MutationObserver((_, observer) => {
        if (!document.querySelector('app-title-page h1')) return;
        observer.disconnect();
        requestAnimationFrame(() => (window.__titleShownAt = performance.now()));
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    // Waited for through the page's own mark: a locator's first use runs the test tool's
    // selector engine on the page's main thread, a long task of its own that a player never has.
    await page.waitForFunction(() => window.__titleShownAt !== undefined);
    ready.push(await page.evaluate(() => window.__titleShownAt));
    fcp.push(
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            new PerformanceObserver((list, observer) => {
              const entry = list.getEntriesByName('first-contentful-paint')[0];
              if (entry) {
                observer.disconnect();
                resolve(entry.startTime);
              }
            }).observe({ type: 'paint', buffered: true }),
          ),
      ),
    );
    await page.waitForTimeout(idleWatchMs);
    const tasks = await page.evaluate(() => window.__longTasks);
    const paint = fcp.at(-1);
    longest.push(
      Math.max(0, ...tasks.map(([start, duration]) => start + duration - Math.max(start, paint))),
    );
    await page.context().close();
  }
  // Content cannot be on screen before the first contentful paint: a page written at build
  // time has its heading before the frame that first shows it.
  return {
    fcp: median(fcp),
    ready: median(ready.map((at, i) => Math.max(at, fcp[i]))),
    longest: median(longest),
  };
}

/**
 * A first visit's first press: "Play images" as soon as the title page has hydrated, in a
 * fresh profile, until the search page shows its heading; median of five.
 */
async function firstVisitSearchMs(ctx) {
  const runs = [];
  for (let i = 0; i < 5; i++) {
    const page = await ctx.newPhonePage();
    await ctx.openTitlePage(page);
    runs.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const start = performance.now();
            [...document.querySelectorAll('button')]
              .find((b) => b.textContent.trim() === 'Play images')
              .click();
            const check = () =>
              document.querySelector('app-search-page h2')
                ? resolve(performance.now() - start)
                : requestAnimationFrame(check);
            requestAnimationFrame(check);
          }),
      ),
    );
    await page.context().close();
  }
  return median(runs);
}

export default async function measure(ctx) {
  const js = await titleJsGzipKb(ctx);
  const paint = await titlePaintMsCpu4x(ctx);
  const firstVisit = await firstVisitSearchMs(ctx);
  return [
    { name: 'first_visit_search_ms', value: firstVisit, unit: 'ms' },
    { name: 'title_js_gzip_kb', value: js.shown, unit: 'kB' },
    { name: 'title_js_with_prefetch_gzip_kb', value: js.all, unit: 'kB' },
    { name: 'title_fcp_ms_cpu4x', value: paint.fcp, unit: 'ms' },
    { name: 'title_ready_ms_cpu4x', value: paint.ready, unit: 'ms' },
    { name: 'title_longest_task_after_fcp_ms_cpu4x', value: paint.longest, unit: 'ms' },
  ];
}
