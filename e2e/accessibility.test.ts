/*
 * Runs the axe accessibility checker over the game's pages in the light and the dark colour
 * scheme. A table pairs a URL with a function that waits until the page shows what is to be
 * checked, and in one case prepares stored progress first. The loop at the end turns each pair
 * into two tests, which set the scheme, open the URL, await that function and only then let axe
 * analyse the page.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { waitForBoard } from '../testing/board_helpers';

const pages: [string, (page: import('@playwright/test').Page) => Promise<void>][] = [
  ['/', (page) => expect(page.getByRole('button', { name: 'Play levels' })).toBeVisible()],
  ['/play?level=1', waitForBoard],
  ['/play?level=1&walkthrough=1', (page) => expect(page.getByTestId('walkthrough')).toBeVisible()],
  // A level solved before: its finished board and the ways on.
  [
    '/play?level=2',
    async (page) => {
      // localStorage belongs to an origin, so the value can be set only once a page of the game is
      // open; the reload then starts the page with level 2 already solved.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.solvedLevels', '[2]'));
      await page.reload();
      await expect(page.getByTestId('finished-board')).toBeVisible();
    },
  ],
  ['/search', (page) => expect(page.getByRole('textbox').first()).toBeVisible()],
  // The editor, with a drawing that needs a guess: its verdict in the error colour and its rings.
  [
    '/draw?board=AQAFAAWCAAAA&name=pair',
    (page) => expect(page.getByTestId('verdict')).toHaveText(/Needs a guess/),
  ],
  ['/settings', (page) => expect(page.getByRole('heading').first()).toBeVisible()],
  ['/privacy', (page) => expect(page.getByRole('heading', { name: 'Contact' })).toBeVisible()],
  ['/levels', (page) => expect(page.locator('[data-level="1"]')).toBeVisible()],
  ['/daily', (page) => expect(page.getByTestId('current-streak')).toBeVisible()],
  ['/statistics', (page) => expect(page.getByTestId('levels-solved')).toBeVisible()],
];

/** The title page with its achievements dialog open, once its opening has ended. */
async function achievementsOpen(page: import('@playwright/test').Page) {
  await page.getByRole('button', { name: 'Achievements' }).click();
  const dialog = page.getByRole('dialog', { name: 'Achievements' });
  await expect(dialog).toBeVisible();
  // A dialog still fading in would be analysed half transparent, with contrast values that no
  // reader finally sees.
  await dialog.evaluate((d) => Promise.all(d.getAnimations().map((a) => a.finished)));
}

// The title page is in the list twice, plain and with its dialog open, so the test title is chosen
// by the function rather than the URL; two tests of the same title in one file are an error in
// Playwright.
for (const [url, ready] of [...pages, ['/', achievementsOpen] as const]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    const what = ready === achievementsOpen ? 'the achievements dialog' : url;
    test(`${what} has no accessibility violations in ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.goto(url);
      await ready(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Each violation becomes its rule and the selectors of its elements, so a failing comparison
      // with the empty list names what to mend.
      expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual(
        [],
      );
    });
  }
}
