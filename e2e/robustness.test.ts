/*
 * Runs the app in a real browser with a store that has no room left and with a stored board of
 * enormous claimed size, then checks two things the build serves. The quota test opens the browser
 * twice on one profile: the first run stores a puzzle, and the second meets the quota with that
 * puzzle already in place. The other suites use Playwright's ordinary page and share no state with
 * it.
 */
import { Page, expect, test } from '@playwright/test';
import { livePage, ownProfileBrowser } from '../testing/board_helpers';
import { squareNgb, storePuzzleFiles } from '../testing/stored_files.mjs';

const board = (page: Page) => livePage(page).locator('app-board canvas').first();
const captions = (page: Page) => livePage(page).locator('app-previous-puzzles .caption');

test.describe('a full store', () => {
  const openBrowser = ownProfileBrowser('tilvane-quota-');

  test('refuses a new picture puzzle with the storage message, shows no card for it, and keeps the earlier ones playable', async ({
    baseURL,
  }, info) => {
    // This run has the normal quota and stores "cat". Closing the browser and opening it again
    // keeps the profile, but gives a moment at which the app has not yet touched its store.
    let browser = await openBrowser();
    let page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto(`${baseURL}/search`);
    await page.getByRole('textbox', { name: 'Prompt' }).fill('cat');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page).toHaveURL(/\/play\?query=cat$/);
    await expect(board(page)).toBeVisible();
    await browser.close();

    // A quota only holds when set before the origin first opens IndexedDB: set it on a page of the origin without the app.
    browser = await openBrowser();
    page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto(`${baseURL}/robots.txt`);
    const cdp = await browser.newCDPSession(page);
    // One byte is less than "cat" already takes up, so the stored puzzle can still be read while
    // writing "dog" is refused.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(baseURL!).origin,
      quotaSize: 1,
    });
    try {
      await page.goto(`${baseURL}/search`);
      await expect(captions(page)).toHaveText(['cat']);
      await page.getByRole('textbox', { name: 'Prompt' }).fill('dog');
      await page.getByRole('button', { name: 'Create' }).click();
      await expect(page.getByRole('alert')).toHaveText('Not enough storage to keep this puzzle');
      await expect(page).toHaveURL(/\/search$/);
      await page.screenshot({ path: info.outputPath('storage_full.png'), animations: 'disabled' });
      // The reload drops what the page held in memory, so a "dog" that had reached the store would
      // now appear as a second caption.
      await page.reload();
      await expect(captions(page)).toHaveText(['cat']);
      await page.getByRole('button', { name: 'cat' }).click();
      await expect(page).toHaveURL(/\/play\?query=cat$/);
      await expect(board(page)).toBeVisible();
    } finally {
      await browser.close();
    }
  });
});

test.describe('hostile stored files', () => {
  // Before the size was checked first, this took 3 to 7 s and 700 MB; the benchmark
  // huge_ngb_message_ms measures it closely, here a loaded machine only must not hide a return of that.
  test('a stored board claiming 2500 × 2500 cells gives its message at once', async ({ page }) => {
    await page.goto('/search');
    // 2500 × 2500 is 6,250,000 cells. The file is stored behind the running app's back, hence the
    // reload before its card is looked for.
    await storePuzzleFiles(page, { 'vast.ngb': squareNgb(2500) });
    await page.reload();
    const card = page.getByRole('button', { name: 'vast' });
    await expect(card).toBeVisible();
    await card.click();
    await expect(page.getByRole('alert')).toHaveText(
      /The puzzle "vast" is damaged and cannot be opened\./,
      {
        timeout: 2000,
      },
    );
  });
});

test.describe('what the build serves', () => {
  test('a robots.txt of its own, and workers only from the same origin', async ({
    page,
    request,
  }) => {
    const robots = await request.get('/robots.txt');
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
    await page.goto('/');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Splitting compares whole directives: a policy with "worker-src 'self' blob:" contains the
    // text but has no entry equal to it.
    expect(policy!.split('; ')).toContain("worker-src 'self'");
  });
});
