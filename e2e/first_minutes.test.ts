/*
 * Walks through what a new player meets: the walkthrough, the first levels, the settings, the back
 * button and sharing. The tests press controls by role or test id and check both the page and the
 * stored preferences, which one helper reads straight from localStorage. A stored value is polled
 * before a reload or a new address, since the write may land after the press that caused it. Tests
 * that record vibrate or share calls install the recorder before the first navigation and read its
 * list back out of the window.
 */
import { Page, expect, test } from '@playwright/test';
import {
  BoardPointer,
  cellCentre,
  livePage,
  openLevel,
  playSolution,
  rowLines,
  waitForBoard,
} from '../testing/board_helpers';

/**
 * The callback runs in the browser and cannot see this scope, so the key travels as an argument.
 * The result is the raw string, such as 'true' or '[1]', and null when nothing was stored under
 * the key.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Marks the first cell of the first row. */
async function markFirstCell(page: Page, isMobile: boolean) {
  // The arguments of cellCentre are column, then row, counted from 0: (1, 0) is the second cell of
  // the first row.
  await new BoardPointer(page, isMobile).drag([await cellCentre(page, 0, 0)]);
  // Waits until the row's text shows the mark, so that a caller reading the rows next does not get
  // them from before the stroke.
  await expect(rowLines(page).first()).not.toContainText('no marks');
}

test.describe('the walkthrough on a fresh profile', () => {
  // Starts with nothing in storage, so no walkthroughSeen flag is there to hold the walkthrough
  // back. The tests in the next group expect no walkthrough when they open level 1 and must not
  // share this setting.
  test.use({ storageState: { cookies: [], origins: [] } });

  test('opens over level 1, goes through its steps and never returns after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Play levels' }).click();
    await waitForBoard(page);
    const card = page.getByTestId('walkthrough');
    await expect(card).toContainText('Step 1 of 4');
    await expect(card.getByRole('heading')).toHaveText('The numbers are clues');
    // Each step is awaited before the next press, so two presses cannot fall on the same step. The
    // loop ends on step 4, where "Done" is pressed instead of "Next".
    for (const step of [2, 3, 4]) {
      await card.getByRole('button', { name: 'Next' }).click();
      await expect(card).toContainText(`Step ${step} of 4`);
    }
    await expect(card.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await card.getByRole('button', { name: 'Done' }).click();
    await expect(card).toHaveCount(0);
    // The flag has to be in storage before the reload below, or the walkthrough could open again
    // and the last check would fail for the wrong reason.
    await expect.poll(() => stored(page, 'walkthroughSeen')).toBe('true');
    await page.reload();
    // The board is awaited first because a count of 0 also holds on a page that has not drawn
    // anything yet.
    await waitForBoard(page);
    await expect(card).toHaveCount(0);
  });

  test('is skipped at once, and stays away after a reload', async ({ page }) => {
    await openLevel(page, 1);
    const card = page.getByTestId('walkthrough');
    await card.getByRole('button', { name: 'Skip' }).click();
    await expect(card).toHaveCount(0);
    // Skipping at step 1 has to store the same flag as going through to "Done".
    await expect.poll(() => stored(page, 'walkthroughSeen')).toBe('true');
    await page.reload();
    await waitForBoard(page);
    await expect(card).toHaveCount(0);
  });
});

test.describe('the first ten minutes', () => {
  test('"How to play" in settings opens the walkthrough on level 1 and leaves the player\'s own marks', async ({
    page,
    isMobile,
  }) => {
    await openLevel(page, 1);
    await expect(page.getByTestId('walkthrough')).toHaveCount(0);
    await markFirstCell(page, isMobile);
    // Taken while the row holds one mark of the player's own; the last line of the test compares
    // the reopened board with it.
    const ownMarks = await rowLines(page).allTextContents();
    await page.goto('/settings');
    await page.getByRole('button', { name: 'How to play' }).click();
    await waitForBoard(page);
    await expect(page.getByTestId('walkthrough')).toContainText('Step 1 of 4');
    await expect(page.getByTestId('play-level')).toHaveText('Level 1');
    // Level 1 has a stored mark at this point, yet the walkthrough has to start on an empty first
    // row.
    await expect(rowLines(page).first()).toContainText('no marks');
    // Marks made here are not kept over the player's own.
    await markFirstCell(page, isMobile);
    // A second cell is marked so that this board differs from the player's. With the first cell
    // alone both boards would read the same, and the final comparison could not tell whose marks
    // were kept.
    await new BoardPointer(page, isMobile).drag([await cellCentre(page, 1, 0)]);
    await page.getByTestId('walkthrough').getByRole('button', { name: 'Skip' }).click();
    await openLevel(page, 1);
    await expect(page.getByTestId('walkthrough')).toHaveCount(0);
    expect(await rowLines(page).allTextContents()).toEqual(ownMarks);
  });

  test('"Play levels" shows the current level', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('current-level')).toHaveText('Level 1');
    // This write goes past the running app, so the reload is needed for the new level to be read.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.currentLevel', '12'));
    await page.reload();
    const play = page.getByRole('button', { name: 'Play levels' });
    await expect(play).toContainText('Level 12');
    await play.click();
    await expect(page).toHaveURL(/\/play\?level=12$/);
  });

  test('a solved level opens on its finished board with "Next level" first, which opens level 2', async ({
    page,
    isMobile,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Play levels' }).click();
    await waitForBoard(page);
    await playSolution(page, new BoardPointer(page, isMobile));
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Level 1 completed!' })).toBeVisible();
    // The earned achievement is named on the page, politely.
    await expect(page.getByRole('status')).toHaveText('Achievement: Level 1 reached');
    // The solved levels are stored as a JSON list, here with level 1 as its one entry. It must be
    // written before the title page opens the level again.
    await expect.poll(() => stored(page, 'solvedLevels')).toBe('[1]');
    await dialog.getByRole('button', { name: 'Back to title page' }).click();
    await expect(page).toHaveURL(/\/$/);
    // Solving does not move the current level on by itself: "Play levels" still leads to level 1,
    // now finished. Only "Next level" below brings the stored level to 2.
    await page.getByRole('button', { name: 'Play levels' }).click();
    const finished = page.getByTestId('finished-board');
    await expect(finished.getByRole('heading')).toHaveText('Level 1 completed!');
    await expect(
      finished.getByRole('img', { name: 'The finished board of level 1' }),
    ).toBeVisible();
    const actions = livePage(page).locator('.solved-actions button');
    // An array checks the number, the texts and the order of the buttons, which is what makes
    // first() on the next line "Next level".
    await expect(actions).toHaveText(['Next level', 'Play again', 'Back to title page']);
    await actions.first().click();
    await expect(page).toHaveURL(/\/play\?level=2$/);
    await waitForBoard(page);
    // Read once without polling, so the new level has to be stored by the time its board is up.
    expect(await stored(page, 'currentLevel')).toBe('2');
    // Played again, the solved level is an empty board once more.
    await page.goto('/play?level=1');
    // The address of a solved level leads to its finished board, so the empty one is reached only
    // through this button.
    await page.getByRole('button', { name: 'Play again' }).click();
    await waitForBoard(page);
    await expect(rowLines(page).first()).toContainText('no marks');
  });

  test('back closes the solved dialog and leaves the finished level with its ways on', async ({
    page,
    isMobile,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Play levels' }).click();
    await waitForBoard(page);
    await playSolution(page, new BoardPointer(page, isMobile));
    await expect(page.getByRole('dialog')).toBeVisible();
    // The open dialog uses up this step back, which is why the address still names level 1
    // afterwards.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/play\?level=1$/);
    await expect(page.getByRole('button', { name: 'Next level' }).first()).toBeVisible();
    // One more back leaves the page, for the title page it came from.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Play levels' })).toBeVisible();
  });

  test('"Vibration" off stops every tick of a drag', async ({ page, isMobile }) => {
    // The script runs before the page's own scripts at every load, so each load begins with an
    // empty list. The ticks of the first drag are therefore gone after the settings page loads and
    // cannot spoil the count of 0 at the end.
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      Object.defineProperty(window, 'vibrations', { value: calls });
      Object.defineProperty(navigator, 'vibrate', {
        // The comma expression records the pattern and then returns true, as the real vibrate does
        // for a request it accepts.
        value: (pattern: unknown) => (calls.push(pattern), true),
      });
    });
    const vibrations = () =>
      page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations.length);
    await openLevel(page, 1);
    await markFirstCell(page, isMobile);
    // Shows that the recorder does catch ticks; without this, the 0 at the end would prove
    // nothing.
    expect(await vibrations()).toBeGreaterThan(0);

    await page.goto('/settings');
    const vibration = page.getByRole('switch', { name: 'Vibration' });
    await expect(vibration).toBeChecked();
    await vibration.click();
    await expect(vibration).not.toBeChecked();
    // The next level is a fresh look at the stored value, so the switch must have been saved
    // first.
    await expect.poll(() => stored(page, 'vibration')).toBe('false');
    await openLevel(page, 2);
    // Draws through the first three cells of the second row, giving several cells at which a tick
    // could come.
    await new BoardPointer(page, isMobile).drag([
      await cellCentre(page, 0, 1),
      await cellCentre(page, 1, 1),
      await cellCentre(page, 2, 1),
    ]);
    // Confirms that the drag reached the board, since a stroke that missed would also give no
    // ticks.
    await expect(rowLines(page).nth(1)).not.toContainText('no marks');
    expect(await vibrations()).toBe(0);
  });

  test('"Theme" Dark overrides a light system and survives a reload', async ({ page }) => {
    // The emulated system stays light for the whole test, so a dark page can only come from the
    // stored choice.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/settings');
    const surface = () =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--mat-sys-surface').trim(),
      );
    const light = await surface();
    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // Polled because the colours may follow the attribute a moment later. The dark value is read
    // only after this, for the comparison after the reload.
    await expect.poll(surface).not.toBe(light);
    const dark = await surface();
    await expect.poll(() => stored(page, 'theme')).toBe('2');
    // The browser's own bars take the chosen theme's colour too.
    const themeColours = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
          (m) => m.content,
        ),
      );
    expect(await themeColours()).toEqual(['#151218', '#151218']);
    // The choices not taken are written in the page's text colour, readable in the dark.
    const colourOf = (name: string) =>
      livePage(page)
        .getByText(name, { exact: true })
        .evaluate((el) => getComputedStyle(el).color);
    expect(await colourOf('Light')).toBe(await colourOf('Theme'));
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(await surface()).toBe(dark);
    await page.goto('/');
    // The title page's fill under the dark choice. After "System" is chosen it has to differ,
    // because the emulated system is light.
    const fill = await page
      .locator('app-title-page')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('radio', { name: 'System' }).click();
    await page.goto('/');
    await expect
      .poll(() =>
        page.locator('app-title-page').evaluate((el) => getComputedStyle(el).backgroundColor),
      )
      .not.toBe(fill);
  });

  test('back closes the achievements dialog and stays on the title page', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Achievements' }).click();
    // A locator is looked up anew at each use, so this one also serves for the dialog opened again
    // after the page loads below.
    const dialog = page.getByRole('dialog', { name: 'Achievements' });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'Play levels' })).toBeVisible();
    // Closed by its own button, it leaves no entry behind: back then leaves as it would.
    await page.goto('/settings');
    // Puts the settings page directly before the title page in the history. If the closed dialog
    // left an entry behind, the last back would stay on the title page instead of reaching
    // settings.
    await page.goto('/');
    await page.getByRole('button', { name: 'Achievements' }).click();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    // The dialog's entry goes in the moment after it closes; a back pressed within that moment
    // would meet the browser's own step back.
    await expect
      .poll(() =>
        page.evaluate(() => (history.state as { dialogDepth?: number })?.dialogDepth ?? 0),
      )
      .toBe(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
  });
});

test('back closes the about box and stays on the settings page', async ({ page }) => {
  await page.goto('/');
  // Lays down two entries, title page then settings: the first back only closes the box, and the
  // second has the title page to go to.
  await page.goto('/settings');
  await page.getByTestId('about-row').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/settings$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
});

test.describe('sharing', () => {
  /** What the page hands to the browser's share sheet. */
  async function captureShares(page: Page) {
    // Takes effect from the next load on, so captureShares must be called before the page is
    // opened.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.defineProperty(window, 'shared', { value: shared });
      Object.defineProperty(navigator, 'share', {
        // Being async, it returns a promise that resolves to undefined, like a share that went
        // through.
        value: async (data: unknown) => void shared.push(data),
      });
    });
    // Returns a reader rather than the list, so that expect.poll can fetch the list again until
    // the share has arrived.
    return () =>
      page.evaluate(
        () => (window as unknown as { shared: { title: string; text: string }[] }).shared,
      );
  }

  test('a level is shared as "Tilvane level" and its number', async ({ page }) => {
    const shares = await captureShares(page);
    await openLevel(page, 12);
    await page.getByRole('button', { name: 'Share' }).click();
    // Exactly one share is expected; fields other than the title and text may hold anything.
    await expect.poll(shares).toEqual([
      expect.objectContaining({
        title: 'Tilvane level 12',
        text: 'Can you solve Tilvane level 12?',
      }),
    ]);
  });

  test('a picture puzzle is titled and shared by its word', async ({ page }) => {
    const shares = await captureShares(page);
    await page.goto('/search');
    await page.getByRole('textbox', { name: 'Prompt' }).fill('star');
    await page.getByRole('button', { name: 'Create' }).click();
    await waitForBoard(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('star');
    await expect(page).toHaveTitle('star · Tilvane');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(shares)
      .toEqual([expect.objectContaining({ title: 'star', text: 'Can you solve "star"?' })]);
  });

  test('"Link copied" stands where it covers no control', async ({ page, context }) => {
    // Lets the page use the clipboard without a permission prompt, which nobody would answer here.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLevel(page, 3);
    // With no share function to call, the button has to copy the link. The property still exists
    // with the value undefined, so a test by "in" would still find it.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByRole('button', { name: 'Share' }).click();
    const notice = page.getByRole('status');
    await expect(notice).toHaveText('Link copied');
    const box = (await notice.boundingBox())!;
    for (const control of await livePage(page).getByRole('button').all()) {
      const other = await control.boundingBox();
      // A button that is not rendered has no box and cannot be covered.
      if (other === null) continue;
      // Two boxes overlap when their ranges cross on both axes. The comparisons are strict, so
      // touching edges pass: a notice ending at y 140 does not cover a button that starts at 140.
      const overlaps =
        box.x < other.x + other.width &&
        other.x < box.x + box.width &&
        box.y < other.y + other.height &&
        other.y < box.y + box.height;
      // The button's label is the failure message, which tells which control was covered.
      expect(overlaps, await control.getAttribute('aria-label')).toBe(false);
    }
  });
});
