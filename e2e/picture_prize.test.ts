import { Page, expect, test } from '@playwright/test';
import {
  BoardPointer,
  boardGeometry,
  livePage,
  playAnswer,
  readClues,
  solve,
  waitForBoard,
} from '../testing/board_helpers';

// A picture puzzle from the fake image search (its first hit for a plain word is a red
// disc), solved and looked at.

test.skip(({ isMobile }) => !isMobile, 'phone profile only');

const wordField = (page: Page) => livePage(page).getByRole('textbox', { name: 'Prompt' });

/** Types the word and presses the keyboard's Enter, as a phone's "Go" key does. */
async function createWithEnter(page: Page, word: string) {
  await page.goto('/search');
  await wordField(page).fill(word);
  await wordField(page).press('Enter');
  await expect(page).toHaveURL(new RegExp(`/play\\?query=${word}$`));
  await waitForBoard(page);
}

async function solvePuzzle(page: Page) {
  await playAnswer(page, new BoardPointer(page, true), solve(await readClues(page)));
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Puzzle completed!' })).toBeVisible();
  return dialog;
}

/** The finished board's cells on the page. */
async function cellsBox(page: Page) {
  const { left, top, cell } = await boardGeometry(page);
  const { columns, rows } = await readClues(page);
  return { left, top, right: left + columns.length * cell, bottom: top + rows.length * cell };
}

/** How much of the cells the sheet covers, from 0 to 1. */
async function sheetCover(page: Page) {
  const cells = await cellsBox(page);
  const sheet = (await page.locator('.mat-mdc-dialog-surface').boundingBox())!;
  const across = Math.min(sheet.x + sheet.width, cells.right) - Math.max(sheet.x, cells.left);
  const down = Math.min(sheet.y + sheet.height, cells.bottom) - Math.max(sheet.y, cells.top);
  const area = (cells.right - cells.left) * (cells.bottom - cells.top);
  return across > 0 && down > 0 ? (across * down) / area : 0;
}

/** Turns the picture behind the cells off, as the settings switch does, before the app starts. */
async function keepPictureForThePrize(page: Page) {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.pictureWhileSolving', 'false'),
  );
}

/** The colour at the centre of cell (x, y), from a screenshot of the page. */
async function cellColour(page: Page, x: number, y: number) {
  const { left, top, cell } = await boardGeometry(page);
  const at = { x: left + (x + 0.5) * cell, y: top + (y + 0.5) * cell };
  const shot = await page.screenshot({
    clip: { x: Math.round(at.x), y: Math.round(at.y), width: 1, height: 1 },
    animations: 'disabled',
  });
  return page.evaluate(async (png) => {
    const image = await createImageBitmap(
      new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))]),
    );
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)].join(',');
  }, shot.toString('base64'));
}

test.describe('the picture as the prize', () => {
  for (const shown of [true, false]) {
    test(`with "Show the picture while solving" ${shown ? 'on' : 'off'}, the cells ${shown ? 'show' : 'hide'} the picture until solved`, async ({
      page,
    }) => {
      test.slow();
      if (!shown) await keepPictureForThePrize(page);
      await createWithEnter(page, 'cat');
      // The page's colours come from the picture, and the picture after them.
      await expect
        .poll(() => page.locator('app-play-page').first().getAttribute('style'))
        .toContain('--mat-sys-primary');
      if (shown) await expect(livePage(page).locator('app-board .overlay img')).toBeVisible();
      else await page.waitForTimeout(500);
      await expect(livePage(page).locator('app-board .overlay img')).toHaveCount(shown ? 1 : 0);
      // The disc covers the board's middle, not its corner: only the picture tells the two empty cells apart.
      const middle = await cellColour(page, 7, 7);
      const corner = await cellColour(page, 0, 0);
      if (shown) expect(middle).not.toBe(corner);
      else expect(middle).toBe(corner);
      await solvePuzzle(page);
      // Solved, the picture is the player's to see.
      await expect(livePage(page).locator('app-board .overlay img')).toHaveCount(1);
    });
  }

  test('solved, the crosses go and the picture is revealed whole over the cells, then the sheet', async ({
    page,
  }) => {
    test.slow();
    await keepPictureForThePrize(page);
    await createWithEnter(page, 'cat');
    // The disc leaves the corners clear: a cross in one corner tells it from the other.
    await livePage(page).getByRole('button', { name: 'Cross cells' }).click();
    const { left, top, cell } = await boardGeometry(page);
    await new BoardPointer(page, true).drag([{ x: left + cell / 2, y: top + cell / 2 }]);
    await livePage(page).getByRole('button', { name: 'Fill cells' }).click();
    const { columns } = await readClues(page);
    const far = columns.length - 1;
    await expect.poll(() => cellColour(page, 0, 0)).not.toBe(await cellColour(page, far, 0));
    await solvePuzzle(page);
    const picture = livePage(page).locator('app-board .overlay img');
    await expect.poll(() => picture.evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
    expect(await cellColour(page, 0, 0)).toBe(await cellColour(page, far, 0));
    // The middle shows the picture's red disc, not the filled cells' colour.
    const [r, g] = (await cellColour(page, 7, 7)).split(',').map(Number);
    expect(r - g).toBeGreaterThan(60);
  });

  test('with the switch off, the strip shows an unsolved puzzle as its board outline, and its picture once solved', async ({
    page,
  }, info) => {
    test.slow();
    await page.goto('/settings');
    const toggle = page.getByRole('switch', { name: 'Show the picture while solving' });
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.pictureWhileSolving')))
      .toBe('false');
    for (const word of ['cat', 'dog']) {
      await createWithEnter(page, word);
      await expect(livePage(page).locator('app-board .overlay img')).toHaveCount(0);
    }
    await solvePuzzle(page);
    await page.goto('/search');
    const cards = livePage(page).locator('app-previous-puzzles .card');
    await expect(cards).toHaveCount(2);
    const [cat, dog] = [cards.nth(0), cards.nth(1)];
    await expect(cat.getByTestId('board-outline')).toContainText(/\d+ × \d+/);
    await expect(cat.locator('img')).toHaveCount(0);
    await expect(dog.getByTestId('board-outline')).toHaveCount(0);
    await expect(dog.locator('img')).toBeVisible();
    await page.screenshot({ path: info.outputPath('strip.png'), animations: 'disabled' });
  });
});

test.describe('the solved sheet of a picture', () => {
  for (const size of [
    { width: 375, height: 667 },
    { width: 320, height: 568 },
    { width: 667, height: 375 },
    { width: 568, height: 320 },
  ]) {
    test(`on a ${size.width} × ${size.height} phone it covers at most a third of the board, lowers and rises`, async ({
      page,
    }, info) => {
      test.slow();
      await page.setViewportSize(size);
      await createWithEnter(page, 'cat');
      const dialog = await solvePuzzle(page);
      const sheet = page.locator('.mat-mdc-dialog-surface');
      await expect(dialog.locator('mat-dialog-actions button')).toHaveText([
        'Another picture',
        'Back to title page',
        'Restart puzzle',
        'Share',
      ]);
      await expect(dialog.getByRole('button', { name: 'Another picture' })).toBeFocused();
      await expect.poll(() => sheetCover(page)).toBeLessThanOrEqual(1 / 3);
      await page.screenshot({ path: info.outputPath('raised.png'), animations: 'disabled' });
      const raisedHeight = (await sheet.boundingBox())!.height;

      await dialog.getByRole('button', { name: 'Lower, to see the board' }).click();
      await expect(dialog.getByRole('button', { name: 'Another picture' })).toBeHidden();
      expect((await sheet.boundingBox())!.height).toBeLessThan(raisedHeight);
      expect(await sheetCover(page)).toBeLessThanOrEqual(1 / 3);
      await page.screenshot({ path: info.outputPath('lowered.png'), animations: 'disabled' });
      await dialog.getByRole('button', { name: 'Raise' }).click();
      await expect(dialog.getByRole('button', { name: 'Another picture' })).toBeVisible();
      await expect.poll(() => sheetCover(page)).toBeLessThanOrEqual(1 / 3);
    });
  }

  test('"Another picture" goes back to the search page with the word field focused', async ({
    page,
  }) => {
    test.slow();
    await createWithEnter(page, 'cat');
    const dialog = await solvePuzzle(page);
    await dialog.getByRole('button', { name: 'Another picture' }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(wordField(page)).toBeFocused();
    // The search page was behind the puzzle: the history holds it once (the blank start, the
    // search, the puzzle, and the closed sheet's own entry ahead of them).
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(4);
    await page.keyboard.type('dog');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/play\?query=dog$/);
  });

  test('opened from the strip of a fresh page, "Another picture" opens the search page in its place', async ({
    page,
  }) => {
    test.slow();
    await createWithEnter(page, 'cat');
    // Opened directly, with no search page behind it.
    await page.goto('/play?query=cat');
    await waitForBoard(page);
    const dialog = await solvePuzzle(page);
    await dialog.getByRole('button', { name: 'Another picture' }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(wordField(page)).toBeFocused();
  });
});
