import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { waitForBoard } from '../testing/board_helpers';

const pages: [string, (page: import('@playwright/test').Page) => Promise<void>][] = [
  ['/', (page) => expect(page.getByRole('button', { name: 'Play levels' })).toBeVisible()],
  ['/play?level=1', waitForBoard],
  ['/search', (page) => expect(page.getByRole('textbox').first()).toBeVisible()],
  ['/settings', (page) => expect(page.getByRole('heading').first()).toBeVisible()],
];

for (const [url, ready] of pages) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`${url} has no accessibility violations in ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.goto(url);
      await ready(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual(
        [],
      );
    });
  }
}
