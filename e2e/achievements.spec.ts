/*
 * Checks the achievements dialog in a fresh profile and with stored progress, then which hosts the
 * web build contacts. Progress is written straight into local storage instead of being earned by
 * playing, so these tests cover how the dialog shows it and not how it is recorded.
 */
import { Page, expect, test } from '@playwright/test';

/** What the recorder leaves in the web service's store after level 1 is solved (see games_services_helper.spec). */
const afterLevel1 = {
  level1: '100',
  level10: '10',
  level50: '2',
  level100: '1',
  level500: '0.2',
  level1000: '0.1',
};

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
    // The patterns are matched to the rows in order, so this also fixes the order of the
    // milestones.
    await expect(rows).toHaveText([
      /Level 1 reached\s*0 %/,
      /Level 10 reached\s*0 %/,
      /Level 50 reached/,
      /Level 100 reached/,
      /Level 500 reached/,
      /Level 1000 reached\s*0 %/,
    ]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test('after level 1 milestone 1 is reached and milestone 10 is at 10 %, also after a reload', async ({
    page,
  }, info) => {
    await page.goto('/');
    await page.evaluate((entries) => {
      for (const [id, percent] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.achievement.${id}`, percent);
    }, afterLevel1);
    // The first pass opens the dialog in the page that was already running when the entries were
    // written, the second after a fresh start.
    for (const load of ['first', 'reload']) {
      if (load === 'reload') await page.reload();
      const dialog = await openAchievements(page);
      const rows = dialog.getByTestId('achievement');
      await expect(rows.nth(0)).toContainText('Reached');
      // Rows count from zero: row 1 is level 10, where one level of ten gives 10 %, and row 4 is
      // level 500, where one of 500 gives 0.2 %.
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
    }
  });

  test('the web build asks no ads or games host for anything', async ({ page }) => {
    const foreign: string[] = [];
    // Registered before the first navigation, so that the requests of the initial load are counted
    // too.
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
    // The list is compared once, without retrying, so late requests must have started before it is
    // read.
    await page.waitForLoadState('networkidle');
    expect(foreign).toEqual([]);
  });
});
