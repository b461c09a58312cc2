import { Browser, Page, devices, expect, test } from '@playwright/test';
import { discPng, notAPicture, subjectJpeg } from '../testing/pictures.mjs';
import { BoardPointer, playAnswer, waitForBoard, livePage } from '../testing/board_helpers';
import { fakeImageSearchPort } from '../testing/fake_image_search.mjs';

// Runs on the phone against the build with an image-search key (the fake
// server) and, as "phone-keyless", against a build made without one.
const licence = 'https://github.com/googlefonts/noto-emoji/blob/main/svg/LICENSE';

test.skip(({ isMobile }) => !isMobile, 'phone profile only');

const keyless = () => test.info().project.name === 'phone-keyless';

/** A stored text file of the web file system, or null. */
function storedText(page: Page, name: string): Promise<string | null> {
  return page.evaluate(
    (path) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('FileStorage').objectStore('FileStorage').get(path);
          get.onsuccess = () => (open.result.close(), resolve(get.result?.content ?? null));
        };
      }),
    `/LIBRARY/nonogram/${name}`,
  );
}

/** The answer of a stored puzzle, from its ".ngb" file. */
async function storedAnswer(page: Page, key: string): Promise<boolean[][]> {
  const text = await storedText(page, `${key}.ngb`);
  const [, ...rows] = text!.trim().split('\n');
  return rows.map((row) => [...row].map((c) => c === '1'));
}

async function create(page: Page, word: string) {
  await page.getByRole('textbox', { name: 'Prompt' }).fill(word);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
}

/** The notice that a built-in picture stands in for the unreachable service, shown until it goes by itself. */
async function sawOfflineNotice(page: Page) {
  const notice = page.getByText('No connection: showing a built-in picture');
  await expect(notice).toBeVisible();
  // Taps while the notice slides in can be lost in Chromium; the player would tap again.
  await expect(notice).toBeHidden({ timeout: 10_000 });
}

async function solveStored(page: Page, key: string) {
  await waitForBoard(page);
  // The picture comes after the board's first frame; taps before the page has settled can be lost.
  await expect(livePage(page).locator('app-board .overlay img')).toBeVisible();
  await playAnswer(page, new BoardPointer(page, true), await storedAnswer(page, key));
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Puzzle completed!' })).toBeVisible();
  return dialog;
}

/** Waits until the service worker controls the page, so what the page fetches from now on is kept. */
async function underServiceWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

/** Waits until the search page has read the library's index. */
async function libraryIndexRead(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => e.name.endsWith('/index.json')),
      ),
    )
    .toBe(true);
}

async function openSearch(page: Page) {
  await page.goto('/search');
  await expect(page.getByRole('heading', { name: 'Create a puzzle' })).toBeVisible();
}

test.describe('built-in pictures, the service unreachable', () => {
  // Requests a service worker makes cannot be routed, so this page runs without one.
  test.use({ serviceWorkers: 'block' });
  test('"cat" becomes a board from the built-in pictures and is solved with their attribution', async ({
    page,
  }) => {
    test.slow();
    // With a key, the service is down: nothing answers at its address.
    await page.route(`http://127.0.0.1:${fakeImageSearchPort}/**`, (route) =>
      route.abort('connectionrefused'),
    );
    await page.goto('/search');
    await create(page, 'cat');
    await expect(page).toHaveURL(/\/play\?query=cat$/);
    if (!keyless()) await sawOfflineNotice(page);
    expect(JSON.parse((await storedText(page, 'cat.json'))!)).toMatchObject({
      user: 'Noto Emoji',
      pageURL: licence,
    });
    const dialog = await solveStored(page, 'cat');
    await expect(dialog.getByTestId('attribution')).toHaveText(
      'Image by Noto Emoji from the built-in pictures',
    );
    await expect(dialog.getByRole('link', { name: 'Noto Emoji' })).toHaveAttribute('href', licence);
    await expect(dialog.getByRole('img', { name: "The puzzle's picture" })).toBeVisible();
  });
});

test.describe('built-in pictures not kept', () => {
  // Without a worker nothing is kept for offline use.
  test.use({ serviceWorkers: 'block' });
  test('offline, a word whose built-in picture this device has not kept says so', async ({
    page,
    context,
  }) => {
    await openSearch(page);
    // The index is read while the page is idle; the pictures are not.
    await libraryIndexRead(page);
    await context.setOffline(true);
    await create(page, 'dog');
    await expect(page.getByRole('alert')).toHaveText(
      'This picture has not been saved on this device yet; connect once to get it',
    );
    await context.setOffline(false);
  });
});

test.describe('built-in pictures for common words', () => {
  test.use({ serviceWorkers: 'block' });
  test('each word gets the picture named by it, which makes a board', async ({ page }) => {
    test.slow();
    await page.route(`http://127.0.0.1:${fakeImageSearchPort}/**`, (route) =>
      route.abort('connectionrefused'),
    );
    for (const [word, picture] of [
      ['heart', 'red-heart'],
      ['car', 'automobile'],
      ['tree', 'deciduous-tree'],
    ]) {
      await openSearch(page);
      await create(page, word);
      await expect(page).toHaveURL(new RegExp(`/play\\?query=${word}$`));
      expect(JSON.parse((await storedText(page, `${word}.json`))!).previewURL).toBe(
        `/pictures/svg/${picture}.svg`,
      );
    }
  });
});

test.describe('built-in pictures', () => {
  test('with the network cut, a kept built-in picture still makes "cat"', async ({
    page,
    context,
  }) => {
    test.slow();
    await page.goto('/search');
    await underServiceWorker(page);
    // The search page keeps the first players' words' pictures once it is idle.
    await expect
      .poll(() => page.evaluate(async () => !!(await caches.match('/pictures/svg/cat.svg'))), {
        timeout: 15_000,
      })
      .toBe(true);
    await context.setOffline(true);
    await create(page, 'cat');
    await expect(page).toHaveURL(/\/play\?query=cat$/);
    if (!keyless()) await sawOfflineNotice(page);
    const dialog = await solveStored(page, 'cat');
    await expect(dialog.getByTestId('attribution')).toHaveText(
      'Image by Noto Emoji from the built-in pictures',
    );
    await page.goto('/search').catch(() => undefined);
    await context.setOffline(false);
  });

  test('a first visit kept long enough for the service worker to take over makes "cat" offline, also after a reload', async ({
    page,
    context,
  }) => {
    test.slow();
    // No reload: the worker registers a few seconds into the visit and takes control of the page.
    await openSearch(page);
    await expect
      .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 20_000 })
      .toBe(true);
    await expect
      .poll(
        () =>
          page.evaluate(async () =>
            Promise.all(
              ['/pictures/index.json', '/pictures/svg/cat.svg'].map(
                async (url) => !!(await caches.match(url)),
              ),
            ),
          ),
        { timeout: 20_000 },
      )
      .toEqual([true, true]);
    await context.setOffline(true);
    // A new run offline: nothing of the library is left in memory.
    await page.reload();
    await create(page, 'cat');
    await expect(page).toHaveURL(/\/play\?query=cat$/);
    if (!keyless()) await sawOfflineNotice(page);
    await waitForBoard(page);
    await page.goto('/search').catch(() => undefined);
    await context.setOffline(false);
  });

  test('a word with no built-in picture says so', async ({ page, context }) => {
    await openSearch(page);
    // Whether the library has a word is known once its index is read, while the page is idle.
    await libraryIndexRead(page);
    await context.setOffline(true);
    await create(page, 'qwxyz');
    await expect(page.getByRole('alert')).toHaveText(
      'No connection and no built-in picture for this word',
    );
    await context.setOffline(false);
    // The test server's search has no hits for "nothing"; the library has no picture for either word.
    await create(page, keyless() ? 'qwxyz' : 'nothing');
    await expect(page.getByRole('alert')).toHaveText(
      keyless()
        ? 'No built-in picture for this word, please try another prompt'
        : 'Failed to generate board, please try another prompt',
    );
  });
});

async function choosePhoto(page: Page, name: string, mimeType: string, buffer: Uint8Array) {
  await page
    .getByTestId('photo-file')
    .setInputFiles({ name, mimeType, buffer: Buffer.from(buffer) });
}

/** The preview's size in cells, from the drawn canvas (each cell is a whole number of CSS pixels). */
const previewCells = (page: Page) => page.getByTestId('photo-preview');

test.describe("the player's own pictures", () => {
  for (const [what, file, mimeType, bytes, width] of [
    [
      'a photo',
      'Rex at home.jpg',
      'image/jpeg',
      subjectJpeg(1200, 800, (x, y) => (x - 600) ** 2 + (y - 420) ** 2 < 300 ** 2),
      20,
    ],
    ['a cut-out picture', 'ball.png', 'image/png', discPng(300), 25],
  ] as const) {
    test(`${what} makes a board of the chosen width, which plays and shows in the strip`, async ({
      page,
    }) => {
      test.slow();
      await page.goto('/search');
      await page.getByRole('button', { name: 'Use a photo' }).isVisible();
      await choosePhoto(page, file, mimeType, bytes);
      await expect(previewCells(page)).toBeVisible();
      await page.getByRole('radio', { name: String(width) }).click();
      const name = file.replace(/\.\w+$/, '');
      await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue(name);
      await page.getByRole('button', { name: 'Create puzzle' }).click();
      const key = encodeURIComponent(name);
      await expect(page).toHaveURL(new RegExp(`/play\\?query=${key.replace(/[()*]/g, '\\$&')}$`));
      const answer = await storedAnswer(page, key);
      expect(answer[0]).toHaveLength(width);
      expect(await storedText(page, `${key}.json`)).toBeNull();
      const dialog = await solveStored(page, key);
      await expect(dialog.getByRole('img', { name: "The puzzle's picture" })).toBeVisible();
      await page.goto('/search');
      await expect(livePage(page).locator('app-previous-puzzles .caption')).toHaveText([name]);
      await expect(livePage(page).locator('app-previous-puzzles img')).toBeVisible();
    });
  }

  test('a file that is no picture gets its message, and nothing is stored', async ({ page }) => {
    await page.goto('/search');
    await choosePhoto(page, 'notes.jpg', 'image/jpeg', notAPicture);
    await expect(page.getByRole('alert')).toHaveText(
      'This file is not a picture that can be opened. Choose a PNG or JPEG picture.',
    );
    expect(await storedText(page, 'notes.ngb')).toBeNull();
  });
});

async function freshPage(browser: Browser) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: test.info().project.use.baseURL,
  });
  return context.newPage();
}

test.describe('puzzles shared by link', () => {
  test('a shared link opens the same board in a fresh profile, titled by its name, and can be kept', async ({
    page,
    context,
    browser,
  }) => {
    test.slow();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/search');
    await choosePhoto(page, 'Ball.png', 'image/png', discPng(200));
    await expect(previewCells(page)).toBeVisible();
    await page.getByRole('button', { name: 'Create puzzle' }).click();
    await waitForBoard(page);
    // Headless Chromium has no share sheet, so the link goes to the clipboard.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const link = /https?:\S+/.exec(copied)![0];
    expect(copied).toContain('Can you solve "Ball"?');
    expect(link).toMatch(/\/play\?board=[A-Za-z0-9_-]+&name=Ball$/);

    const other = await freshPage(browser);
    await other.goto(link);
    await waitForBoard(other);
    await expect(other.getByRole('heading', { level: 1 })).toHaveText('Ball');
    const dialog = await (async () => {
      await playAnswer(other, new BoardPointer(other, true), await storedAnswer(page, 'Ball'));
      const d = other.getByRole('dialog');
      await expect(d.getByRole('heading', { name: 'Puzzle completed!' })).toBeVisible();
      return d;
    })();
    await expect(dialog.getByRole('button', { name: 'Share' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Back to title page' }).click();
    await other.goto(link);
    await other.getByRole('button', { name: 'Keep in my puzzles' }).click();
    await expect(other.getByText('Kept as "Ball" in your puzzles')).toBeVisible();
    await other.goto('/search');
    await expect(other.locator('app-previous-puzzles .caption')).toHaveText(['Ball']);
    await other.context().close();
  });

  test('a level is shared by its own address', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/play?level=3');
    await waitForBoard(page);
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      / http:\/\/127\.0\.0\.1:\d+\/play\?level=3$/,
    );
  });

  for (const [what, code] of [
    ['a corrupt link', 'AQ@@not-a-board'],
    ['a link of another version', 'CQAFAAOQ'],
  ]) {
    test(`${what} gets the damaged-link message with a way back`, async ({ page }) => {
      await page.goto(`/play?board=${code}&name=Broken`);
      await expect(page.getByRole('alert')).toContainText(
        'This shared puzzle link is damaged and cannot be played.',
      );
      await page.getByRole('button', { name: 'Back to title page' }).click();
      await expect(page).toHaveURL(/\/$/);
    });
  }
});
