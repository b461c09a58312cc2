/*
 * Opens each view in each language, first at 375×667 and then at 667×375, and gathers the texts
 * that don't fit. The language is stored before the first navigation, and the same language's
 * table gives the names a view waits for, so a view counts as open only once the app shows that
 * language. Measuring starts when no inert page is left and runs wholly inside the browser.
 * Findings from both sizes go into one list that is compared with an empty one at the end, so one
 * failure names them together.
 */
import { Page, expect, test } from '@playwright/test';
import '../src/app/i18n/late_sections';
import { loadTexts } from '../src/app/i18n/locale_tables';
import { AppLocale, Translations } from '../src/app/i18n/strings.g';
import { livePage, waitForBoard } from '../testing/board_helpers';

// Every page in every language on a small phone, upright and on its side: German and Russian
// are the longest texts, Japanese, Korean and Chinese the tallest.
test.skip(({ isMobile }) => !isMobile, 'phone profile only');

/** Texts that run out of their control or out of a box that cuts them off, or off the screen. */
function overflowingTexts(page: Page): Promise<string[]> {
  // The callback is serialised and run in the browser, so its helpers have to be defined inside
  // it, and only plain strings come back.
  return page.evaluate(() => {
    const problems: string[] = [];
    // An SVG element's className is an object, not a string; the type check leaves such an element
    // with its tag name alone.
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}`;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent!.trim();
      const element = node.parentElement!;
      // Unseen texts: the board's description for assistive technology, leaving pages.
      if (!text || element.closest('[inert], .a11y, noscript, style, select')) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // A range around the text node measures the text itself, not its element, and gives a
      // rectangle for each line of a wrapped text.
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        // One pixel of slack absorbs fractional layout: with innerWidth 375, a right edge of 375.8
        // passes and 376.4 is reported.
        if (rect.left < -1 || rect.right > innerWidth + 1) {
          problems.push(`"${text}" runs off the screen`);
          break;
        }
        // Walks outwards from the text's own element until a box settles the matter: one that
        // scrolls, one that the text overflows, or a control that holds it.
        for (
          let box: Element | null = element;
          box && box !== document.body;
          box = box.parentElement
        ) {
          const style = getComputedStyle(box);
          // The two values are joined, so a box that scrolls on one axis counts as scrolling on
          // both: "hidden" and "auto" give "hiddenauto", which matches.
          const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
          const cuts = !scrolls && (style.overflowX !== 'visible' || style.overflowY !== 'visible');
          const control = box.matches(
            'button, a, label, mat-toolbar, [role="button"], [role="tab"]',
          );
          // Text beyond a scrolling box can be scrolled into view, so boxes further out say
          // nothing about it.
          if (scrolls) break;
          if (!cuts && !control) continue;
          const b = box.getBoundingClientRect();
          const outside =
            rect.left < b.left - 1 ||
            rect.right > b.right + 1 ||
            rect.top < b.top - 1 ||
            rect.bottom > b.bottom + 1;
          if (outside) {
            problems.push(`"${text}" overflows ${describe(box)}`);
            break;
          }
          if (control) break;
        }
      }
    }
    // A text that wraps can report the same box once per line; the set keeps one of each message.
    return [...new Set(problems)];
  });
}

/** The page and the dialogs each language is looked at in. */
const views: readonly {
  readonly name: string;
  open(page: Page, texts: Translations): Promise<void>;
}[] = [
  {
    name: 'title',
    open: async (page, texts) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: texts.title.playLevels })).toBeVisible();
    },
  },
  {
    name: 'achievements',
    open: async (page, texts) => {
      await page.goto('/');
      await page.getByRole('button', { name: texts.title.achievements }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'search',
    open: async (page, texts) => {
      await page.goto('/search');
      await expect(page.getByRole('heading', { name: texts.search.createPuzzle })).toBeVisible();
      // Pressed with an empty prompt, to bring up the message that one is required, so that it is
      // measured too.
      await page.getByRole('button', { name: texts.search.create, exact: true }).click();
      await expect(page.getByText(texts.search.promptRequired)).toBeVisible();
    },
  },
  {
    name: 'play',
    open: async (page, texts) => {
      await page.goto('/play?level=1');
      await waitForBoard(page, texts.board.rowClues);
    },
  },
  {
    name: 'walkthrough',
    open: async (page, texts) => {
      await page.goto('/play?level=1&walkthrough=1');
      await expect(page.getByText(texts.play.walkthroughSteps[0].title)).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page, texts) => {
      await page.goto('/settings');
      await expect(page.getByRole('heading', { name: texts.settings.settingsTitle })).toBeVisible();
    },
  },
  {
    name: 'about',
    open: async (page, texts) => {
      await page.goto('/settings');
      await page.getByText(texts.settings.aboutTapHint).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'privacy',
    open: async (page, texts) => {
      await page.goto('/privacy');
      await expect(
        livePage(page).getByRole('heading', { name: texts.privacy.title }),
      ).toBeVisible();
    },
  },
  {
    name: 'not found',
    open: async (page, texts) => {
      await page.goto('/nowhere');
      await expect(page.getByText(texts.title.nothingHere)).toBeVisible();
    },
  },
];

for (const locale of AppLocale.values)
  test(`${locale.tag}: no text overflows at 375 px, upright or on its side`, async ({ page }) => {
    // Triples the time limit: nine views at two sizes make 18 page openings in one test.
    test.slow();
    const texts = new Translations(await loadTexts(locale));
    await page.addInitScript(
      (tag) => localStorage.setItem('CapacitorStorage.language', tag),
      locale.tag,
    );
    const problems: string[] = [];
    for (const size of [
      { width: 375, height: 667 },
      { width: 667, height: 375 },
    ]) {
      await page.setViewportSize(size);
      for (const view of views) {
        await view.open(page, texts);
        // The page's entrance is over.
        await expect(page.locator('app-root > [inert]')).toHaveCount(0);
        for (const problem of await overflowingTexts(page))
          problems.push(`${size.width}×${size.height} ${view.name}: ${problem}`);
      }
    }
    expect(problems).toEqual([]);
  });
