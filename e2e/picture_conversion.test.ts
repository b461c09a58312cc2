import { expect, test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { alphaPng, discPng, keyedPng, palettePng, rampJpeg } from '../testing/pictures.mjs';
import { ConversionResult, boardFromPicture, convertPicture } from '../src/app/api/picture_resize';

// The worker decodes with the browser's own decoder; under Node the JS decoders
// do the same work. Both must give the same board for the same picture.

const appDist = process.env.APP_DIST ?? 'dist/tilvane';
// The build holds more than one worker, and the picture's theme colour is worked out
// with the browser's decoder too: the conversion worker is the one that also carries
// the JS decoders (and their "neither PNG nor JPEG").
const workerFile = readdirSync(`${appDist}/browser`).find((f) => {
  if (!/^worker-.*\.js$/.test(f)) return false;
  const code = readFileSync(`${appDist}/browser/${f}`, 'utf8');
  return code.includes('createImageBitmap') && code.includes('neither PNG nor JPEG');
});

const softDisc = alphaPng(200, 120, (x, y) => {
  const d = Math.hypot((x - 100) / 80, (y - 60) / 45);
  return Math.max(0, Math.min(255, Math.round((1.2 - d) * 400)));
});

const fixtures: [string, Uint8Array][] = [
  ['PNG with alpha', discPng(300)],
  ['PNG with soft alpha edges', softDisc],
  [
    'palette PNG',
    palettePng(90, 60, (x, y) => (x - 45) ** 2 / 35 ** 2 + (y - 30) ** 2 / 22 ** 2 <= 1),
  ],
  [
    'RGB PNG with a transparent colour',
    keyedPng(60, 40, (x, y) => (x - 30) ** 2 + (y - 20) ** 2 < 300),
  ],
  ['JPEG', rampJpeg(640, 427)],
  ...[2, 3, 4, 5, 6, 7, 8].map((o): [string, Uint8Array] => [
    `JPEG with EXIF orientation ${o}`,
    rampJpeg(40, 20, o),
  ]),
];

/** What the comparison looks at: the resized size, every alpha sample, the colours of opaque pixels, the board. */
function summary(result: ConversionResult) {
  if (!('picture' in result)) return { refused: true };
  const { width, height, data } = result.picture;
  const alpha = [...data].filter((_, i) => i % 4 === 3);
  const grid = boardFromPicture(result.picture);
  const board = grid && Array.from({ length: grid.height }, (_, y) => grid.row(y).join(''));
  return { width, height, alpha, colours: [...data], board: board ?? null };
}

test('the worker converts each fixture picture to the board the JS decoders give', async ({
  page,
}) => {
  expect(workerFile, 'the build holds the picture worker').toBeDefined();
  // The worker must have the browser's decoder at hand, or this would compare the JS path with itself.
  // The probe runs from a blob, which the app's own policy refuses: ask on a page of the origin without it.
  await page.goto('/robots.txt');
  const native = await page.evaluate(() => {
    const probe = `postMessage(typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function')`;
    const worker = new Worker(URL.createObjectURL(new Blob([probe], { type: 'text/javascript' })));
    return new Promise<boolean>((resolve) => (worker.onmessage = ({ data }) => resolve(data)));
  });
  expect(native).toBe(true);
  await page.goto('/');

  const results = await page.evaluate(
    async ({ url, pictures }) => {
      const worker = new Worker(url, { type: 'module' });
      const out = [];
      for (const [id, bytes] of pictures.entries()) {
        out.push(
          await new Promise<{ result?: unknown; error?: string }>((resolve) => {
            worker.onmessage = ({ data }) =>
              resolve(
                data.error
                  ? { error: data.error }
                  : {
                      result: {
                        ...data.result,
                        picture: data.result.picture && {
                          ...data.result.picture,
                          data: [...data.result.picture.data],
                        },
                      },
                    },
              );
            worker.postMessage({ id, bytes: new Uint8Array(bytes).buffer });
          }),
        );
      }
      worker.terminate();
      return out;
    },
    { url: `/${workerFile}`, pictures: fixtures.map(([, bytes]) => [...bytes]) },
  );

  for (const [index, [name, bytes]] of fixtures.entries()) {
    const reply = results[index];
    expect(reply.error, name).toBeUndefined();
    const fromWorker = summary(reply.result as ConversionResult);
    const fromJs = summary(await convertPicture(bytes));
    expect(fromWorker.refused, name).toBe(fromJs.refused);
    if ('refused' in fromJs) continue;
    expect([fromWorker.width, fromWorker.height], `${name}: size`).toEqual([
      fromJs.width,
      fromJs.height,
    ]);
    expect(fromWorker.alpha, `${name}: alpha`).toEqual(fromJs.alpha);
    expect(fromWorker.board, `${name}: board`).toEqual(fromJs.board);
    // Decoders may round colours differently; an opaque pixel turned the wrong way would differ by far more.
    const colours = fromJs.colours!;
    const largest = Math.max(
      ...fromWorker.colours!.map((v, i) =>
        i % 4 === 3 || colours[i - (i % 4) + 3] < 255 ? 0 : Math.abs(v - colours[i]),
      ),
    );
    expect(largest, `${name}: colours`).toBeLessThanOrEqual(12);
  }
});
