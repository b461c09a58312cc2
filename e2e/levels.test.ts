/*
 * Plays levels through the real board with mouse, touch and keyboard, and reads the outcome from
 * the rows' descriptions rather than from pixels. Tests open a level, turn column and row into a
 * screen point, act on that point and then poll the row, because its text follows the marks with a
 * delay. Columns and rows count from zero here, while the board's announcements count from one.
 * The rest covers moving between levels, the stored current level, and level numbers that have no
 * board.
 */
import { expect, test } from '@playwright/test';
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
  waitForBoard,
} from '../testing/board_helpers';

test.describe('levels', () => {
  test('level 1 is played from its clues to the solved dialog, which a tap outside does not close', async ({
    page,
    isMobile,
  }) => {
    await openLevel(page, 1);
    // Level 1 is the first, so the button is absent rather than disabled.
    await expect(page.getByRole('button', { name: 'Previous level' })).toHaveCount(0);
    await expect(page.getByText('Level 1', { exact: true })).toBeVisible();
    await playSolution(page, new BoardPointer(page, isMobile));
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Level 1 completed!' })).toBeVisible();
    for (const name of ['Back to title page', 'Restart level', 'Next level'])
      await expect(dialog.getByRole('button', { name })).toBeVisible();
    // A point in the page's corner, outside the dialog, where a tap would close one that allows
    // it.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    // Solving alone leaves the current level as it was.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.currentLevel')),
    ).toBeNull();
  });

  test('a tap beside the solved sheet before its first frame reaches nothing under it', async ({
    page,
    isMobile,
  }) => {
    await openLevel(page, 1);
    const rows = (await readClues(page)).rows.length;
    // Stops before the last row, so the level is one row short of solved when the frames are
    // slowed down. The second call plays that row and brings up the sheet.
    await playSolution(page, new BoardPointer(page, isMobile), 0, rows - 1);
    // Frames held back from here, as on a busy phone: the sheet is in the page before one is drawn.
    await page.evaluate(() => {
      // The native function needs window as its receiver, hence the bind. Each callback now waits
      // for a frame, then 2000 ms, then one more frame.
      const later = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) =>
        later(() => setTimeout(() => later(callback), 2000));
    });
    await playSolution(page, new BoardPointer(page, isMobile), rows - 1);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Level 1 completed!' })).toBeVisible();
    // The app bar's back button is under the corner.
    await page.mouse.click(5, 5);
    // Outlasts the 2000 ms hold, so a tap that had reached the back button would have changed the
    // URL by the time it is checked.
    await page.waitForTimeout(2500);
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/\/play\?level=1$/);
  });

  test('"Next level" opens level 2 and a reload keeps it as the current level', async ({
    page,
    isMobile,
  }) => {
    await openLevel(page, 1);
    await playSolution(page, new BoardPointer(page, isMobile));
    // Looked up inside the dialog, since the level bar has a button of the same name.
    await page.getByRole('dialog').getByRole('button', { name: 'Next level' }).click();
    await expect(page).toHaveURL(/\/play\?level=2$/);
    await expect(page.getByText('Level 2', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Level 2 must start empty: the marks just made on level 1 may not carry over.
    await expect.poll(() => readRow(page, 0)).toMatchObject({ filled: [], crossed: [] });
    await page.reload();
    await expect(page.getByText('Level 2', { exact: true })).toBeVisible();
    // A fresh load of the title page keeps nothing in memory, so "Play levels" can find level 2
    // only through storage.
    await page.goto('/');
    await page.getByRole('button', { name: 'Play levels' }).click();
    await expect(page).toHaveURL(/\/play\?level=2$/);
    await page.getByRole('button', { name: 'Previous level' }).click();
    await expect(page).toHaveURL(/\/play\?level=1$/);
    // Read once without polling, so the new current level has to be stored by the time the URL
    // shows level 1.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.currentLevel'))).toBe(
      '1',
    );
  });

  test('"Restart level" shows the same board with no marks', async ({ page, isMobile }) => {
    await openLevel(page, 1);
    const clues = await playSolution(page, new BoardPointer(page, isMobile));
    await page.getByRole('button', { name: 'Restart level' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await waitForBoard(page);
    // The clues returned while solving are compared with those on the board now, which shows it is
    // the same puzzle and not merely an empty one.
    expect(await readClues(page)).toEqual(clues);
    for (const row of await readRows(page)) expect(row).toMatchObject({ filled: [], crossed: [] });
  });

  test('the last playable level offers no next level, which could not be played', async ({
    page,
  }) => {
    await page.goto('/play?level=4979');
    await expect(livePage(page).locator('app-board[data-painted]')).toBeVisible();
    // This button shows that the level controls are drawn, so the missing "Next level" below is
    // not just a page still loading.
    await expect(page.getByRole('button', { name: 'Previous level' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Next level' })).toHaveCount(0);
  });

  test('a press held for a second crosses its cell', async ({ page, isMobile }) => {
    // Has to come before the page opens, so that the timers the board starts are under the test's
    // control.
    await page.clock.install();
    await openLevel(page, 1);
    const pointer = new BoardPointer(page, isMobile);
    // The column comes first and the row second: (1, 0) is the cell that row 0 reports as 1.
    await pointer.down(await cellCentre(page, 1, 0));
    await expect.poll(() => readRow(page, 0)).toMatchObject({ filled: [1] });
    // Carries the page's timers a second ahead while the pointer is still down; the mark made on
    // pressing then turns from filled to crossed.
    await page.clock.runFor(1000);
    await pointer.up();
    await expect.poll(() => readRow(page, 0)).toMatchObject({ crossed: [1], filled: [] });
  });

  test('the right mouse button alone crosses along the drag', async ({ page, isMobile }) => {
    test.skip(isMobile, 'a mouse button');
    await openLevel(page, 1);
    const pointer = new BoardPointer(page, false);
    // The picker is left on its default, filling, so the crosses come from the button alone.
    await pointer.drag([await cellCentre(page, 0, 1), await cellCentre(page, 3, 1)], 'right');
    await expect.poll(() => readRow(page, 1)).toMatchObject({ crossed: [0, 1, 2, 3], filled: [] });
  });

  test('the picker switches the mark to crosses and back', async ({ page, isMobile }) => {
    await openLevel(page, 1);
    const pointer = new BoardPointer(page, isMobile);
    const cross = page.getByRole('button', { name: 'Cross cells' });
    const fill = page.getByRole('button', { name: 'Fill cells' });
    await expect(fill).toHaveAttribute('aria-pressed', 'true');
    await cross.click();
    // A second press on the chosen mark must leave it chosen; a plain toggle would switch back to
    // filling.
    await cross.click();
    await expect(cross).toHaveAttribute('aria-pressed', 'true');
    await expect(fill).toHaveAttribute('aria-pressed', 'false');
    await pointer.drag([await cellCentre(page, 0, 3), await cellCentre(page, 1, 3)]);
    await fill.click();
    await pointer.drag([await cellCentre(page, 4, 3)]);
    await expect.poll(() => readRow(page, 3)).toMatchObject({ filled: [4], crossed: [0, 1] });
  });

  test('the keyboard moves a cursor over the board and marks and crosses its cell', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'a keyboard');
    await openLevel(page, 1);
    const board = boardCanvas(page, 5, 5);
    await board.focus();
    // From the top left cell, one step right and one down lead to column 1 and row 1, which the
    // announcement gives as row 2, column 2.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
    await expect
      .poll(() => readAnnouncement(page))
      .toMatchObject({ row: 2, column: 2, state: 'filled' });
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('x');
    await expect.poll(() => readRow(page, 1)).toMatchObject({ filled: [1], crossed: [2] });
  });

  test('a second finger during a drag puts the grid back', async ({ page, isMobile }) => {
    test.skip(!isMobile, 'two fingers');
    await openLevel(page, 1);
    const pointer = new BoardPointer(page, true);
    await pointer.drag([await cellCentre(page, 0, 4), await cellCentre(page, 2, 4)]);
    await expect.poll(() => readRow(page, 4)).toMatchObject({ filled: [0, 1, 2] });
    const a = await cellCentre(page, 0, 2);
    const b = await cellCentre(page, 4, 2);
    // The first finger lands on cell 0 of row 2 and fills it, which the callback confirms; the
    // pinch must then take that mark back.
    await pointer.pinch(a, b, [a, b], async () => {
      await expect.poll(() => readRow(page, 2)).toMatchObject({ filled: [0] });
    });
    await expect.poll(() => readRow(page, 2)).toMatchObject({ filled: [], crossed: [] });
    // Only the interrupted stroke is undone; the finished one in row 4 stays.
    await expect.poll(() => readRow(page, 4)).toMatchObject({ filled: [0, 1, 2] });
  });

  test('after zooming in, a tap marks the cell under the finger', async ({ page, isMobile }) => {
    await openLevel(page, 1);
    const pointer = new BoardPointer(page, isMobile);
    const centre = await cellCentre(page, 2, 2);
    // The distance between neighbouring centres is one cell's width. It is taken before zooming,
    // because the tap below is worked out in unzoomed cells.
    const step = (await cellCentre(page, 3, 2)).x - centre.x;
    if (isMobile) {
      // Fingers apart three times as far around the centre cell: the zoom stops at 2.5.
      const spread = (d: number) =>
        [
          { x: centre.x - d, y: centre.y },
          { x: centre.x + d, y: centre.y },
        ] as const;
      // The fingers start one cell apart and end three cells apart, always centred on the same
      // cell, so that cell stays in place.
      const [a, b] = spread(step / 2);
      await pointer.pinch(a, b, [...spread((3 * step) / 2)] as [typeof a, typeof b]);
    } else {
      // The wheel zooms about the pointer, so it is first moved to the centre cell.
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.wheel(0, -1000);
    }
    await expect.poll(() => readRow(page, 2)).toMatchObject({ filled: [], crossed: [] });
    // Two cells right before the zoom is 0.8 cells right at zoom 2.5: still in the next column.
    await pointer.drag([{ x: centre.x + 2 * step, y: centre.y }]);
    // From the board's left edge, column 2 has its centre at 2.5 cells, so the tap lands at 2.5 +
    // 0.8 = 3.3, inside column 3. Without the zoom it would land at 4.5 and fill column 4.
    await expect.poll(() => readRow(page, 2)).toMatchObject({ filled: [3], crossed: [] });
    for (const [y, row] of (await readRows(page)).entries())
      if (y !== 2) expect(row).toMatchObject({ filled: [], crossed: [] });
  });

  // One number lies below the range of levels and one above it.
  for (const level of ['-3', '999999999']) {
    test(`"/play?level=${level}" says why there is no board and leads back to the title`, async ({
      page,
    }) => {
      await page.goto(`/play?level=${level}`);
      await expect(page.getByRole('alert')).toContainText(`Level ${level}`);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.getByRole('button', { name: 'Back to title page' }).click();
      await expect(page).toHaveURL(/\/$/);
    });
  }

  test('pressing on the board neither scrolls, selects nor opens a menu', async ({ page }) => {
    await openLevel(page, 1);
    const board = livePage(page).locator('app-board');
    expect(await board.evaluate((el) => getComputedStyle(el).touchAction)).toBe('none');
    // Dispatching is synchronous, so the flag can be read straight afterwards. The event has to be
    // cancelable, or preventDefault would have no effect on it.
    const prevented = await board.evaluate((el) => {
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      el.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(prevented).toBe(true);
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight <= innerHeight)).toBe(
      true,
    );
  });
});

test('the level page has no accessibility violations', async ({ page }) => {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  await openLevel(page, 1);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Reduced to rule names and the elements concerned, so a failure shows what to look for instead
  // of a large object.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
});
