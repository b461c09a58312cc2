// Picture-puzzle figures on a phone profile: converting a web-sized JPEG in the
// picture worker, the longest main-thread task during a whole search, and the
// time the previous-puzzles strip takes to show 200 stored puzzles.
import { readFileSync, readdirSync } from 'node:fs';
import { encode as encodeJpeg } from 'jpeg-js';
import { discPng } from '../testing/pictures.mjs';
import { startFakeImageSearch } from '../testing/fake_image_search.mjs';
import { storePuzzleFiles } from '../testing/stored_files.mjs';
import { median } from './stats.mjs';

/** A 640 x 427 photo-like JPEG: gradients with fine noise, so its decoding costs what a real one does. */
function photoJpeg() {
  const width = 640;
  const height = 427;
  const data = new Uint8Array(width * height * 4);
  let seed = 7;
  for (let i = 0; i < width * height; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const x = i % width;
    const y = Math.floor(i / width);
    const noise = (seed >> 16) % 40;
    data.set([(x * 255) / width + noise, (y * 255) / height + noise, 128 + noise, 255], i * 4);
  }
  return encodeJpeg({ width, height, data }, 85).data;
}

async function convertJpegMs(ctx) {
  // The conversion worker, told from the picture-colour one by its decoder's refusal text.
  const worker = readdirSync(`${ctx.outDir}/browser`).find(
    (f) =>
      /^worker-.*\.js$/.test(f) &&
      readFileSync(`${ctx.outDir}/browser/${f}`, 'utf8').includes('neither PNG nor JPEG'),
  );
  if (!worker) throw new Error('The build holds no picture worker');
  const page = await ctx.newPhonePage();
  await page.goto('/');
  const runs = await page.evaluate(
    async ({ url, bytes }) => {
      const worker = new Worker(url, { type: 'module' });
      const convert = (id) =>
        new Promise((resolve, reject) => {
          const copy = new Uint8Array(bytes);
          const start = performance.now();
          worker.onmessage = ({ data }) =>
            data.error ? reject(new Error(data.error)) : resolve(performance.now() - start);
          worker.postMessage({ id, bytes: copy.buffer }, [copy.buffer]);
        });
      const times = [];
      for (let i = 0; i < 13; i++) times.push(await convert(i));
      worker.terminate();
      return times.slice(3);
    },
    { url: `/${worker}`, bytes: [...photoJpeg()] },
  );
  await page.context().close();
  return median(runs);
}

/**
 * The longest main-thread task from the press of "Create" until the play page has
 * painted the puzzle, read from a trace so that tasks under the browser's 50 ms
 * long-task threshold count too. The worst of five searches: the bound holds in every one.
 */
async function searchLongestTaskMs(ctx) {
  const runs = [];
  for (let i = 0; i < 5; i++) {
    const page = await ctx.newPhonePage();
    await page.goto('/search');
    await page.getByRole('textbox', { name: 'Prompt' }).fill('refused twice');
    await page.waitForTimeout(500);
    await ctx.browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await page.getByRole('button', { name: 'Create' }).click();
    await page.waitForURL(/\/play\?query=refused%20twice$/);
    await page.locator('app-board[data-painted]').waitFor();
    await page.waitForTimeout(200);
    const trace = JSON.parse((await ctx.browser.stopTracing()).toString());
    runs.push(longestRendererTaskMs(trace.traceEvents));
    await page.context().close();
  }
  return Math.max(...runs);
}

/**
 * The longest main-thread task while the search page sits open, from its first
 * showing until its idle work (the play page's code, the starter pictures) is done:
 * what a player typing at that moment would wait for. The worst of three openings.
 */
async function searchIdleLongestTaskMs(ctx) {
  const runs = [];
  for (let i = 0; i < 3; i++) {
    const page = await ctx.newPhonePage();
    await ctx.openTitlePage(page);
    await ctx.browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await page.getByRole('button', { name: 'Play images' }).click();
    await page.getByRole('heading', { name: 'Create a puzzle' }).waitFor();
    await page.waitForTimeout(3000);
    const trace = JSON.parse((await ctx.browser.stopTracing()).toString());
    runs.push(longestRendererTaskMs(trace.traceEvents));
    await page.context().close();
  }
  return Math.max(...runs);
}

/** The longest task on a renderer's main thread in a trace, in milliseconds. */
function longestRendererTaskMs(events) {
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const durations = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`))
    .map((e) => e.dur / 1000);
  return Math.max(0, ...durations);
}

async function strip200PuzzlesMs(ctx) {
  const page = await ctx.newPhonePage();
  await page.goto('/search');
  await page.getByRole('heading', { name: 'Create a puzzle' }).waitFor();
  const picture = btoa(String.fromCharCode(...discPng(300)));
  const files = {};
  for (let i = 0; i < 200; i++) {
    const key = `puzzle%20${String(i).padStart(3, '0')}`;
    Object.assign(files, {
      [`${key}.ngb`]: '[1,1]\n1\n',
      [`${key}.png`]: picture,
      [`${key}.json`]: '{}',
    });
  }
  await storePuzzleFiles(page, files);
  const runs = [];
  for (let i = 0; i < 5; i++) {
    await ctx.openTitlePage(page);
    runs.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const start = performance.now();
            const [button] = [...document.querySelectorAll('button')].filter(
              (b) => b.textContent.trim() === 'Play images',
            );
            button.click();
            const check = () => {
              const cards = document.querySelectorAll('app-previous-puzzles li');
              const strip = document.querySelector('app-previous-puzzles');
              const visible = [...cards].filter((c) => {
                const r = c.getBoundingClientRect();
                return r.left < strip.getBoundingClientRect().right;
              });
              const drawn =
                cards.length === 200 &&
                visible.length > 0 &&
                visible.every((c) => {
                  const img = c.querySelector('img');
                  return img && img.complete && img.naturalWidth > 0;
                });
              if (drawn) resolve(performance.now() - start);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      ),
    );
  }
  await page.context().close();
  return median(runs);
}

export default async function measure(ctx) {
  // On the port the bench runner chose and built the app for.
  const fake = await startFakeImageSearch(Number(process.env.TILVANE_TEST_SEARCH_PORT));
  try {
    const strip = await strip200PuzzlesMs(ctx);
    const convert = await convertJpegMs(ctx);
    const search = await searchLongestTaskMs(ctx);
    const idle = await searchIdleLongestTaskMs(ctx);
    return [
      { name: 'search_idle_longest_task_ms', value: idle, unit: 'ms' },
      { name: 'convert_jpeg_640x427_ms', value: convert, unit: 'ms' },
      { name: 'search_longest_task_ms', value: search, unit: 'ms' },
      { name: 'strip_200_puzzles_ms', value: strip, unit: 'ms' },
    ];
  } finally {
    await fake.close();
  }
}
