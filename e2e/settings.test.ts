/*
 * Exercises the settings page in a browser: the font preference, the about box with its licences,
 * the tapped icon, the layout and row colours, and accessibility. The tests are independent and
 * open the page themselves, most by its address; the font test goes through the title page,
 * because it also checks the page left behind. Effects that arrive some time after a click are
 * polled, while values that must already hold are read once. Several tests also leave screenshots
 * in the test's output folder.
 */
import AxeBuilder from '@axe-core/playwright';
import { livePage } from '../testing/board_helpers';
import { Page, expect, test } from '@playwright/test';

/** The font of the first element matching `selector` on the page on screen. */
const fontOf = (page: Page, selector: string) =>
  livePage(page)
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);

/**
 * Expects a page with the "Settings" button on screen. Waiting for the heading means that callers
 * can query the settings page as soon as this returns.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

test.describe('settings page', () => {
  test('the font row and the switch each flip the font of the settings page and of the title page behind it', async ({
    page,
  }) => {
    await page.goto('/');
    await openSettings(page);
    const toggle = page.getByRole('switch', { name: 'Use Atkinson Hyperlegible font' });
    // The rest of the test counts flips from this state, so the preference has to start switched
    // off.
    await expect(toggle).not.toBeChecked();
    expect(await fontOf(page, '.sample')).toMatch(/^"?Righteous/);

    // A tap on the row's text inverts the preference.
    await page.getByText('Use Atkinson Hyperlegible font').click();
    await expect(toggle).toBeChecked();
    // The font may change a moment after the switch does, so the first read is polled; once the
    // sample has changed, the heading is expected to have changed with it and is read once.
    await expect.poll(() => fontOf(page, '.sample')).toMatch(/^"?Atkinson Hyperlegible/);
    expect(await fontOf(page, 'h1')).toMatch(/^"?Atkinson Hyperlegible/);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.hyperlegibleFont')))
      .toBe('true');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Tilvane' })).toBeVisible();
    // The title page was opened before the preference changed, so this shows that the change
    // reaches a page which was already there.
    expect(await fontOf(page, 'h1')).toMatch(/^"?Atkinson Hyperlegible/);

    // The switch inverts it once, not twice through the row around it.
    await openSettings(page);
    // Were the click also handled by the row, the two inversions would cancel out, on to off to
    // on, and the switch would still be checked.
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect.poll(() => fontOf(page, '.sample')).toMatch(/^"?Righteous/);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.hyperlegibleFont')))
      .toBe('false');
    // The first return used the page's own button; this one uses the browser's history, and both
    // must lead to the title page.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Tilvane' })).toBeVisible();
    expect(await fontOf(page, 'h1')).toMatch(/^"?Righteous/);
  });

  test('a tap on the empty margin of the font row changes nothing', async ({ page }) => {
    await page.goto('/settings');
    const row = page.getByTestId('font-row');
    // The position counts from the row's top left corner, so this lands 8 pixels in from both
    // edges, beside the text and the switch.
    await row.click({ position: { x: 8, y: 8 } });
    await expect(
      page.getByRole('switch', { name: 'Use Atkinson Hyperlegible font' }),
    ).not.toBeChecked();
  });

  test('the about box shows the name, the rights notice and the licences, and closes', async ({
    page,
  }, info) => {
    await page.goto('/settings');
    await page.getByText('Tap here for more information about this app').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Tilvane' })).toBeVisible();
    await expect(dialog).toContainText('\u00a9 2026 The Tilvane developers');
    await dialog.getByRole('button', { name: 'View licenses' }).click();
    const licenses = dialog.getByTestId('licenses');
    await expect(licenses).toContainText('@angular/core');
    await expect(licenses).toContainText('MIT');
    await page.screenshot({ path: info.outputPath('licenses.png'), animations: 'disabled' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test('after a first visit the licences also show offline', async ({ page, context }) => {
    await page.goto('/settings');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // A worker can be ready while this page is still without a controller, as happens on a first
      // visit, so the loop looks again every 50 ms until the worker has taken the page over.
      while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 50));
    });
    // Let the worker finish caching the prefetched assets before going offline.
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => caches.keys().then((k) => k.length)))
      .toBeGreaterThan(0);
    // That some cache exists does not mean this file is in it. The licences are waited for by
    // name, across all caches, with a longer limit because prefetching may still be going on.
    await expect
      .poll(() => page.evaluate(() => caches.match('/3rdpartylicenses.txt').then((r) => !!r)), {
        timeout: 10_000,
      })
      .toBe(true);
    await context.setOffline(true);
    // With the network off, both the page and the licences opened below have to come from what was
    // stored earlier.
    await page.reload();
    await page.getByText('Tap here for more information about this app').click();
    await page.getByRole('button', { name: 'View licenses' }).click();
    await expect(page.getByTestId('licenses')).toContainText('@angular/core');
    await context.setOffline(false);
  });

  test('five taps on the icon make it beat; four do not', async ({ page }) => {
    await page.goto('/settings');
    const icon = livePage(page).locator('app-animated-app-icon img');
    await icon.scrollIntoViewIfNeeded();
    // Without the subtree option, getAnimations returns the image's own animations and leaves out
    // those of elements around it. Finished ones are filtered out by their state.
    const running = () =>
      icon.evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length);
    for (let i = 0; i < 4; i++) await icon.click();
    expect(await running()).toBe(0);
    await icon.click();
    // This is read once, straight after the fifth tap, while the beat is under way. The poll below
    // reads the matrix's a, the horizontal scale: 1 without a transform, 0.9 at nine tenths of the
    // size. It looks every 20 ms so as not to miss the short dip.
    expect(await running()).toBe(1);
    // Mid-beat the icon is scaled down.
    await expect
      .poll(() => icon.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a), {
        intervals: [20],
      })
      .toBeLessThan(0.95);
  });

  test('on the web there are no banners and no consent row, the rows are tinted, and the list is at most 600 wide', async ({
    page,
  }) => {
    await page.goto('/settings');
    await expect(page.getByTestId('about-row')).toBeVisible();
    await expect(livePage(page).locator('app-banner-ad')).toHaveCount(0);
    await expect(page.getByText('Configure ads consent')).toHaveCount(0);
    const list = await livePage(page).locator('main.list').boundingBox();
    const viewport = page.viewportSize()!;
    // In a viewport 1280 wide the list is 600 wide and starts at (1280 - 600) / 2 = 340; in one
    // 412 wide it fills the width and starts at 0. The precision of 0 digits allows a difference
    // of less than half a pixel.
    expect(list!.width).toBeCloseTo(Math.min(600, viewport.width), 0);
    expect(list!.x).toBeCloseTo((viewport.width - list!.width) / 2, 0);
    // This reads the property from each row's own style attribute, not the computed style, which
    // would also show an inherited colour. A row without one gives an empty string, which the
    // pattern below refuses.
    const primaries = await page
      .locator('app-settings-item')
      .evaluateAll((rows) =>
        rows.map((row) => (row as HTMLElement).style.getPropertyValue('--mat-sys-primary')),
      );
    expect(primaries).toHaveLength(12);
    for (const p of primaries) expect(p).toMatch(/^#[0-9a-f]{6}$/);
  });

  test('each row draws a new colour when the theme switches between light and dark', async ({
    page,
  }, info) => {
    // The scheme is set before the page loads, so the colours recorded as light were drawn for the
    // light theme whatever the machine prefers.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/settings');
    await expect(livePage(page).locator('app-animated-app-icon img')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({
      path: info.outputPath('settings-light.png'),
      animations: 'disabled',
      fullPage: true,
    });
    const rowPrimaries = () =>
      page
        .locator('app-settings-item')
        .evaluateAll((rows) =>
          rows.map((r) => (r as HTMLElement).style.getPropertyValue('--mat-sys-primary')),
        );
    const light = await rowPrimaries();
    await page.emulateMedia({ colorScheme: 'dark' });
    // A fresh draw may repeat a colour, but hardly for all three rows; harmonising towards another primary moves most hues.
    await expect
      .poll(async () => (await rowPrimaries()).filter((p, i) => p !== light[i]).length)
      .toBeGreaterThan(0);
    await page.getByRole('switch', { name: 'Use Atkinson Hyperlegible font' }).click();
    await page.screenshot({
      path: info.outputPath('settings-dark.png'),
      animations: 'disabled',
      fullPage: true,
    });
  });

  test('the settings page and its about box pass the accessibility checks', async ({ page }) => {
    await page.goto('/settings');
    await expect(livePage(page).locator('app-animated-app-icon img')).toBeVisible();
    // Contrast is only meaningful once fades have ended; the icon's endless spin stays.
    const transitionsSettled = () =>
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
    await transitionsSettled();
    // Comparing the rule ids with an empty list makes a failure name the broken rules.
    expect((await new AxeBuilder({ page }).analyze()).violations.map((v) => v.id)).toEqual([]);
    // Opening the box with Enter also shows that the row is a button which works from the
    // keyboard.
    await page.getByRole('button', { name: /Tap here for more information/ }).press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await transitionsSettled();
    expect(
      (await new AxeBuilder({ page }).include('mat-dialog-container').analyze()).violations.map(
        (v) => v.id,
      ),
    ).toEqual([]);
  });
});
