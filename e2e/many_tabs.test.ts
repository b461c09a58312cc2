import { Page, expect, test } from '@playwright/test';
import {
  BoardPointer,
  cellCentre,
  livePage,
  openLevel,
  playSolution,
  rowLines,
  waitForBoard,
} from '../testing/board_helpers';

const elsewhere = (page: Page) => livePage(page).getByText('This puzzle is open in another tab');
const takeOver = (page: Page) => livePage(page).getByRole('button', { name: 'Take over' });
const rowText = (page: Page, row: number) => rowLines(page).nth(row).textContent();

/** A row's line once the board has written it after the last step (it waits a moment for more). */
async function settledRow(page: Page, row: number): Promise<string | null> {
  for (;;) {
    const before = await rowText(page, row);
    await page.waitForTimeout(400);
    const after = await rowText(page, row);
    if (after === before) return after;
  }
}

test.describe('many tabs of one game', () => {
  test('two tabs on one level: the later one takes over, and after both wrote no mark is lost', async ({
    page: first,
    context,
    isMobile,
  }) => {
    await openLevel(first, 20);
    await playSolution(first, new BoardPointer(first, isMobile), 0, 1);
    const row0 = await settledRow(first, 0);

    // Each tab is brought to the front before it is played: a hidden tab draws no frames.
    const second = await context.newPage();
    await second.goto('/play?level=20');
    await expect(elsewhere(second)).toBeVisible();
    await expect(second.locator('app-board')).toHaveCount(0);
    await takeOver(second).click();
    await waitForBoard(second);
    await expect(rowLines(second).nth(0)).toHaveText(row0!);
    await expect(elsewhere(first)).toBeVisible();
    await expect(first.locator('app-board')).toHaveCount(0);

    await playSolution(second, new BoardPointer(second, isMobile), 1, 2);
    const row1 = await settledRow(second, 1);

    await first.bringToFront();
    await takeOver(first).click();
    await waitForBoard(first);
    await expect(rowLines(first).nth(1)).toHaveText(row1!);
    await expect(elsewhere(second)).toBeVisible();
    await playSolution(first, new BoardPointer(first, isMobile), 2, 3);
    const row2 = await settledRow(first, 2);

    await first.reload();
    await waitForBoard(first);
    await expect(rowLines(first)).toContainText([row0!, row1!, row2!]);
    // The tab that gave the level away has it back on a fresh board once the other closes.
    await first.close();
    await second.bringToFront();
    await takeOver(second).click();
    await waitForBoard(second);
    await expect(rowLines(second).nth(2)).toHaveText(row2!);
  });

  test('a board is drawn before the browser says the tab may play it, and takes a touch only once it has', async ({
    page,
    isMobile,
  }) => {
    // The browser's answer to every lock request is held back until the test lets it through.
    await page.addInitScript(() => {
      const locks = navigator.locks;
      const request = locks.request.bind(locks) as (...args: unknown[]) => Promise<unknown>;
      let answer = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      (window as unknown as { answerLocks: () => void }).answerLocks = answer;
      locks.request = ((...args: unknown[]) =>
        answered.then(() => request(...args))) as LockManager['request'];
    });
    await openLevel(page, 20);
    const pointer = new BoardPointer(page, isMobile);
    const before = await settledRow(page, 0);
    await pointer.drag([await cellCentre(page, 0, 0), await cellCentre(page, 2, 0)]);
    expect(await settledRow(page, 0)).toBe(before);

    await page.evaluate(() => (window as unknown as { answerLocks: () => void }).answerLocks());
    await expect(elsewhere(page)).toBeHidden();
    await pointer.drag([await cellCentre(page, 0, 0), await cellCentre(page, 2, 0)]);
    await expect(rowLines(page).nth(0)).toContainText('filled 1 to 3');
  });

  test('a font, the current level and a solved level written in one tab show in the other', async ({
    page: first,
    context,
    isMobile,
  }) => {
    const second = await context.newPage();
    await second.goto('/');
    await first.bringToFront();
    const font = () =>
      livePage(second)
        .locator('h1')
        .first()
        .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(await font()).toMatch(/^"?Righteous/);

    await first.goto('/settings');
    await first.getByRole('switch', { name: 'Use Atkinson Hyperlegible font' }).click();
    await expect.poll(font).toMatch(/^"?Atkinson Hyperlegible/);

    // Level 3 solved and left for the next one in the first tab: the second opens level 4.
    await openLevel(first, 3);
    await playSolution(first, new BoardPointer(first, isMobile));
    await first.getByRole('dialog').getByRole('button', { name: 'Next level' }).click();
    await expect(first).toHaveURL(/level=4$/);
    await first.goto('/');
    await second.bringToFront();
    await second.getByRole('button', { name: 'Play levels' }).click();
    await expect(second).toHaveURL(/\/play\?level=4$/);
    await waitForBoard(second);
    // Level 3 opens solved in the second tab: the first solved it, and the solved set is shared.
    await second.getByRole('button', { name: 'Previous level' }).click();
    await expect(livePage(second).getByTestId('finished-board')).toBeVisible();
    // Back at once to the level this tab has only just left: it is this tab's, not another's.
    await livePage(second)
      .locator('.level-bar')
      .getByRole('button', { name: 'Next level' })
      .click();
    await waitForBoard(second);
    await expect(elsewhere(second)).toBeHidden();
  });

  test('a puzzle stored in one tab comes into the other tab’s list of stored puzzles', async ({
    page: first,
    context,
  }) => {
    await first.goto('/search');
    const captions = livePage(first).locator('app-previous-puzzles .caption');
    await expect(livePage(first).getByRole('heading', { name: 'Create a puzzle' })).toBeVisible();
    await expect(captions).toHaveCount(0);
    const second = await context.newPage();
    await second.goto('/search');
    await second.getByRole('textbox', { name: 'Prompt' }).fill('cat');
    await second.getByRole('button', { name: 'Create' }).click();
    await expect(second).toHaveURL(/\/play\?query=cat$/);
    await first.bringToFront();
    await expect(captions).toHaveText(['cat']);
  });
});
