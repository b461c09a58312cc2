/*
 * Browser tests of comfort in play: undo and redo, haptic ticks, presses that land during a page
 * transition, marks kept across a reload, and a level solved by keyboard alone. Marks go in
 * through a pointer or key presses and are read back from the board's text description, which lags
 * a little, so checks after a move mostly poll. Progress is saved in an idle moment, so the reload
 * tests wait for idle before they look in localStorage. The transition tests slow the animations
 * first, then check that a leaving page is still there.
 */
import { Page, expect, test } from '@playwright/test';
import {
  BoardPointer,
  boardCanvas,
  cellCentre,
  livePage,
  openLevel,
  playSolution,
  readAnnouncement,
  readClues,
  readRow,
  readRows,
  rowLines,
  solutionRuns,
  solve,
  waitForBoard,
} from '../testing/board_helpers';

/**
 * The puzzle's own key is URI-encoded after the prefix: level:1 is stored as level%3A1.
 */
const savedKey = 'CapacitorStorage.progress:level%3A1';
const saved = (page: Page) => page.evaluate((key) => localStorage.getItem(key), savedKey);
/** The next idle moment: an idle callback queued now runs after a save already scheduled. */
const idle = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestIdleCallback(() => setTimeout(done, 50))));
/** Each row's marks, as 0-based cells. */
const marksOfRows = async (page: Page) =>
  (await readRows(page)).map(({ filled, crossed }) => ({ filled, crossed }));
/**
 * Compared with toEqual, so it has to keep exactly the two fields that marksOfRows returns.
 */
const noMarks = { filled: [], crossed: [] };

test.describe('undo, redo and kept progress', () => {
  test('a drag is undone and redone with the toolbar buttons', async ({ page, isMobile }) => {
    test.skip(!isMobile, 'touch');
    await openLevel(page, 1);
    const undo = page.getByRole('button', { name: 'Undo' });
    const redo = page.getByRole('button', { name: 'Redo' });
    await expect(undo).toBeDisabled();
    await expect(redo).toBeDisabled();
    const pointer = new BoardPointer(page, true);
    // Cells are given as column, then row, from 0: this one stroke fills columns 0 to 2 of row 4
    // and counts as a single undo step.
    await pointer.drag([
      await cellCentre(page, 0, 4),
      await cellCentre(page, 1, 4),
      await cellCentre(page, 2, 4),
    ]);
    // The second stroke lies in another row, so the checks below can tell which of the two steps
    // an undo or redo touched.
    await pointer.drag([await cellCentre(page, 4, 0)]);
    await expect.poll(() => readRow(page, 4)).toMatchObject({ filled: [0, 1, 2] });
    await undo.click();
    await expect.poll(() => readRow(page, 0)).toMatchObject({ filled: [], crossed: [] });
    await expect.poll(() => readRow(page, 4)).toMatchObject({ filled: [0, 1, 2] });
    await undo.click();
    await expect.poll(() => readRow(page, 4)).toMatchObject({ filled: [], crossed: [] });
    await expect(undo).toBeDisabled();
    // Redo starts with the step undone last: row 4 returns while row 0 stays empty, which leaves
    // one more step to redo for the check that follows.
    await redo.click();
    await expect.poll(() => readRow(page, 4)).toMatchObject({ filled: [0, 1, 2] });
    await expect.poll(() => readRow(page, 0)).toMatchObject({ filled: [], crossed: [] });
    // A new move drops the step that could still be redone.
    await pointer.drag([await cellCentre(page, 2, 2)]);
    await expect(redo).toBeDisabled();
  });

  test('every cell a drag marks gives one haptic tick', async ({ page, isMobile }) => {
    test.skip(!isMobile, 'touch');
    // The stub has to be in place before the level's page loads. It collects the ticks on window,
    // where the test can read them later, and the comma expression returns true, as the real
    // vibrate does when it accepts a call.
    await page.addInitScript(() => {
      const ticks: number[] = [];
      Object.assign(window, { ticks });
      navigator.vibrate = (ms) => (ticks.push(Number(ms)), true);
    });
    await openLevel(page, 1);
    await new BoardPointer(page, true).drag([
      await cellCentre(page, 0, 4),
      await cellCentre(page, 1, 4),
      await cellCentre(page, 2, 4),
    ]);
    await expect.poll(() => readRow(page, 4)).toMatchObject({ filled: [0, 1, 2] });
    // One entry for each of the three cells: the cell under the first touch ticks too, and no cell
    // ticks twice.
    expect(await page.evaluate(() => (window as unknown as { ticks: number[] }).ticks)).toEqual([
      8, 8, 8,
    ]);
  });

  test('a drag on the board while the title page still fades out marks its cells', async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, 'touch');
    await page.goto('/');
    await slowAnimations(page);
    await page.getByRole('button', { name: 'Play levels' }).click();
    await waitForBoard(page);
    // Checked before the drag and again after it: only if the old page is still leaving at both
    // moments did the whole stroke fall within the transition.
    expect(await pageLeaving(page)).toBe(true);
    await new BoardPointer(page, true).drag([
      await cellCentre(page, 0, 4),
      await cellCentre(page, 1, 4),
      await cellCentre(page, 2, 4),
    ]);
    await expect.poll(() => readRow(page, 4)).toMatchObject({ filled: [0, 1, 2] });
    expect(await pageLeaving(page)).toBe(true);
  });

  test('a press on the title page while the settings page still shrinks away opens its page', async ({
    page,
  }) => {
    await page.goto('/settings');
    await slowAnimations(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Play levels' }).click();
    expect(await pageLeaving(page)).toBe(true);
    await waitForBoard(page);
    // The address proves that the press reached the title page's button and was not swallowed by
    // the page shrinking away.
    await expect(page).toHaveURL(/\/play\?level=1$/);
  });

  test('marks come back after a reload and are gone after "Restart level"', async ({
    page,
    isMobile,
  }) => {
    const pointer = new BoardPointer(page, isMobile);
    await openLevel(page, 1);
    // Plays rows 0 and 1 only, as the end row is not included; the level stays unsolved, so there
    // is progress to keep.
    await playSolution(page, pointer, 0, 2);
    // Level 1's first two rows are full; the description catches up a moment after the last move.
    const full = { filled: [0, 1, 2, 3, 4], crossed: [] };
    const marks = [full, full, noMarks, noMarks, noMarks];
    await expect.poll(() => marksOfRows(page)).toEqual(marks);
    // The save waits for an idle moment. Without this wait the key could still be missing, and the
    // reload could come before the write.
    await idle(page);
    expect(await saved(page)).not.toBeNull();
    await page.reload();
    await waitForBoard(page);
    await expect.poll(() => marksOfRows(page)).toEqual(marks);
    // Restored marks are no move of this visit: nothing to undo.
    await expect(page.getByRole('button', { name: 'Undo' })).toBeDisabled();
    // Plays from row 2 to the end. The level can only complete if the restored rows 0 and 1 count
    // as well.
    await playSolution(page, pointer, 2);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Level 1 completed!' })).toBeVisible();
    // Solving removes the kept progress, so a finished level does not come back with its old
    // marks.
    await expect.poll(() => saved(page)).toBeNull();
    await dialog.getByRole('button', { name: 'Restart level' }).click();
    await waitForBoard(page);
    await expect(dialog).toHaveCount(0);
    expect(await marksOfRows(page)).toEqual(Array(5).fill(noMarks));
    // A second reload shows that the restart holds in storage too, not just on the screen.
    await page.reload();
    await waitForBoard(page);
    expect(await marksOfRows(page)).toEqual(Array(5).fill(noMarks));
  });
});

test.describe('a picture puzzle', () => {
  test('keeps its marks across a reload', async ({ page, isMobile }) => {
    await page.goto('/search');
    await page.getByRole('textbox', { name: 'Prompt' }).fill('kite');
    await page.getByRole('button', { name: 'Create' }).click();
    await waitForBoard(page);
    // Opened again from its address, so no page transition is running under the first tap.
    await page.reload();
    await waitForBoard(page);
    const before = await rowLines(page).first().textContent();
    // The tap is in row 0, so the first line of the description must change; waiting for that
    // keeps the marks read next from being the old ones.
    await new BoardPointer(page, isMobile).drag([await cellCentre(page, 0, 0)]);
    await expect(rowLines(page).first()).not.toHaveText(before!);
    const marks = await marksOfRows(page);
    await idle(page);
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.progress:picture%3Akite')),
    ).not.toBeNull();
    await page.reload();
    await waitForBoard(page);
    await expect.poll(() => marksOfRows(page)).toEqual(marks);
  });
});

test('level 1 is solved with the keyboard alone, lines drawn with Shift and arrows, undone with Ctrl+Z', async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, 'a keyboard');
  await page.goto('/play?level=1');
  await waitForBoard(page);
  const board = boardCanvas(page, 5, 5);
  // The back control, the app bar's share action, the level (to the levels' map) and its
  // arrows come first, then the board.
  for (const name of ['Back', 'Share', 'Level 1, show all levels', 'Next level']) {
    // Each Tab must land on exactly the next name, so a new focusable control ahead of the board
    // needs its place in this list.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name, exact: true })).toBeFocused();
  }
  await page.keyboard.press('Tab');
  await expect(board).toBeFocused();
  await expect(livePage(page).locator('app-board .cursor')).toBeVisible();
  const grid = solve(await readClues(page));
  // A copy of the board's cursor, which starts in the top left cell. Every arrow press has to be
  // counted here, or later lines land on wrong cells.
  const cursor = { x: 0, y: 0 };
  // Goes sideways first, then up or down: from (0, 1) to (2, 3) it presses Right twice and Down
  // twice.
  const moveTo = async (x: number, y: number) => {
    for (; cursor.x < x; cursor.x++) await page.keyboard.press('ArrowRight');
    for (; cursor.x > x; cursor.x--) await page.keyboard.press('ArrowLeft');
    for (; cursor.y < y; cursor.y++) await page.keyboard.press('ArrowDown');
    for (; cursor.y > y; cursor.y--) await page.keyboard.press('ArrowUp');
  };
  // A mistaken line first, taken back and put again, then taken back for good.
  await page.keyboard.down('Shift');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.up('Shift');
  // This press bypassed moveTo, so the copy is set by hand. The announcement counts from 1: row 2,
  // column 1 is the cell (0, 1).
  cursor.y = 1;
  await expect
    .poll(() => readAnnouncement(page))
    .toMatchObject({ row: 2, column: 1, state: 'filled' });
  await page.keyboard.press('Control+z');
  await expect.poll(() => readRow(page, 0)).toMatchObject({ filled: [], crossed: [] });
  await page.keyboard.press('Control+Shift+z');
  await expect.poll(() => readRow(page, 1)).toMatchObject({ filled: [0] });
  // Nothing is left to redo here, so Ctrl+Y must change nothing: one undo further down still
  // clears the line.
  await page.keyboard.press('Control+y');
  // Tab goes on to the picker and the undo button, enabled now, and Shift+Tab comes back.
  for (const name of ['Fill cells', 'Cross cells', 'Undo']) {
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name })).toBeFocused();
  }
  for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
  await expect(board).toBeFocused();
  await page.keyboard.press('Control+z');
  await expect.poll(() => readRow(page, 1)).toMatchObject({ filled: [], crossed: [] });
  // Each run is a row, its first column and its last column, the last included. A run from 1 to 3
  // takes two Right presses with Shift held and fills three cells.
  for (const [y, x, end] of solutionRuns(grid)) {
    await moveTo(x, y);
    if (end === x) {
      // A run of one cell needs no line; odd rows use Enter and even rows Space, as either key
      // marks the cell.
      await page.keyboard.press(y % 2 ? 'Enter' : 'Space');
    } else {
      await page.keyboard.down('Shift');
      await moveTo(end, y);
      await page.keyboard.up('Shift');
    }
  }
  const dialog = page.getByRole('dialog', { name: 'Level 1 completed!' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button').first()).toBeFocused();
  // Undo keys do nothing behind the solved dialog.
  await page.keyboard.press('Control+z');
  await expect(dialog).toBeVisible();
  // Had the undo reached the board behind the dialog, some row would no longer be correct.
  expect((await readRows(page)).every((row) => row.status === 'correct')).toBe(true);
});

/** Page transitions ten times slower (3 s), so that what follows surely falls within one. */
async function slowAnimations(page: Page): Promise<void> {
  // The playback rate is set through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
}

/** Whether a page that went is still on screen, fading or shrinking away. */
const pageLeaving = (page: Page) =>
  page.evaluate(() => document.querySelector('app-root > [inert]') !== null);
