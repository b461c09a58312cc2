import { Page, expect, test } from '@playwright/test';
import {
  BoardPointer,
  cellCentre,
  livePage,
  openLevel,
  playAnswer,
  readClues,
  solutionRuns,
  solve,
  waitForBoard,
} from '../../testing/board_helpers';

// Not a test: drives the production build through the screens the store listings show and
// photographs each. One run per size (project); the steps share one page, in order, so the
// search page shows the picture puzzle solved before it.

const shoot = async (page: Page, name: string) => {
  await page.evaluate(() => document.fonts.ready);
  // Two frames, so what a press changed has been drawn.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const { project } = test.info();
  await page.screenshot({
    path: `${project.metadata['screenshotDir']}/${project.name}/${name}.png`,
    animations: 'disabled',
  });
};

/** A page's transition in has ended. */
const settled = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);

/** The cells' runs of the rows from `from` to `to`, dragged one by one. */
async function dragRows(
  page: Page,
  pointer: BoardPointer,
  answer: boolean[][],
  from: number,
  to: number,
) {
  for (const [y, x, end] of solutionRuns(answer, from, to)) {
    const points = [];
    for (let i = x; i <= end; i++) points.push(await cellCentre(page, i, y));
    await pointer.drag(points);
  }
}

test('the store screenshots', async ({ page }) => {
  test.slow();
  const pointer = new BoardPointer(page, true);

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Play levels' })).toBeVisible();
  await settled(page);
  await shoot(page, '1_title');

  // A level part played, a drag along a row under way.
  await openLevel(page, 28);
  await settled(page);
  const answer = solve(await readClues(page));
  await dragRows(page, pointer, answer, 0, Math.ceil(answer.length / 2));
  const [y, x, end] = [...solutionRuns(answer, Math.ceil(answer.length / 2))].find(
    ([, from, to]) => to - from >= 2,
  ) ?? [Math.ceil(answer.length / 2), 0, 0];
  await pointer.down(await cellCentre(page, x, y));
  for (let i = x + 1; i <= end; i++) await pointer.move(await cellCentre(page, i, y));
  await shoot(page, '2_level_drag');
  await pointer.up();

  // A large board, zoomed in on its middle: the clues of the lines in view stay at the edges.
  await openLevel(page, 200);
  await settled(page);
  const box = (await livePage(page).locator('app-board').boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  for (let i = 0; i < 2; i++)
    await pointer.pinch({ x: middle.x - 10, y: middle.y }, { x: middle.x + 10, y: middle.y }, [
      { x: middle.x - 110, y: middle.y },
      { x: middle.x + 110, y: middle.y },
    ]);
  await shoot(page, '3_large_board_zoomed');

  // A hint and the reason it gives, on a level with a few lines already marked.
  await openLevel(page, 22);
  await settled(page);
  await dragRows(page, pointer, solve(await readClues(page)), 0, 3);
  await livePage(page).getByRole('button', { name: 'Hint', exact: true }).click();
  await expect(page.getByTestId('hint-reason')).toBeVisible();
  await shoot(page, '4_hint');

  // A picture puzzle from a word, solved: its picture and the artist's credit show.
  await page.goto('/search');
  await expect(page.getByRole('heading', { name: 'Create a puzzle' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Prompt' }).fill('owl');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await waitForBoard(page);
  await expect(livePage(page).locator('app-board .overlay img')).toBeVisible();
  await settled(page);
  await playAnswer(page, pointer, solve(await readClues(page)));
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Puzzle completed!' })).toBeVisible();
  await settled(page);
  await shoot(page, '5_picture_solved');

  // The search page, with the puzzle just made among the earlier ones.
  await page.goto('/search');
  await expect(page.getByRole('heading', { name: 'Create a puzzle' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Prompt' }).fill('whale');
  await settled(page);
  await shoot(page, '6_search');
});
