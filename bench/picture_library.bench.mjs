// Built-in pictures and the player's own photos on a phone profile: a typed
// word to its painted board from the built-in library, on a build without an
// image-search key and on one whose service is unreachable; a 12-megapixel
// JPEG photo to its board preview, with the longest main-thread task meanwhile.
import { devices } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { encode as encodeJpeg } from 'jpeg-js';
import { startStaticServer } from '../scripts/static_server.mjs';
import { median } from './stats.mjs';

/** A 4000 x 3000 photo: a dark round subject on a light, noisy ground. */
function twelveMegapixelJpeg() {
  const width = 4000;
  const height = 3000;
  const data = new Uint8Array(width * height * 4);
  let seed = 3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const noise = (seed >> 16) % 40;
      const inside = (x - 2000) ** 2 + (y - 1600) ** 2 < 1100 ** 2;
      const base = inside ? 50 : 200;
      data.set([base + noise, base + noise / 2, base - 20 + noise / 3, 255], (y * width + x) * 4);
    }
  }
  return Buffer.from(encodeJpeg({ width, height, data }, 85).data);
}

/** Serves a build made without an image-search key on a free port, for as long as `use` runs. */
async function withKeylessBuild(ctx, use) {
  const outDir = `${ctx.outDir}-keyless`;
  const { status } = spawnSync('node', ['scripts/build_test_app.mjs', outDir, 'keyless'], {
    stdio: 'ignore',
  });
  if (status !== 0) throw new Error('The build without a key failed');
  const port = await new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
  const server = await startStaticServer(`${outDir}/browser`, port);
  try {
    const baseURL = `http://127.0.0.1:${port}`;
    return await use(async () =>
      (await ctx.browser.newContext({ ...devices['Pixel 7'], baseURL })).newPage(),
    );
  } finally {
    server.close();
  }
}

async function builtinWordToBoardMs(newPage, unreachable) {
  const runs = [];
  for (const word of ['cat', 'dog', 'fish', 'tree', 'house', 'bird', 'apple']) {
    const page = await newPage();
    // Nothing answers at the image-search address, so the built-in pictures stand in.
    if (unreachable)
      await page.route(`http://127.0.0.1:${process.env.TILVANE_TEST_SEARCH_PORT}/**`, (route) =>
        route.abort('connectionrefused'),
      );
    await page.goto('/search');
    // Typed as a player types, so the page's idle work happens as it would.
    await page.getByRole('textbox', { name: 'Prompt' }).pressSequentially(word, { delay: 150 });
    // Timed in the page, to the frame after the board's first paint: read after Playwright's
    // wait for the board, the figure took in that wait's polling interval, up to half a second.
    const ms = page.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          new MutationObserver((_, observer) => {
            if (!document.querySelector('app-board[data-painted]')) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          }).observe(document.body, {
            subtree: true,
            childList: true,
            attributes: true,
            attributeFilter: ['data-painted'],
          });
          [...document.querySelectorAll('button')]
            .find((b) => b.textContent.trim() === 'Create')
            .click();
        }),
    );
    runs.push(await ms);
    await page.context().close();
  }
  return median(runs);
}

async function photoToBoard(ctx) {
  const photo = twelveMegapixelJpeg();
  const page = await ctx.newPhonePage();
  await page.goto('/search');
  await page.getByRole('button', { name: 'Use a photo' }).waitFor();
  const times = [];
  let longest = 0;
  for (let i = 0; i < 6; i++) {
    await page.evaluate(() => {
      window.__longTasks = [];
      window.__observer?.disconnect();
      // Tasks from the moment the file is chosen: handing the file to the page is the test's own cost.
      window.__observer = new PerformanceObserver((list) =>
        window.__longTasks.push(
          ...list
            .getEntries()
            .filter((e) => e.startTime >= window.__chosen)
            .map((e) => e.duration),
        ),
      );
      window.__observer.observe({ type: 'longtask' });
      const input = document.querySelector('[data-testid="photo-file"]');
      window.__preview = new Promise((resolve) => {
        input.addEventListener(
          'change',
          () => {
            const start = performance.now();
            window.__chosen = start;
            const check = () =>
              document.querySelector('[data-testid="photo-preview"] canvas')
                ? resolve(performance.now() - start)
                : requestAnimationFrame(check);
            requestAnimationFrame(check);
          },
          { once: true, capture: true },
        );
      });
    });
    await page
      .getByTestId('photo-file')
      .setInputFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    const ms = await page.evaluate(() => window.__preview);
    await page.waitForTimeout(100);
    const tasks = await page.evaluate(() => window.__longTasks);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The first run starts the picture worker.
    if (i === 0) continue;
    times.push(ms);
    longest = Math.max(longest, ...tasks);
  }
  await page.context().close();
  return { ms: median(times), longest };
}

export default async function measure(ctx) {
  const builtin = await withKeylessBuild(ctx, (newPage) => builtinWordToBoardMs(newPage, false));
  const unreachable = await builtinWordToBoardMs(() => ctx.newPhonePage(), true);
  const photo = await photoToBoard(ctx);
  return [
    { name: 'builtin_word_to_board_ms', value: builtin, unit: 'ms' },
    { name: 'builtin_service_unreachable_word_to_board_ms', value: unreachable, unit: 'ms' },
    { name: 'photo_to_board_ms', value: photo.ms, unit: 'ms' },
    // Only tasks of 50 ms or more are reported by the browser: 0 means none was that long.
    { name: 'photo_longest_task_ms', value: photo.longest, unit: 'ms' },
  ];
}
