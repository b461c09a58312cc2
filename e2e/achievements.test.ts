/*
 * Drives the achievements dialog in a browser, from an unplayed profile through a solved level to
 * a reload. The tests share one opener, which presses the title page's button and hands back the
 * dialog for further checks. Progress passes from the solved board through local storage to the
 * dialog's rows, so the solving test waits for the last stored report before it leaves the level.
 */
import { Page, expect, test } from '@playwright/test';
import { BoardPointer, openLevel, playSolution } from '../testing/board_helpers';

/**
 * The title page must be showing. The returned locator is looked up afresh at each use, so a test
 * can keep it after closing the dialog and use it for the next opening.
 */
async function openAchievements(page: Page) {
  await page.getByRole('button', { name: 'Achievements' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Achievements' })).toBeVisible();
  return dialog;
}

test.describe('achievements', () => {
  test('a fresh profile shows six milestones with no progress', async ({ page }) => {
    await page.goto('/');
    const dialog = await openAchievements(page);
    const rows = dialog.getByTestId('achievement');
    await expect(rows).toHaveCount(6);
    // The patterns must match the rows one for one and in this order. Rows 50, 100 and 500 are
    // checked by name alone.
    await expect(rows).toHaveText([
      /Level 1 reached\s*0 %/,
      /Level 10 reached\s*0 %/,
      /Level 50 reached/,
      /Level 100 reached/,
      /Level 500 reached/,
      /Level 1000 reached\s*0 %/,
    ]);
    await expect(dialog).toBeFocused();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    // Opened again, it closes with a press beside it, and gives the focus back to its button.
    await openAchievements(page);
    await page.mouse.click(4, 4);
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: 'Achievements' })).toBeFocused();
  });

  test('solving level 1 reaches milestone 1 and puts milestone 10 at 10 %, also after a reload', async ({
    page,
    isMobile,
  }, info) => {
    await openLevel(page, 1);
    await playSolution(page, new BoardPointer(page, isMobile));
    const solved = page.getByRole('dialog');
    await expect(solved.getByRole('heading', { name: 'Level 1 completed!' })).toBeVisible();
    // The recorder runs without being waited for: its last report is milestone 1000's.
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem('CapacitorStorage.achievement.level1000')),
      )
      .not.toBeNull();
    await solved.getByRole('button', { name: 'Back to title page' }).click();
    await expect(page).toHaveURL(/\/$/);
    // The first round reads the running app's progress, the second what a fresh load restores. One
    // solved level is 1 / 10 = 10 % on the second row and 1 / 500 = 0.2 % on the fifth.
    for (const load of ['first', 'reload']) {
      if (load === 'reload') await page.reload();
      const dialog = await openAchievements(page);
      const rows = dialog.getByTestId('achievement');
      await expect(rows.nth(0)).toContainText('Reached');
      await expect(rows.nth(1)).toContainText('10 %');
      await expect(rows.nth(4)).toContainText('0.2 %');
      await expect(dialog.getByRole('progressbar', { name: 'Level 10 reached' })).toHaveAttribute(
        'aria-valuenow',
        '10',
      );
      if (load === 'reload')
        await page.screenshot({
          path: info.outputPath('achievements.png'),
          animations: 'disabled',
        });
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      // The closed dialog steps back over its history entry; a reload during that step is aborted.
      await expect
        .poll(() => page.evaluate(() => (history.state?.dialogDepth ?? 0) as number))
        .toBe(0);
    }
  });

  test('the web build asks no ads or games host for anything', async ({ page }) => {
    const foreign: string[] = [];
    // Listening has to start before the first navigation, or the requests of the initial load
    // would be missed. Data and blob URLs stay inside the browser.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (
        !['127.0.0.1', 'localhost'].includes(url.hostname) &&
        url.protocol !== 'data:' &&
        url.protocol !== 'blob:'
      )
        foreign.push(request.url());
    });
    await page.goto('/');
    await openAchievements(page);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByText('Tap here for more information about this app')).toBeVisible();
    await page.goto('/play?level=1');
    await page.waitForLoadState('networkidle');
    expect(foreign).toEqual([]);
  });
});
