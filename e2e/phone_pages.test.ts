/*
 * Checks how the pages behave and look at phone sizes: where the back control leads, whether
 * buttons fit, whether colours agree and stand apart, and where the solved sheet lies. Colours are
 * read from the browser's computed styles as three channels, which are either compared directly or
 * turned into a contrast ratio. Viewport size and colour scheme are mostly set before a page
 * opens, so it is laid out for them from the start; one test turns the screen with the sheet open.
 * Pages on their way out are marked inert, and the selectors skip them.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';
import {
  BoardPointer,
  cellCentre,
  openLevel,
  playSolution,
  livePage,
} from '../testing/board_helpers';

const title = (page: Page) => page.getByRole('heading', { name: 'Tilvane', level: 1 });
/**
 * Names match by substring unless exact is set, and "Back to title page" would match as well.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** The sRGB channels of an element's computed colour property. */
const rgbOf = (locator: Locator, property: 'backgroundColor' | 'color') =>
  locator.evaluate((el, p) => {
    // Works on values written as rgb() or rgba(): "rgb(18, 52, 86)" gives [18, 52, 86]. Alpha is
    // dropped, so a fully transparent background reads as black; the locator must name the element
    // that paints the fill.
    const value = getComputedStyle(el)[p];
    return value
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number);
  }, property);

/** A CSS colour as the browser resolves it, as sRGB channels. */
const resolve = (page: Page, color: string) =>
  page.evaluate((c) => {
    const probe = document.createElement('div');
    probe.style.color = c;
    // A computed colour is dependable only for an element in the document, so the probe is
    // attached while it is read and removed afterwards.
    document.body.append(probe);
    const rgb = getComputedStyle(probe)
      .color.match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number);
    probe.remove();
    return rgb;
  }, color);

/** The WCAG contrast ratio of two sRGB colours. */
function contrast(a: number[], b: number[]): number {
  const luminance = (rgb: number[]) => {
    const [r, g, bl] = rgb.map((v) => {
      const c = v / 255;
      // Undoes the sRGB curve, with a straight line near black and a power above it, because
      // luminance adds up in linear light.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted brightest first, so the order of the arguments makes no difference and the ratio is
  // never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // White on black gives 1.05 / 0.05 = 21, and two equal colours give 1.
  return (hi + 0.05) / (lo + 0.05);
}

test.describe('the back control', () => {
  // Each case holds the test's name, the way to reach the page, and the page that back must lead
  // to.
  const cases: [string, (page: Page) => Promise<void>, 'title' | 'search'][] = [
    [
      'play, opened from the title page, goes back to it',
      async (page) => {
        await page.goto('/');
        await page.getByRole('button', { name: 'Play levels' }).click();
        await expect(page).toHaveURL(/\/play\?level=1$/);
      },
      'title',
    ],
    [
      'search, opened from the title page, goes back to it',
      async (page) => {
        await page.goto('/');
        await page.getByRole('button', { name: 'Play images' }).click();
        await expect(page).toHaveURL(/\/search$/);
      },
      'title',
    ],
    [
      "play, opened from a stored puzzle's card, goes back to search",
      async (page) => {
        await page.goto('/search');
        await page.getByRole('textbox', { name: 'Prompt' }).fill('cat');
        await page.getByRole('button', { name: 'Create' }).click();
        // Search is now one entry behind in the history, and back must return to it rather than go
        // to the title page.
        await expect(page).toHaveURL(/\/play\?query=cat$/);
      },
      'search',
    ],
    ['play, opened by a link, goes to the title page', (page) => openLevel(page, 3), 'title'],
    [
      'search, opened by a link, goes to the title page',
      (page) => page.goto('/search').then(() => undefined),
      'title',
    ],
    // The arrow replaces the page, so there is still nothing of the game's behind it.
    [
      'play, opened by a link and moved on a level, goes to the title page',
      async (page) => {
        await openLevel(page, 3);
        await page.getByRole('button', { name: 'Next level' }).click();
        await expect(page).toHaveURL(/\/play\?level=4$/);
      },
      'title',
    ],
  ];
  for (const [name, arrive, to] of cases) {
    test(name, async ({ page }) => {
      // After arriving from another page, entry 0 is that page and back returns to it. After a
      // link, entry 0 is the opened page itself, so the title page has to take its place instead
      // of being added.
      await arrive(page);
      await back(page).click();
      await expect(page).toHaveURL(to === 'title' ? /\/$/ : /\/search$/);
      if (to === 'title')
        await expect(page.getByRole('button', { name: 'Play levels' })).toBeVisible();
      else await expect(page.getByRole('heading', { name: 'Create a puzzle' })).toBeVisible();
      // Never a step out of the game, nor a pile of pages: each case reaches the first entry of the session's history.
      expect(await page.evaluate(() => navigation.currentEntry!.index)).toBe(0);
    });
  }
});

test.describe('the title page', () => {
  // The third number is the button text's size in pixels. Width alone doesn't decide it: 740 × 360
  // is wider than 412 × 839 and still gets the smaller text.
  for (const [width, height, band] of [
    [412, 839, 24],
    [915, 412, 24],
    [740, 360, 16],
    [1280, 720, 32],
  ]) {
    test(`at ${width} × ${height} uses button text ${band} and shows all seven buttons`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      const buttons = page.getByRole('main').getByRole('button');
      await expect(buttons).toHaveCount(7);
      for (const button of await buttons.all()) {
        // A ratio of 1 asks for the whole button. The check doesn't scroll, so a button below the
        // fold fails.
        await expect(button).toBeInViewport({ ratio: 1 });
        expect(await button.evaluate((el) => getComputedStyle(el).fontSize)).toBe(`${band}px`);
      }
    });
  }

  test('a button shows its press from the first touch, and lets go when the touch ends', async ({
    page,
  }) => {
    await page.goto('/');
    const button = page.getByRole('button', { name: 'Play levels' });
    // The press is drawn by the button's ::before layer, whose opacity tells whether it shows.
    const layer = () => button.evaluate((el) => Number(getComputedStyle(el, '::before').opacity));
    const box = (await button.boundingBox())!;
    // Touches are sent through the DevTools protocol, because tap() presses and releases in one go
    // and leaves no time to look at the pressed state.
    const touch = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect.poll(layer).toBeGreaterThanOrEqual(0.15);
    // A cancelled touch ends without a click, so the button lets go and the title page stays open.
    // The event has to carry no touch points.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await expect.poll(layer).toBe(0);
    await expect(page).toHaveURL('/');
  });
});

test.describe('the play page', () => {
  for (const [width, height] of [
    [412, 839],
    [915, 412],
    [863, 360],
    [740, 360],
  ]) {
    test(`at ${width} × ${height} shows every control of the board whole`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openLevel(page, 100);
      // Counting the controls first matters: the loop below would pass without checking anything
      // if none were found.
      const controls = livePage(page).locator('app-toolbar button');
      await expect(controls).toHaveCount(5);
      for (const control of await controls.all())
        await expect(control).toBeInViewport({ ratio: 1 });
    });
  }
});

test.describe('colours', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`in ${scheme}, the theme colour, the first paint and the manifest match the title page's fill`, async ({
      page,
      browser,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await expect(title(page)).toBeVisible();
      const fill = await rgbOf(page.locator('app-title-page:not([inert])'), 'backgroundColor');
      // Takes the first tag that has no media query or whose query matches now, much as a browser
      // chooses, so the scheme being emulated decides which one is read.
      const themeColor = await page.evaluate(
        () =>
          [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
            (m) => !m.media || matchMedia(m.media).matches,
          )!.content,
      );
      expect(await resolve(page, themeColor)).toEqual(fill);
      // The manifest has one pair of colours, the light theme's, where the fill is the brand colour.
      const manifest = await (await page.request.get('/manifest.webmanifest')).json();
      if (scheme === 'light') {
        expect(await resolve(page, manifest.theme_color)).toEqual(fill);
        expect(await resolve(page, manifest.background_color)).toEqual(fill);
      }
      // Before the scripts run, the first paint is the title page as built, in the same colours.
      const bare = await browser.newContext({ javaScriptEnabled: false, colorScheme: scheme });
      // The scheme emulated on the other page doesn't reach this context, which is why it was
      // given its own. With scripts off nothing changes the page after it arrives, so the colour
      // read is that of the HTML and its styles.
      const firstPaint = await bare.newPage();
      await firstPaint.goto(page.url());
      expect(await rgbOf(firstPaint.locator('app-title-page'), 'backgroundColor')).toEqual(fill);
      // The test made this context itself, so it also closes it.
      await bare.close();
    });
  }

  test('in dark, raised buttons and dialogs stand out from their pages', async ({ page }) => {
    // The colours below are read once, without polling, so reduced motion is asked for to keep a
    // reading from falling in the middle of an animation.
    await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
    const pairs: [string, Locator, Locator][] = [];
    await page.goto('/');
    pairs.push([
      'title page button',
      page.getByRole('button', { name: 'Play levels' }),
      page.locator('app-title-page:not([inert])'),
    ]);
    const ratios: Record<string, number> = {};
    const measure = async () => {
      // splice(0) empties the list as it is read. Each pair is thus measured once, while its page
      // is open; after the next navigation its locators would find nothing.
      for (const [name, control, pageArea] of pairs.splice(0))
        ratios[name] = contrast(
          await rgbOf(control, 'backgroundColor'),
          await rgbOf(pageArea, 'backgroundColor'),
        );
    };
    await measure();
    await page.goto('/search');
    pairs.push([
      '"Create"',
      page.getByRole('button', { name: 'Create' }),
      page.locator('app-search-page:not([inert])'),
    ]);
    await measure();
    await page.goto('/settings');
    await page.getByTestId('about-row').click();
    pairs.push([
      'about dialog',
      page.locator('.mat-mdc-dialog-surface'),
      page.locator('app-settings-page:not([inert])'),
    ]);
    // The surface has to be on the page before its colour can be read.
    await expect(page.getByRole('dialog')).toBeVisible();
    await measure();
    // The container tones are a step or two above the surface; the shadows that mark them in light barely show here.
    for (const [name, ratio] of Object.entries(ratios))
      expect(ratio, name).toBeGreaterThanOrEqual(1.25);
    // Raised buttons must stand out more than the rest. On a page of luminance 0.01, a ratio of
    // 1.25 needs 0.06 × 1.25 − 0.05 = 0.025, while 1.5 needs 0.04.
    expect(ratios['title page button'], 'raised buttons').toBeGreaterThanOrEqual(1.5);
  });
});

test.describe('the solved dialog', () => {
  for (const [where, size] of [
    ['on the whole screen', undefined],
    ['on a phone turned sideways', { width: 915, height: 412 }],
  ] as const) {
    test(`${where}, it focuses "Next level" first and leaves every cell of the board in view`, async ({
      page,
      isMobile,
    }) => {
      // Without a size, the project's own viewport stays as it is.
      if (size) await page.setViewportSize(size);
      await openLevel(page, 1);
      // The clues are kept for their lengths, which give the board's last column and row further
      // down.
      const clues = await playSolution(page, new BoardPointer(page, isMobile));
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: 'Level 1 completed!' })).toBeVisible();
      const buttons = dialog.locator('mat-dialog-actions button');
      // A list of texts fixes the number and the order of the buttons as well as their words.
      await expect(buttons).toHaveText([
        'Next level',
        'Restart level',
        'Back to title page',
        'Share',
      ]);
      await expect(buttons.first()).toBeFocused();
      // The main action is the filled one; the others are outlined.
      const kinds = await buttons.evaluateAll((els) =>
        els.map((el) => el.getAttribute('data-look')),
      );
      expect(kinds).toEqual(['filled', 'outlined', 'outlined', 'outlined']);

      const first = await cellCentre(page, 0, 0);
      const last = await cellCentre(page, clues.columns.length - 1, clues.rows.length - 1);
      const sheet = (await page.locator('.mat-mdc-dialog-surface').boundingBox())!;
      const viewport = page.viewportSize()!;
      // Half a pixel is allowed for fractional layout.
      expect(sheet.x + sheet.width).toBeLessThanOrEqual(viewport.width + 0.5);
      expect(sheet.y + sheet.height).toBeLessThanOrEqual(viewport.height + 0.5);
      // Clear of the outermost cell centres by at least half a cell.
      const half = (last.x - first.x) / (clues.columns.length - 1) / 2;
      // The sheet may lie to the right of the board, below it or to its left. With five columns
      // and outer centres at 100 and 300, half is 200 / 4 / 2 = 25, so a sheet on the right must
      // start at 325 or later. The board needs at least two columns for this.
      const apart =
        sheet.x >= last.x + half ||
        sheet.y >= last.y + half ||
        sheet.x + sheet.width <= first.x - half;
      // The positions go into the message, since a bare false would not show which edge was
      // crossed.
      expect(apart, JSON.stringify({ sheet, first, last })).toBe(true);

      const { violations } = await new AxeBuilder({ page }).analyze();
      expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual(
        [],
      );
    });
  }

  test('follows the phone from portrait to landscape while it is open', async ({
    page,
    isMobile,
  }) => {
    await openLevel(page, 1);
    await playSolution(page, new BoardPointer(page, isMobile));
    const sheet = page.locator('.mat-mdc-dialog-surface');
    await expect(sheet).toBeVisible();
    // The dialog opened above stays open through both sizes; it is the same sheet that has to
    // move.
    for (const size of [
      { width: 412, height: 839 },
      { width: 915, height: 412 },
    ]) {
      await page.setViewportSize(size);
      // Along the bottom edge in portrait, in the bottom end corner in landscape.
      await expect
        .poll(async () => {
          // Measured anew on each poll, because the sheet may take a moment to settle after the
          // resize.
          const box = (await sheet.boundingBox())!;
          // Rounding evens out fractions of a pixel: a right edge at 914.6 counts as 915.
          const end = Math.round(box.x + box.width) === size.width;
          const bottom = Math.round(box.y + box.height) === size.height;
          // In portrait only the bottom edge counts. In landscape the sheet must also touch the
          // right edge and stay narrower than half the screen, 457.5 px of 915.
          return size.width > size.height ? end && bottom && box.width < size.width / 2 : bottom;
        })
        .toBe(true);
    }
    // Turning the phone must not move the focus off the first button.
    await expect(page.getByRole('dialog').getByRole('button').first()).toBeFocused();
  });

  test('in dark, the sheet stands out from the page and passes the accessibility checks', async ({
    page,
    isMobile,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
    await openLevel(page, 1);
    await playSolution(page, new BoardPointer(page, isMobile));
    await expect(page.getByRole('dialog')).toBeVisible();
    // Compares the sheet with the page it lies on, using the same lower bound as the about dialog:
    // 1.25.
    const ratio = contrast(
      await rgbOf(page.locator('.mat-mdc-dialog-surface'), 'backgroundColor'),
      await rgbOf(page.locator('app-play-page:not([inert])'), 'backgroundColor'),
    );
    expect(ratio).toBeGreaterThanOrEqual(1.25);
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
  });
});
