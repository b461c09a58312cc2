/*
 * Drives picture puzzles through the browser, from a typed word to the solved dialog, and on to
 * restarting, reopening offline, damaged stored files and dark colours. Apart from the test for a
 * word that is not stored, the tests make their puzzle through the search page, so the fake image
 * search has to be running. Clues read from the page go to the solver, and its answer is played
 * back onto the board. Colour checks compare one theme variable on the play page with the same
 * variable on the root element.
 */
import { Page, expect, test } from '@playwright/test';
import {
  BoardPointer,
  playAnswer,
  readClues,
  rowLines,
  solve,
  waitForBoard,
  livePage,
} from '../testing/board_helpers';
import { fakeImageSearchPort } from '../testing/fake_image_search.mjs';

/**
 * The port comes from the fake server's own module, so the addresses expected here follow it if it
 * changes.
 */
const site = `http://127.0.0.1:${fakeImageSearchPort}`;
// The fake server's first hit for a plain word: disc.png by Blue Fox, image id 1008.
const authorPage = `${site}/users/blue%20fox-123/?utm_source=link-attribution&utm_medium=referral&utm_campaign=image&utm_content=1008`;
const picturePage = 'https://images.example/illustrations/disc-1008/';

/**
 * Resolves once the board is ready, so callers may read clues or row texts straight away.
 */
async function createPuzzle(page: Page, word: string) {
  await page.goto('/search');
  await page.getByRole('textbox', { name: 'Prompt' }).fill(word);
  await page.getByRole('button', { name: 'Create' }).click();
  await waitForBoard(page);
}

/** Plays the solution, dragging only over the cells not filled yet (larger boards start with full lines filled). */
async function playRemaining(page: Page, pointer: BoardPointer) {
  // The answer is worked out from the clues on the page, so no solution has to be kept here for a
  // word's picture.
  const clues = await readClues(page);
  await playAnswer(page, pointer, solve(clues));
  return clues;
}

/**
 * Custom properties inherit, so a play page that sets no colours of its own gives the same value
 * as html. The tests rely on this: a different value means the picture's colours are in use, an
 * equal one means the theme's are.
 */
const primaryOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--mat-sys-primary').trim());

/** Replaces the content of a stored puzzle file in the web file system's IndexedDB (text as is, bytes as base64). */
function overwriteStored(page: Page, name: string, content: string) {
  // The callback runs in the browser and cannot see this function's variables, so path and content
  // are handed over as an argument.
  return page.evaluate(
    ([path, data]) =>
      new Promise<void>((resolve, reject) => {
        // With no version given, the database opens as it stands. The app must have stored the
        // puzzle before this runs.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result
            .transaction('FileStorage', 'readwrite')
            .objectStore('FileStorage');
          // The record is read first so that the spread keeps its other fields and just the
          // content changes. The put is issued inside the get's success handler, while the
          // transaction is still active.
          const get = store.get(path);
          get.onsuccess = () => {
            const put = store.put({ ...get.result, content: data });
            put.onsuccess = () => (open.result.close(), resolve());
            put.onerror = () => reject(put.error);
          };
        };
      }),
    [`/LIBRARY/nonogram/${name}`, content] as const,
  );
}

test.describe('playing a picture puzzle', () => {
  test('a typed word is played to "Puzzle completed!" with its picture, colours and attribution', async ({
    page,
    isMobile,
  }, info) => {
    // Solving a 14-wide board cell run by cell run takes a while on a loaded machine.
    test.slow();
    await createPuzzle(page, 'cat');
    await expect(page.getByTestId('play-level')).toHaveCount(0);
    await expect(livePage(page).locator('app-board .overlay img')).toBeVisible();
    // The page takes its colours from the red picture instead of the theme's purple.
    await expect
      .poll(() => primaryOf(page, 'app-play-page'))
      .not.toBe(await primaryOf(page, 'html'));
    await page.screenshot({ path: info.outputPath('picture_board.png'), animations: 'disabled' });

    await playRemaining(page, new BoardPointer(page, isMobile));
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Puzzle completed!' })).toBeVisible();
    // Given a list, toHaveText checks the number and order of the buttons as well as their texts.
    await expect(dialog.locator('mat-dialog-actions button')).toHaveText([
      'Another picture',
      'Back to title page',
      'Restart puzzle',
      'Share',
    ]);
    // The picture puzzle's way on is the main action, focused first.
    await expect(dialog.getByRole('button', { name: 'Another picture' })).toBeFocused();
    const picture = dialog.getByRole('img', { name: "The puzzle's picture" });
    await expect(picture).toBeVisible();
    expect((await picture.boundingBox())!.height).toBeLessThanOrEqual(300);
    await expect(dialog.getByTestId('attribution')).toHaveText('Image by Blue Fox from Pixabay');
    const author = dialog.getByRole('link', { name: 'Blue Fox' });
    const pixabay = dialog.getByRole('link', { name: 'Pixabay' });
    for (const link of [author, pixabay])
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    const primary = await dialog.evaluate((el) =>
      getComputedStyle(el).getPropertyValue('--mat-sys-primary').trim(),
    );
    // The dialog wears the page's colours, not the theme's.
    expect(primary).toBe(await primaryOf(page, 'app-play-page'));
    // A computed colour comes as decimal rgb(), the theme variable as hex. For example "rgb(176,
    // 18, 10)" gives 176, 18, 10, then b0, 12, 0a, and so "#b0120a"; without the padding the last
    // part would be a single "a". The slice drops an alpha value.
    const hex = (rgb: string) =>
      '#' +
      rgb
        .match(/\d+/g)!
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('');
    expect(hex(await author.evaluate((el) => getComputedStyle(el).color))).toBe(
      primary.toLowerCase(),
    );
    await page.screenshot({ path: info.outputPath('picture_solved.png'), animations: 'disabled' });

    // The route is set on the context because the links open new pages, which a route on this page
    // would not cover.
    await page
      .context()
      .route('https://images.example/**', (route) => route.fulfill({ body: 'picture page' }));
    for (const [link, address] of [
      [author, authorPage],
      [pixabay, picturePage],
    ] as const) {
      // The wait starts before the click, as a popup that opened in between would be missed.
      const opened = page.waitForEvent('popup');
      await link.click();
      const popup = await opened;
      expect(popup.url()).toBe(address);
      await popup.close();
    }
    await expect(dialog).toBeVisible();
  });

  test('"Restart puzzle" gives the same board without the marks, and the card reopens it offline', async ({
    page,
    isMobile,
  }) => {
    // It solves a 14-wide board twice over, which takes a while on a loaded machine.
    test.slow();
    await createPuzzle(page, 'red car');
    const clues = await readClues(page);
    // Taken before the first drag, so lines that start out filled are part of what a restart has
    // to bring back.
    const start = await rowLines(page).allTextContents();
    await playRemaining(page, new BoardPointer(page, isMobile));
    await page.getByRole('dialog').getByRole('button', { name: 'Restart puzzle' }).click();
    await expect(page).toHaveURL(/\/play\?query=red%20car$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await waitForBoard(page);
    expect(await readClues(page)).toEqual(clues);
    await expect(rowLines(page)).toHaveText(start);

    await page.goto('/search');
    // The network goes down after the search page has loaded. From here the card has to open the
    // puzzle, picture included, from what the device holds.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'red car' }).click();
    await expect(page).toHaveURL(/\/play\?query=red%20car$/);
    await waitForBoard(page);
    expect(await readClues(page)).toEqual(clues);
    await expect(livePage(page).locator('app-board .overlay img')).toBeVisible();
    await page.context().setOffline(false);
  });

  test('"/play?query=red+car" opens the puzzle stored as red%20car', async ({ page }) => {
    await createPuzzle(page, 'red car');
    const clues = await readClues(page);
    // In a query string "+" stands for a space, so this address names the same word as red%20car.
    // Equal clues show that the stored puzzle was found.
    await page.goto('/play?query=red+car');
    await waitForBoard(page);
    expect(await readClues(page)).toEqual(clues);
  });

  test('a puzzle that is not stored shows a message and the way back to the title page', async ({
    page,
  }) => {
    await page.goto('/play?query=nothing-stored');
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText(/There is no puzzle "nothing-stored" on this device\./);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Back to title page' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'Play levels' })).toBeVisible();
  });

  test("a stored picture that is no picture and a record that is not JSON leave a playable board in the theme's colours", async ({
    page,
  }) => {
    await createPuzzle(page, 'cat');
    const clues = await readClues(page);
    // The base64 itself is valid, so reading the file works and it is the decoding as a picture
    // that fails. The third file, cat.ngb, is left alone, and the clues must come back unchanged.
    await overwriteStored(page, 'cat.png', btoa('<html>not a picture</html>'));
    await overwriteStored(page, 'cat.json', '<html>');
    // The picture's colours are worked out in a worker that ends with its answer.
    const pictureRead = new Promise<void>((done) =>
      page.on('worker', (worker) => worker.on('close', () => done())),
    );
    await page.goto('/play?query=cat');
    await waitForBoard(page);
    expect(await readClues(page)).toEqual(clues);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Without this wait the two checks below could pass simply because the picture had not been
    // tried yet.
    await pictureRead;
    await expect(livePage(page).locator('app-board .overlay')).toHaveCount(0);
    expect(await primaryOf(page, 'app-play-page')).toBe(await primaryOf(page, 'html'));
  });

  test.describe('in the dark', () => {
    test.use({ colorScheme: 'dark' });

    test("the picture's colours follow the dark theme", async ({ page }, info) => {
      await createPuzzle(page, 'cat');
      await expect
        .poll(() => primaryOf(page, 'app-play-page'))
        .not.toBe(await primaryOf(page, 'html'));
      const surface = await page
        .locator('app-play-page')
        .evaluate((el) => getComputedStyle(el).getPropertyValue('--mat-sys-surface').trim());
      // Takes the first three hex pairs as red, green and blue and weighs them into a brightness
      // from 0 to 255. "#1a1110" gives 26, 17, 16 and about 19, well under 60; a near-white
      // surface gives about 250.
      const [r, g, b] = surface.match(/[0-9a-f]{2}/gi)!.map((h) => parseInt(h, 16));
      expect(0.2126 * r + 0.7152 * g + 0.0722 * b).toBeLessThan(60);
      await page.screenshot({
        path: info.outputPath('picture_board_dark.png'),
        animations: 'disabled',
      });
    });
  });
});
