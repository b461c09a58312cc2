/*
 * Tests the hint button from the first press to a solved board: the marks it sets, the reason it
 * gives, the count it keeps and its refusal over a wrong mark. Small locator helpers find the
 * button, the reason and the spoken text, while the rows are read back as lists of filled and
 * crossed cells. Those lists count cells from 0, but the sentences shown to the player count rows
 * and cells from 1.
 */
import { Page, expect, test } from '@playwright/test';
import {
  BoardPointer,
  boardGeometry,
  cellCentre,
  livePage,
  openLevel,
  readClues,
  readRow,
  readRows,
  rowLines,
} from '../testing/board_helpers';

/**
 * Hidden elements are included because an open dialog can take the page behind it out of the
 * accessibility tree, and the button's state is checked there too.
 */
const hintButton = (page: Page) =>
  livePage(page).getByRole('button', { name: 'Hint', exact: true, includeHidden: true });
const reason = (page: Page) => page.getByTestId('hint-reason');
const spoken = (page: Page) => livePage(page).locator('app-board [aria-live]');
/**
 * The colon before the level number is stored in encoded form, as %3A. Without a saved entry the
 * result is null.
 */
const savedEntry = (page: Page, level: number) =>
  page.evaluate((l) => localStorage.getItem(`CapacitorStorage.progress:level%3A${l}`), level);

/** Presses "Hint" until the solved dialog shows; how many presses that took. */
async function hintUntilSolved(page: Page, most: number): Promise<number> {
  const dialog = page.getByRole('dialog');
  let presses = 0;
  while (!(await dialog.isVisible())) {
    await hintButton(page).click();
    presses++;
    expect(presses).toBeLessThanOrEqual(most);
  }
  return presses;
}

test.describe('hints', () => {
  test('level 50 is solved by pressing "Hint" alone; the count is kept with the marks and shown when solved', async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the play-through runs on the phone');
    // Triples the time limit, as the whole board is played one hint at a time.
    test.slow();
    await openLevel(page, 50);
    for (let i = 0; i < 5; i++) await hintButton(page).click();
    // The fifth field has to be 5, one for each press above. The entry must be stored before the
    // reload, or the count would be lost.
    await expect.poll(() => savedEntry(page, 50)).toMatch(/^4;15;15;[0-9a-f]{8};5;\d+;/);
    await page.reload();
    // Waits for the saved marks to return, so that the counted presses go on from the restored
    // board.
    await expect
      .poll(async () => (await readRows(page)).some((row) => row.filled.length > 0))
      .toBe(true);
    // 225 is 15 × 15, one press for each cell of the board.
    const presses = await hintUntilSolved(page, 225);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Level 50 completed!' })).toBeVisible();
    // The count carries on across the reload: 100 presses after it and 5 before would read 105.
    await expect(dialog.getByTestId('hints-used')).toHaveText(`Solved with ${presses + 5} hints`);
    await expect(hintButton(page)).toBeDisabled();
    // A restart starts again with no hints taken.
    await dialog.getByRole('button', { name: 'Restart level' }).click();
    await expect(hintButton(page)).toBeEnabled();
    expect(await savedEntry(page, 50)).toBeNull();
  });

  test('a wrong mark is pointed out: its line is named and highlighted, and nothing changes', async ({
    page,
    isMobile,
  }) => {
    // The fake clock has to be there before the page loads, so that the 4 s below pass at once.
    await page.clock.install();
    await openLevel(page, 1);
    const clues = await readClues(page);
    // The test rests on this clue: a 5 needs all five cells of the row, so a cross on any of them
    // is wrong.
    expect(clues.rows[0]).toEqual([5]);
    await page.getByRole('button', { name: 'Cross cells' }).click();
    await new BoardPointer(page, isMobile).drag([await cellCentre(page, 2, 0)]);
    await expect.poll(() => readRow(page, 0)).toMatchObject({ crossed: [2], filled: [] });
    const before = await rowLines(page).allTextContents();
    await hintButton(page).click();
    await expect(reason(page)).toHaveText('Row 1 cannot fit 5 with its marks');
    await expect(spoken(page)).toContainText('Row 1 cannot fit 5 with its marks');
    const highlight = livePage(page).locator('app-board .hint-line.wrong');
    await expect(highlight).toBeVisible();
    const { top, cell } = await boardGeometry(page);
    const box = (await highlight.boundingBox())!;
    // The highlight has to start at the board's top edge and be one cell high, which is the first
    // row; a precision of 0 allows less than half a pixel of difference.
    expect(box.y).toBeCloseTo(top, 0);
    expect(box.height).toBeCloseTo(cell, 0);
    expect(await rowLines(page).allTextContents()).toEqual(before);
    // The reason goes after 4 s.
    await page.clock.runFor(4000);
    await expect(reason(page)).toBeHidden();
    await expect(highlight).toBeHidden();
  });

  test('a hint fills a cell as one step, which undo takes back and redo puts again', async ({
    page,
  }) => {
    await openLevel(page, 1);
    await hintButton(page).click();
    await expect(reason(page)).toHaveText(
      'Row 1: every way to place 5 in 5 cells covers cells 1 to 5',
    );
    // Index 0 is the cell that the reason calls cell 1. Only one of the five cells it proves is
    // filled per press.
    await expect.poll(() => readRow(page, 0)).toMatchObject({ filled: [0], crossed: [] });
    await expect(livePage(page).locator('app-board .hint-cell')).toBeVisible();
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => readRow(page, 0)).toMatchObject({ filled: [], crossed: [] });
    await page.getByRole('button', { name: 'Redo' }).click();
    await expect.poll(() => readRow(page, 0)).toMatchObject({ filled: [0], crossed: [] });
  });

  test('the key H gives a hint and its reason is announced', async ({ page }) => {
    await openLevel(page, 1);
    // The key press goes to the focused element, so the board needs the focus first.
    await page.getByRole('application').focus();
    await page.keyboard.press('h');
    await expect(spoken(page)).toContainText(
      'Row 1: every way to place 5 in 5 cells covers cells 1 to 5',
    );
    await page.keyboard.press('h');
    // The second press goes on from the first, adding the next cell of the same row.
    await expect.poll(() => readRow(page, 0)).toMatchObject({ filled: [0, 1], crossed: [] });
  });

  test('a large board works its hints out in a worker', async ({ page }) => {
    await openLevel(page, 1000);
    // The worker has to be running before the hint is asked for, or the test would not show that
    // large boards use one.
    await expect.poll(() => page.workers().length).toBeGreaterThan(0);
    await hintButton(page).click();
    // No line of the unmarked board decides anything: its runs are too short.
    await expect(reason(page)).toHaveText(
      'No line decides more: this cell is taken from the answer',
    );
  });
});
