/*
 * Checks the ground the game stands on: start-up, fonts and colours, damaged or refusing storage,
 * the first painted frames and use offline. Most tests set up their conditions before the page
 * loads, through init scripts, held or aborted requests, a fake clock or emulated media, and then
 * look at what the page shows. The offline tests first make a full visit online and cut the
 * network only when the app's scripts are all cached. Stored preferences are written by an init
 * script, so they are put back at every load of that page.
 */
import { Page, expect, test } from '@playwright/test';
import { livePage } from '../testing/board_helpers';

/** Stores preference values the way the Capacitor web store keeps them, before the app starts. */
async function storePrefs(page: Page, prefs: Record<string, string>) {
  // Runs again at each navigation and reload, so a value the app saved under one of these keys is
  // overwritten at the next load. Values have to be strings, as localStorage keeps nothing else.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, prefs);
}

/**
 * Gives the computed font list, not the font actually drawn. A test that needs the font to be
 * loaded has to ask document.fonts as well.
 */
const fontOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);

/**
 * A first visit to the title page, until the service worker controls the page and holds every
 * script of the app, those a page loads only after its first frame among them.
 */
async function visitOnce(page: Page) {
  await page.goto('/');
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // Wait until the worker has cached the app shell.
    while (!navigator.serviceWorker.controller && registration.active?.state !== 'activated') {
      await new Promise((r) => setTimeout(r, 50));
    }
  });
  // This load can go through the now active worker, and the poll below confirms that it controls
  // the page.
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // The Angular service worker's manifest lists the files of each asset group; only the
        // script addresses are kept.
        const manifest = (await (await fetch('/ngsw.json')).json()) as {
          assetGroups: { urls: string[] }[];
        };
        const scripts = manifest.assetGroups
          .flatMap((g) => g.urls)
          .filter((u) => u.endsWith('.js'));
        // caches.match searches all caches of the origin and gives undefined for a miss. The poll
        // gets the number of misses: with 3 of 10 scripts not yet stored it sees 3 and tries again
        // until it is 0.
        const cached = await Promise.all(scripts.map((url) => caches.match(url)));
        return cached.filter((response) => !response).length;
      }),
    )
    .toBe(0);
}

test.describe('start-up and title page', () => {
  test('a fresh profile opens on the title page in Righteous, and Play levels opens level 1', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tilvane' })).toBeVisible();
    // The quote is optional because browsers differ in how they write the family, and any
    // fallbacks after it are left open.
    expect(await fontOf(page, 'h1')).toMatch(/^"?Righteous/);
    // Waits for font loading to settle before asking, so the check does not run while the file is
    // still on its way.
    expect(
      await page.evaluate(() =>
        document.fonts.ready.then(() => document.fonts.check('24px Righteous')),
      ),
    ).toBe(true);
    await page.getByRole('button', { name: 'Play levels' }).click();
    await expect(page).toHaveURL(/\/play\?level=1$/);
  });

  // The title page arrives written at build time and is taken over in several tasks (its first
  // buttons, then the rest): a press on either half is answered whenever it comes, also before
  // any script has run, with the CPU slowed as on a phone so that the presses fall in between.
  for (const [name, address] of [
    ['Play levels', /\/play\?level=1$/],
    ['Settings', /\/settings$/],
  ] as const) {
    test(`"${name}" pressed at any moment of the title page's load opens its page`, async ({
      context,
    }) => {
      // The test loads ten pages one after another, one with its script held and nine with timed
      // presses, all at a quarter of the CPU speed.
      test.setTimeout(90_000);
      // A raw mouse click at the button's centre. The locator's own click would first wait for the
      // button to be ready for it, and could hide the very moments under test.
      const press = async (page: Page) => {
        const box = (await page.getByRole('button', { name }).boundingBox())!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      };
      // Each attempt gets a new page, so nothing started by an earlier press carries over. The
      // throttling goes through a CDP session, which only Chromium browsers offer.
      const slowPage = async () => {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        return page;
      };

      const before = await slowPage();
      // The promise's callback runs at once, so release is assigned before it is used; the
      // exclamation mark tells the type checker so.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await before.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Returns as soon as the response starts. Waiting for the load event would never end here,
      // because the main script is held until release is called further down.
      await before.goto('/', { waitUntil: 'commit' });
      await press(before);
      release();
      // The press came before the main script was let through, so it has to be kept and answered
      // once the app starts.
      await expect(before, 'pressed before any script').toHaveURL(address);
      await before.close();

      // The delays are counted from the moment the button shows and lie closest together in the
      // first 300 ms.
      for (const afterMs of [0, 50, 100, 150, 200, 250, 300, 400, 600]) {
        const page = await slowPage();
        await page.goto('/', { waitUntil: 'commit' });
        await page.getByRole('button', { name }).waitFor();
        await page.waitForTimeout(afterMs);
        await press(page);
        await expect(page, `pressed ${afterMs} ms after the button showed`).toHaveURL(address);
        await page.close();
      }
    });
  }

  test('the stored current level is in place when the title page first shows', async ({ page }) => {
    await storePrefs(page, { currentLevel: '37' });
    await page.goto('/');
    // The init script writes 37 again here, so both loads find the same level.
    await page.reload();
    await page.getByRole('button', { name: 'Play levels' }).click();
    await expect(page).toHaveURL(/\/play\?level=37$/);
  });

  // Each entry becomes a test of its own. The values fail in different ways: not a number, not
  // whole, too large to hold exactly, below 1, or a proper whole number beyond the last level.
  for (const [name, stored] of [
    ['text', 'abc'],
    ['a fraction', '1.5'],
    ['a huge number', '99999999999999999999'],
    ['a negative level', '-3'],
    ['level 0', '0'],
    ['a level too large to play', '1000000'],
  ]) {
    test(`a stored current level of ${name} reads as level 1`, async ({ page }) => {
      // The font preference is damaged along with the level: 'yes' is not 'true', so the heading
      // has to stay in Righteous.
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
    // Every address is a full load with the preference already stored, and the last one has no
    // route, so the error page is covered too.
    for (const path of ['/', '/play?level=1', '/search', '/settings', '/no/such/page']) {
      await page.goto(path);
      await expect(livePage(page).locator('h1').first()).toBeVisible();
      expect(await fontOf(page, 'h1'), path).toMatch(/^"?Atkinson Hyperlegible/);
    }
  });

  test('a dark colour scheme swaps the title page fill from primary to surface', async ({
    page,
  }) => {
    // Fill, title and theme colours are read in one call, so they belong to the same moment even
    // while the scheme is changing.
    const fill = () =>
      page.locator('app-title-page:not([inert])').evaluate((el) => {
        const root = getComputedStyle(document.documentElement);
        const probe = document.createElement('div');
        document.body.append(probe);
        // Theme values come back as written, while computed colours come back in rgb form. Passing
        // them through the probe's colour makes the two comparable: '#151218' becomes 'rgb(21, 18,
        // 24)'.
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
    await expect
      .poll(async () => {
        const c = await fill();
        return [c.fill === c.primary, c.title === c.onPrimary];
      })
      .toEqual([true, true]);
    // The scheme changes under the open page without a reload, so the page has to follow the
    // system while it runs.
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
    await expect(page).toHaveURL(/\/$/);
  });

  test('a storage that throws on every call still lets the game start with the defaults', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Throws the same kind of error a full store gives. As it sits on Storage.prototype,
      // sessionStorage refuses too.
      const refuse = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      Storage.prototype.getItem = refuse;
      Storage.prototype.setItem = refuse;
      Storage.prototype.removeItem = refuse;
    });
    // Has to come before the page is opened, or the app's start-up timer would run on the real
    // clock and runFor could not move it.
    await page.clock.install();
    await page.goto('/');
    // Start-up gives up on the store after 2 s at the latest.
    await page.clock.runFor(2000);
    await expect(page.getByRole('button', { name: 'Play levels' })).toBeVisible();
    await page.getByRole('button', { name: 'Play levels' }).click();
    await expect(page).toHaveURL(/\/play\?level=1$/);
  });

  test("a level's address paints its page's frame before any script, and the board takes its square", async ({
    page,
  }) => {
    // Without the app's code: the back control and the board's square, and no level's number.
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto('/play?level=37');
    await expect(page.locator('.play-frame .back')).toBeVisible();
    await expect(page.locator('.play-frame .board-placeholder')).toBeVisible();
    // The same prebuilt shell answers for every level, so no digit may stand in it before the app
    // knows the address.
    await expect(page.locator('body')).not.toContainText(/\d/);
    // Scripts must be let through again, or the app would never start in the second half.
    await page.unroute(/\.js$/);

    // With it, every frame from the first: the shell's square, then (when the board takes a frame
    // or more) the page's own at the same place, then the board; the shell's frame goes with the page.
    await page.addInitScript(() => {
      // A new list begins with every document, so the two viewport rounds do not mix.
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      // Gives a box as rounded "x,y,width,height", or an empty string when the element is missing
      // or has no width. A box at 16.2, 80.4 of 380 by 380 reads "16,80,380,380".
      const place = (selector: string) => {
        const box = document.querySelector(selector)?.getBoundingClientRect();
        return box?.width ? [box.x, box.y, box.width, box.height].map(Math.round).join(',') : '';
      };
      const look = () => {
        // The shell's frame counts only while the root element carries this class.
        const frame = document.documentElement.classList.contains('play-address')
          ? place('.play-frame .board-placeholder')
          : '';
        const painted = !!document.querySelector('app-board[data-painted]');
        const state = `frame ${frame}|page ${place('app-play-page .board-placeholder')}|${painted}`;
        // Only changes are recorded, so a state that lasts many frames takes one entry. Watching
        // stops after the painted state is stored, which makes that state the last one.
        if (seen.at(-1) !== state) seen.push(state);
        if (!painted) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // Upright and on its side, the square may sit elsewhere and have another size, so each round
    // takes its own reference.
    for (const viewport of [
      { width: 412, height: 839 },
      { width: 839, height: 412 },
    ]) {
      await page.setViewportSize(viewport);
      await page.goto('/play?level=37');
      await expect(page.getByTestId('play-level')).toHaveText('Level 37');
      await page.locator('app-board[data-painted]').waitFor();
      // The watch sees the painted board at its next frame.
      await page.waitForFunction(() =>
        (window as unknown as { seen: string[] }).seen.at(-1)?.endsWith('|true'),
      );
      const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
      // Takes the square from the first frame seen: "frame 16,80,380,380|page |false" gives
      // "16,80,380,380". A first frame without a square gives no match, and the next check fails
      // with the whole record as its message.
      const square = seen[0].match(/^frame (\S+)\|/)?.[1];
      expect(square, seen.join('\n')).toBeTruthy();
      // No frame without the square or the board: the board comes in the square's place.
      expect(seen.at(-1), seen.join('\n')).toBe('frame |page |true');
      // A state with neither square, "frame |page |false", is not in the list and fails, as does a
      // square that moved by a rounded pixel. The order among the three allowed states is not
      // checked.
      for (const state of seen.slice(0, -1))
        expect(
          [
            `frame ${square}|page |false`,
            `frame ${square}|page ${square}|false`,
            `frame |page ${square}|false`,
          ],
          seen.join('\n'),
        ).toContain(state);
    }
  });

  test("after a first visit the title page and a level's page still show offline", async ({
    page,
    context,
  }) => {
    // Must finish while the network is still there, because everything shown later has to come
    // from the cache.
    await visitOnce(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Tilvane' })).toBeVisible();
    // A level's address gets the same shell, with its page's frame, and then its board.
    await page.goto('/play?level=12');
    // Asks only that the frame is in the document, since it may already have given way to the
    // app's own page.
    await expect(page.locator('.play-frame')).toBeAttached();
    await page.locator('app-board[data-painted]').waitFor();
    await expect(page.getByTestId('play-level')).toHaveText('Level 12');
    await context.setOffline(false);
  });

  test("offline after a first visit, a cold level's page gives hints, shares and shows the solved sheet: the code it loads after its board is cached", async ({
    page,
    context,
  }) => {
    await visitOnce(page);
    // Added after the visit, so the recorder is in place from the next load, the level's page.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.defineProperty(window, 'shared', { value: shared });
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void shared.push(data),
      });
    });
    await context.setOffline(true);
    // This level has not been opened in this context before, so its page starts cold and offline.
    await page.goto('/play?level=2');
    await page.locator('app-board[data-painted]').waitFor();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([expect.objectContaining({ title: 'Tilvane level 2' })]);
    const hint = livePage(page).getByRole('button', { name: 'Hint', exact: true });
    await hint.click();
    await expect(page.getByTestId('hint-reason')).not.toBeEmpty();
    const dialog = page.getByRole('dialog');
    // isVisible answers at once without waiting, so presses go on until the dialog is seen. The
    // limit of 100 makes a hint that no longer moves the board on fail here rather than run until
    // the timeout.
    for (let presses = 1; !(await dialog.isVisible()); presses++) {
      expect(presses).toBeLessThanOrEqual(100);
      await hint.click();
    }
    await expect(dialog.getByRole('heading', { name: 'Level 2 completed!' })).toBeVisible();
    await context.setOffline(false);
  });
});
