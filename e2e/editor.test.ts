/*
 * Drives the puzzle editor in a real browser, from an empty drawing to a saved, shared and
 * re-edited puzzle, and checks what the page says about it. A test opens the editor, waits for a
 * painted board, marks cells through a BoardPointer, then reads the verdict text, the filled cells
 * or the canvas pixels. Pointer positions come from the board's current geometry, so that wait has
 * to precede the first tap or drag. Saved puzzles outlast page loads within a test, which lets
 * later steps reopen them by name. The last group launches its own browser because it cuts the
 * storage quota.
 */
import { Page, expect, test } from '@playwright/test';
import {
  BoardPointer,
  boardGeometry,
  cellCentre,
  livePage,
  ownProfileBrowser,
  playAnswer,
  readRow,
  waitForBoard,
} from '../testing/board_helpers';

/** A 10 × 10 heart, one cell longer on the left of its widest row; logic alone solves it. */
const heart = [
  '..##..##..',
  '.########.',
  '##########',
  '##########',
  '##########',
  '#########.',
  '..######..',
  '...####...',
  '....##....',
  '..........',
].map((row) => [...row].map((c) => c === '#'));

const verdict = (page: Page) => livePage(page).getByTestId('verdict');
const nameField = (page: Page) => livePage(page).getByRole('textbox', { name: 'Name' });
const save = (page: Page) => livePage(page).getByRole('button', { name: 'Save', exact: true });

/**
 * Enters through the search page instead of going straight to /draw, so the history holds /search
 * behind the editor. The heart test relies on that when it goes back after saving.
 */
async function openEditor(page: Page) {
  await page.goto('/search');
  await livePage(page).getByRole('button', { name: 'Draw a puzzle' }).click();
  await expect(page).toHaveURL(/\/draw$/);
  await waitForDrawing(page);
}

async function waitForDrawing(page: Page) {
  await expect(livePage(page).locator('app-board[data-painted]')).toBeVisible();
}

/** Picks a new size and waits for the new board of that size to be drawn. */
async function resizeTo(page: Page, width: number, height: number) {
  await livePage(page).getByTestId('drawing-width').selectOption(String(width));
  await livePage(page).getByTestId('drawing-height').selectOption(String(height));
  // The group's label names both dimensions, so neither the old board nor the one between the two
  // selections satisfies this wait. Checking only for a painted board could succeed on the old
  // one, and taps would then land by its geometry.
  await expect(
    livePage(page).getByRole('group', { name: `Board of ${width} by ${height} cells` }),
  ).toBeAttached();
  await waitForDrawing(page);
}

/** Draws each row's runs of `grid` with one drag each (a finger rests before it lifts). */
async function draw(page: Page, pointer: BoardPointer, grid: boolean[][]) {
  for (let y = 0; y < grid.length; y++) {
    for (let x = 0; x < grid[y].length; x++) {
      if (!grid[y][x]) continue;
      // `end` runs ahead to the last filled cell of the run, and x jumps there after the drag, so
      // no cell is pressed twice. The row '..##..##..' gives two drags, over x 2 to 3 and x 6 to
      // 7.
      let end = x;
      while (end + 1 < grid[y].length && grid[y][end + 1]) end++;
      const points = [];
      // The centres of a run are all read before the press, and afresh for each run, because a
      // finished run can widen the clues and shift the cells.
      for (let i = x; i <= end; i++) points.push(await cellCentre(page, i, y));
      await pointer.down(points[0]);
      for (const p of points.slice(1)) await pointer.move(p);
      await page.waitForTimeout(100);
      await pointer.up();
      x = end;
    }
  }
}

/**
 * Presses one cell without moving. The centre is looked up on each call, so a tap stays correct
 * after a zoom or a new layout.
 */
async function tap(page: Page, pointer: BoardPointer, x: number, y: number) {
  const at = await cellCentre(page, x, y);
  await pointer.down(at);
  await page.waitForTimeout(100);
  await pointer.up();
}

/** Whether the open-cells layer has painted on the ring of cell (x, y). */
async function ringShown(page: Page, x: number, y: number): Promise<boolean> {
  return livePage(page)
    .locator('app-board')
    .evaluate(
      (board: HTMLElement, { x, y }) => {
        const canvas = board.querySelector<HTMLCanvasElement>('canvas.open-cells')!;
        const cell = Number(board.dataset['cellPx']);
        // Canvas pixels per CSS pixel, taken from the canvas itself: 780 pixels across a board 390
        // wide gives 2. The data attributes are used as CSS pixels, so the sample point is scaled
        // by this before the read.
        const dpr = canvas.width / board.getBoundingClientRect().width;
        // Samples right of the cell's centre, where the ring's stroke passes, since the middle of
        // a ring is empty. With 40 px cells the point lies 11.2 px from the centre.
        const cx = Number(board.dataset['gridX']) + (x + 0.5) * cell + cell * 0.28;
        const cy = Number(board.dataset['gridY']) + (y + 0.5) * cell;
        const pixel = canvas
          .getContext('2d')!
          .getImageData(Math.round(cx * dpr), Math.round(cy * dpr), 1, 1);
        // Any alpha above zero counts as painted, so the ring's colour does not matter.
        return pixel.data[3] > 0;
      },
      { x, y },
    );
}

/** What the page hands to the browser's share sheet. */
async function captureShares(page: Page) {
  // An init script runs anew in every document before the page's own scripts. Call this before the
  // first navigation, and read the shares before leaving the page that made them, since each load
  // starts with an empty list.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.defineProperty(window, 'shared', { value: shared });
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => void shared.push(data),
    });
  });
  return () => page.evaluate(() => (window as unknown as { shared: { url: string }[] }).shared);
}

test.describe('drawing a puzzle', () => {
  test('a heart drawn by drags is fair, kept, played, shared, and edited to need a guess', async ({
    page,
    browser,
  }, info) => {
    // The heart is drawn once and played twice, cell by cell with real pointer events, which needs
    // far more than the default time.
    test.setTimeout(120_000);
    const shares = await captureShares(page);
    const pointer = new BoardPointer(page, !!info.project.use.hasTouch);
    await openEditor(page);
    await expect(verdict(page)).toHaveText('Draw at least one cell');
    await draw(page, pointer, heart);
    await expect(verdict(page)).toHaveText('Solvable by logic alone');
    await nameField(page).fill('heart');
    await save(page).click();
    await expect(page).toHaveURL(/\/play\?query=heart$/);

    // Its card is in the strip like any puzzle's, and it plays to the end.
    await page.goBack();
    // Back from the play page must reach the search page, not the drawing that was just saved.
    await expect(page).toHaveURL(/\/search$/);
    await livePage(page).getByRole('button', { name: 'heart', exact: true }).click();
    await waitForBoard(page);
    await playAnswer(page, pointer, heart);
    await expect(page.getByText('Puzzle completed!')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await shares()).length).toBe(1);
    const [{ url }] = await shares();

    // A friend, in a profile of their own, opens the link to the same board.
    const friend = await browser.newContext({ ...info.project.use, baseURL: undefined });
    try {
      const friendPage = await friend.newPage();
      // This context has no baseURL, so the shared link has to be a complete address. Its storage
      // is separate too: the board and its name can only come from the link.
      await friendPage.goto(url);
      await waitForBoard(friendPage);
      await expect(friendPage.getByRole('heading', { level: 1 })).toHaveText('heart');
      await playAnswer(
        friendPage,
        new BoardPointer(friendPage, !!info.project.use.hasTouch),
        heart,
      );
      await expect(friendPage.getByText('Puzzle completed!')).toBeVisible();
    } finally {
      await friend.close();
    }

    // Edited from its page: one cell more leaves four cells to guess.
    await page.goto('/play?query=heart');
    await waitForBoard(page);
    await livePage(page).getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page).toHaveURL(/\/draw\?edit=heart$/);
    await waitForDrawing(page);
    await expect(verdict(page)).toHaveText('Solvable by logic alone');
    await expect(nameField(page)).toHaveValue('heart');
    await tap(page, pointer, 9, 1);
    // Cell (9, 1) makes the second row 9 long, like the sixth, and the last column 4 long, like
    // the first. Both rows can then slide by one in opposite directions with the same clues,
    // leaving (0, 1), (9, 1), (0, 5) and (9, 5) undecided.
    await expect(verdict(page)).toHaveText('Needs a guess: 4 cells stay open');
    await expect.poll(() => ringShown(page, 9, 1)).toBe(true);
    await save(page).click();
    // A drawing that needs a guess takes this second confirmation. Saving an edit under its own
    // name replaces the puzzle and does not report the name as taken.
    await livePage(page).getByRole('button', { name: 'Save anyway' }).click();
    await expect(page).toHaveURL(/\/play\?query=heart$/);
    await waitForBoard(page);
    // The board is the edited one: row 2 (the second) now runs to the right edge.
    await expect(
      livePage(page).locator('app-board ol[aria-label="Row clues"] li').nth(1),
    ).toContainText('9');
  });

  test('a drawing that needs a guess rings its open cells and no others', async ({
    page,
  }, info) => {
    const pointer = new BoardPointer(page, !!info.project.use.hasTouch);
    await page.goto('/draw');
    await waitForDrawing(page);
    await resizeTo(page, 5, 5);
    // Two diagonal cells give rows 1 and 2 and columns 1 and 2 a clue of 1 each. The other
    // diagonal, (2, 1) and (1, 2), fits equally well, so all four cells stay open.
    await tap(page, pointer, 1, 1);
    await tap(page, pointer, 2, 2);
    await expect(verdict(page)).toHaveText('Needs a guess: 4 cells stay open');
    // Ringed cells come first because a check for no ring would also pass on a layer not painted
    // yet. `as const` keeps each entry a tuple, so x and y are numbers and `open` a boolean.
    for (const [x, y, open] of [
      [1, 1, true],
      [2, 1, true],
      [1, 2, true],
      [2, 2, true],
      [0, 0, false],
      [3, 3, false],
    ] as const)
      await expect.poll(() => ringShown(page, x, y), `cell ${x}, ${y}`).toBe(open);
    // Undone to one cell, the lines decide everything again.
    await livePage(page).getByRole('button', { name: 'Undo' }).click();
    await expect(verdict(page)).toHaveText('Solvable by logic alone');
    await expect.poll(() => ringShown(page, 1, 1)).toBe(false);
  });

  test('a 30 × 30 drawing zooms with two fingers, draws where the finger is and stays zoomed as its clues grow', async ({
    page,
  }, info) => {
    test.skip(!info.project.use.hasTouch, 'a pinch is a touch gesture');
    const pointer = new BoardPointer(page, true);
    await page.goto('/draw');
    await waitForDrawing(page);
    await resizeTo(page, 30, 30);
    const fitted = (await boardGeometry(page)).cell;
    const box = (await livePage(page).locator('app-board').boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The fingers go from 60 px apart to 240 px, a spread of four times. The check below asks only
    // for more than double the fitted cell size.
    await pointer.pinch({ x: centre.x - 30, y: centre.y }, { x: centre.x + 30, y: centre.y }, [
      { x: centre.x - 120, y: centre.y },
      { x: centre.x + 120, y: centre.y },
    ]);
    await expect.poll(async () => (await boardGeometry(page)).cell).toBeGreaterThan(fitted * 2);
    const { left, top, cell } = await boardGeometry(page);
    // Turns the page point back into a cell index using the zoomed geometry. With left at -300,
    // cells of 40 and a centre at 195, floor(495 / 40) gives column 12.
    const x = Math.floor((centre.x - left) / cell);
    const y = Math.floor((centre.y - top) / cell);
    await tap(page, pointer, x, y);
    // The exact list also shows that the pinch left no mark of its own in this row.
    await expect.poll(async () => (await readRow(page, y)).filled).toEqual([x]);
    await expect(verdict(page)).toHaveText('Solvable by logic alone');
    // A second run in the row widens its clue: the board is laid out again, still zoomed.
    await tap(page, pointer, x + 2, y);
    await expect.poll(async () => (await readRow(page, y)).filled).toEqual([x, x + 2]);
    expect((await boardGeometry(page)).cell).toBeGreaterThan(fitted * 2);
  });

  test('bad input gets its message and stores nothing', async ({ page }, info) => {
    const pointer = new BoardPointer(page, !!info.project.use.hasTouch);
    const alert = () => livePage(page).getByRole('alert');
    await page.goto('/draw?board=not-a-board&name=x');
    await expect(alert()).toHaveText('This shared puzzle link is damaged and cannot be played.');
    await page.goto('/draw?edit=nothing');
    // The message has to contain the name that was looked up, here "nothing".
    await expect(alert()).toHaveText(/nothing/);

    await page.goto('/draw');
    await waitForDrawing(page);
    // Each refusal is provoked alone: first a name without cells, then a cell without a name.
    await nameField(page).fill('blank');
    await save(page).click();
    await expect(alert()).toHaveText('Draw at least one cell');
    await nameField(page).fill('');
    await tap(page, pointer, 0, 0);
    await save(page).click();
    await expect(alert()).toHaveText('Please enter a name');

    // A full grid is allowed, and said.
    await resizeTo(page, 5, 5);
    await draw(
      page,
      pointer,
      // Cell (0, 0) is kept from the larger drawing: a drag starting there would erase.
      Array.from({ length: 5 }, (_, y) => Array.from({ length: 5 }, (_, x) => x + y > 0)),
    );
    await expect(
      livePage(page).getByText('Every cell is filled: there is nothing to work out.'),
    ).toBeVisible();
    await nameField(page).fill('block');
    // A full grid saves at once, without the confirmation that a drawing needing a guess asks for.
    await save(page).click();
    await expect(page).toHaveURL(/\/play\?query=block$/);

    // The name taken: the first free one after it is offered, and saving under it works.
    await page.goto('/draw');
    await waitForDrawing(page);
    await tap(page, pointer, 3, 3);
    await nameField(page).fill('block');
    await save(page).click();
    await expect(alert()).toHaveText('A puzzle named "block" exists already. Choose another name.');
    await livePage(page).getByRole('button', { name: 'Use "block 2"' }).click();
    await expect(page).toHaveURL(/\/play\?query=block%202$/);
  });

  test("a drawn puzzle's card menu shares its link and opens it to edit", async ({ page }) => {
    const shares = await captureShares(page);
    // A 5 × 5 plus sign, drawn elsewhere and opened here from its link.
    await page.goto('/draw?board=AQAFAAUhPkIA&name=plus');
    await expect(verdict(page)).toHaveText('Solvable by logic alone');
    await save(page).click();
    await expect(page).toHaveURL(/\/play\?query=plus$/);
    await waitForBoard(page);
    await page.goto('/search');
    // The inner locator is matched from within each li, so it starts at `page`. The exact name
    // keeps a card such as "plus 2" from matching.
    const card = livePage(page).locator('li', {
      has: page.getByRole('button', { name: 'plus', exact: true }),
    });
    await card.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Share' }).click();
    await expect.poll(async () => (await shares()).length).toBe(1);
    const [{ url }] = await shares();
    // The link must carry the same board text the drawing was opened from, which proves the round
    // trip through storage. The origin is left out because it depends on the server under test.
    expect(new URL(url).pathname + new URL(url).search).toBe('/play?board=AQAFAAUhPkIA&name=plus');
    await card.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Edit', exact: true }).click();
    await expect(page).toHaveURL(/\/draw\?edit=plus$/);
    await expect(verdict(page)).toHaveText('Solvable by logic alone');
  });

  test('a stored picture puzzle opens in the editor as a copy from its card', async ({ page }) => {
    await page.goto('/search');
    await livePage(page).getByRole('textbox', { name: 'Prompt' }).fill('cat');
    await livePage(page).getByRole('button', { name: 'Create' }).click();
    await waitForBoard(page);
    await expect(livePage(page).getByRole('button', { name: 'Edit a copy' })).toBeVisible();
    await page.goBack();
    const card = livePage(page).locator('li', {
      has: page.getByRole('button', { name: 'cat', exact: true }),
    });
    await card.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Edit a copy' }).click();
    // A picture puzzle opens with `copy` in the address, where a drawn one has `edit`.
    await expect(page).toHaveURL(/\/draw\?copy=cat$/);
    await waitForDrawing(page);
    await expect(nameField(page)).toHaveValue('cat');
    // The verdict depends on the picture, so the test asks only that the copied drawing is not
    // empty.
    await expect(verdict(page)).not.toHaveText('Draw at least one cell');
  });
});

test.describe('a full store', () => {
  const openBrowser = ownProfileBrowser('tilvane-draw-quota-');

  test('refuses a drawing with the storage message and shows no card for it', async ({
    baseURL,
  }, info) => {
    const browser = await openBrowser();
    const page = browser.pages()[0] ?? (await browser.newPage());
    try {
      // A plain text file puts the page on the right origin without starting the app, so the quota
      // is already cut when the editor first loads.
      await page.goto(`${baseURL}/robots.txt`);
      const cdp = await browser.newCDPSession(page);
      // Goes through the Chrome DevTools Protocol, so this test needs a Chromium browser. The
      // quota is in bytes and applies to the bare origin, without a path.
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(baseURL!).origin,
        quotaSize: 1,
      });
      await page.goto(`${baseURL}/draw`);
      await waitForDrawing(page);
      await tap(page, new BoardPointer(page, !!info.project.use.hasTouch), 2, 2);
      await nameField(page).fill('dot');
      await save(page).click();
      await expect(livePage(page).getByRole('alert')).toHaveText(
        'Not enough storage to keep this puzzle',
      );
      await expect(page).toHaveURL(/\/draw$/);
      await page.goto(`${baseURL}/search`);
      await expect(livePage(page).getByRole('heading', { name: 'Create a puzzle' })).toBeVisible();
      // A count of zero would pass immediately, before stored cards had time to appear. The fixed
      // pause gives a wrongly kept card the chance to show.
      await page.waitForTimeout(500);
      await expect(livePage(page).locator('app-previous-puzzles .caption')).toHaveCount(0);
    } finally {
      await browser.close();
    }
  });
});
