/*
 * Checks the privacy page from four sides: reached through the about box, reached through its own
 * row, fetched as bare HTML, and opened with the network off. The first two drive the interface,
 * while the third sends a plain request that runs no scripts. The offline test depends on its
 * order: the worker must control the page and hold its scripts before the connection is cut.
 */
import { expect, test } from '@playwright/test';
import { livePage } from '../testing/board_helpers';
import { testPrivacyContact } from '../scripts/test_settings.mjs';

test.describe('privacy page', () => {
  test('opens from the about box and names the contact the build sets', async ({ page }) => {
    await page.goto('/settings');
    await page.getByTestId('about-row').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('link', { name: 'Privacy' }).click();
    await expect(page).toHaveURL(/\/privacy$/);
    await expect(dialog).toBeHidden();
    const privacy = livePage(page);
    await expect(privacy.getByRole('heading', { level: 1, name: 'Privacy' })).toBeVisible();
    const contact = privacy.getByRole('link', { name: testPrivacyContact });
    await expect(contact).toHaveAttribute('href', `mailto:${testPrivacyContact}`);
    // Back returns to the settings page it was opened from.
    await privacy.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('opens from its row on the settings page', async ({ page }) => {
    await page.goto('/settings');
    await page.getByTestId('privacy-row').getByRole('button').click();
    await expect(page).toHaveURL(/\/privacy$/);
    await expect(livePage(page).getByRole('heading', { name: 'Deleting your data' })).toBeVisible();
  });

  test('is written at build time, so its text arrives without the app', async ({ request }) => {
    // No browser page is involved, so both texts must already be in the served HTML.
    const html = await (await request.get('/privacy')).text();
    expect(html).toContain('Deleting your data');
    expect(html).toContain(`mailto:${testPrivacyContact}`);
  });

  test('after a first visit it also opens offline', async ({ page, context }) => {
    await page.goto('/privacy');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // An active worker need not control this page yet, so this looks again every 50 ms until it
      // does.
      while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 50));
    });
    // Let the worker finish caching the prefetched code before going offline.
    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            // Inline scripts have an empty src and are dropped, as there is no URL to look up in
            // the caches.
            const scripts = [...document.scripts].map((s) => s.src).filter(Boolean);
            const cached = await Promise.all(scripts.map((s) => caches.match(s)));
            // Calling every on an empty list gives true, so the length check keeps a page without
            // external scripts from passing.
            return scripts.length > 0 && cached.every(Boolean);
          }),
        { timeout: 10_000 },
      )
      .toBe(true);
    await context.setOffline(true);
    await page.goto('/');
    await page.goto('/privacy');
    await expect(
      livePage(page).getByRole('heading', { name: 'Your choice about ads' }),
    ).toBeVisible();
    await context.setOffline(false);
  });
});
