/*
 * Starts the app in a real browser and checks what a player meets first: the title page, its fonts
 * and colours, the page for unknown paths and an offline start. Stored values have to be planted
 * before the first navigation, because the app reads them while it starts. The tests then judge
 * the outcome from outside, by the computed font of the heading, resolved colours, or the level in
 * the address after "Play levels" is pressed.
 */
import { Page, expect, test } from '@playwright/test';
import { livePage } from '../testing/board_helpers';

/** Stores preference values the way the Capacitor web store keeps them, before the app starts. */
async function storePrefs(page: Page, prefs: Record<string, string>) {
  // An init script runs again on every navigation and reload, ahead of the page's own scripts, so
  // these values also replace whatever the app wrote in between. The function runs in the browser
  // and can't see `prefs` by closure, which is why the entries are passed as an argument.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, prefs);
}

/**
 * Gives the whole computed family list, which browsers may or may not quote, so callers match only
 * its start and allow for a quote. It reads once without retrying.
 */
const fontOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);

test.describe('start-up and title page', () => {
  test('a fresh profile opens on the title page in Righteous, and Play levels opens level 1', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tilvane' })).toBeVisible();
    expect(await fontOf(page, 'h1')).toMatch(/^"?Righteous/);
    // The computed family only says which font was asked for. Waiting for `fonts.ready` and then
    // checking shows that the font itself is loaded.
    expect(
      await page.evaluate(() =>
        document.fonts.ready.then(() => document.fonts.check('24px Righteous')),
      ),
    ).toBe(true);
    await page.getByRole('button', { name: 'Play levels' }).click();
    await expect(page).toHaveURL(/\/play\?level=1$/);
  });

  test('the stored current level is in place when the title page first shows', async ({ page }) => {
    await storePrefs(page, { currentLevel: '37' });
    await page.goto('/');
    await page.reload();
    await page.getByRole('button', { name: 'Play levels' }).click();
    await expect(page).toHaveURL(/\/play\?level=37$/);
  });

  for (const [name, stored] of [
    ['text', 'abc'],
    ['a fraction', '1.5'],
    ['a huge number', '99999999999999999999'],
    ['a negative level', '-3'],
    ['level 0', '0'],
    ['a level too large to play', '1000000'],
  ]) {
    test(`a stored current level of ${name} reads as level 1`, async ({ page }) => {
      // The font value is unusable too: 'yes' is not 'true', so the heading has to stay in
      // Righteous.
      await storePrefs(page, { currentLevel: stored, hyperlegibleFont: 'yes' });
      await page.goto('/');
      expect(await fontOf(page, 'h1')).toMatch(/^"?Righteous/);
      await page.getByRole('button', { name: 'Play levels' }).click();
      await expect(page).toHaveURL(/\/play\?level=1$/);
    });
  }

  test('with the hyperlegible font stored, every screen is in Atkinson Hyperlegible', async ({
    page,
  }) => {
    await storePrefs(page, { hyperlegibleFont: 'true' });
    for (const path of ['/', '/play?level=1', '/search', '/settings', '/no/such/page']) {
      await page.goto(path);
      // The font is read only once, so a heading must be on screen first.
      await expect(livePage(page).locator('h1').first()).toBeVisible();
      expect(await fontOf(page, 'h1'), path).toMatch(/^"?Atkinson Hyperlegible/);
    }
  });

  test('a dark colour scheme swaps the title page fill from primary to surface', async ({
    page,
  }) => {
    const fill = () =>
      page.locator('app-title-page:not([inert])').evaluate((el) => {
        const root = getComputedStyle(document.documentElement);
        const probe = document.createElement('div');
        document.body.append(probe);
        // A custom property comes back as its raw text, while `backgroundColor` comes back
        // resolved. Passing the value through the probe's `color` puts both in the same form. The
        // probe must be in the document, as a detached element has no computed colour.
        const resolve = (v: string) => ((probe.style.color = v), getComputedStyle(probe).color);
        const result = {
          fill: getComputedStyle(el).backgroundColor,
          title: getComputedStyle(el.querySelector('h1')!).color,
          primary: resolve(root.getPropertyValue('--mat-sys-primary')),
          onPrimary: resolve(root.getPropertyValue('--mat-sys-on-primary')),
          surface: resolve(root.getPropertyValue('--mat-sys-surface')),
          onSurface: resolve(root.getPropertyValue('--mat-sys-on-surface')),
        };
        probe.remove();
        return result;
      });
    await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
    await page.goto('/');
    // The theme colours are read afresh on every try, since they may change with the scheme as
    // well. The pair of booleans shows whether the fill or the title is wrong.
    await expect
      .poll(async () => {
        const c = await fill();
        return [c.fill === c.primary, c.title === c.onPrimary];
      })
      .toEqual([true, true]);
    await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
    await expect
      .poll(async () => {
        const c = await fill();
        return [c.fill === c.surface, c.title === c.onSurface];
      })
      .toEqual([true, true]);
  });

  test('an unknown path shows its own page with a way back to the title', async ({ page }) => {
    await page.goto('/no/such/page?x=1');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await page.getByRole('button', { name: 'Back to title page' }).click();
    await expect(page.getByRole('heading', { name: 'Tilvane' })).toBeVisible();
    // The address must end in the slash, so the query `x=1` has to be gone as well as the path.
    await expect(page).toHaveURL(/\/$/);
  });

  test('a storage that throws on every call still lets the game start with the defaults', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      Storage.prototype.getItem = refuse;
      Storage.prototype.setItem = refuse;
      Storage.prototype.removeItem = refuse;
    });
    // Installed before the page loads so that the timers set during start-up belong to the clock
    // that `runFor` moves.
    await page.clock.install();
    await page.goto('/');
    // Start-up gives up on the store after 2 s at the latest.
    await page.clock.runFor(2000);
    await expect(page.getByRole('button', { name: 'Play levels' })).toBeVisible();
    await page.getByRole('button', { name: 'Play levels' }).click();
    await expect(page).toHaveURL(/\/play\?level=1$/);
  });

  test('after a first visit the title page still shows offline', async ({ page, context }) => {
    await page.goto('/');
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // Wait until the worker has cached the app shell.
      while (!navigator.serviceWorker.controller && registration.active?.state !== 'activated') {
        await new Promise((r) => setTimeout(r, 50));
      }
    });
    // A page loaded before its worker was active may stay outside the worker's control. Loading
    // again puts it under control, which is confirmed before the network is cut.
    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Tilvane' })).toBeVisible();
    await context.setOffline(false);
  });
});
