/*
 * Tests that a player's progress can be exported to a file and imported elsewhere, and that an
 * import which cannot be completed changes nothing. Helpers press the export and import rows of
 * the settings page, while the tests read and write the game's localStorage keys directly to set
 * up progress and compare it before and after. The first test carries progress between two browser
 * contexts, the second offers unusable files, and the third imports into nearly full storage.
 * Helpers that touch localStorage or the settings rows need the page to be on the game's origin or
 * on the settings page already.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { Browser, Page, TestInfo, expect, test } from '@playwright/test';
import { squareNgb, storePuzzleFiles } from '../testing/stored_files.mjs';
import {
  BoardPointer,
  livePage,
  openLevel,
  playSolution,
  rowLines,
  settledRows,
  waitForBoard,
} from '../testing/board_helpers';

/**
 * Gives null for a key not yet written, which lets callers poll until a save has happened.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/** Every key the game keeps in localStorage, with its value. */
const storedPreferences = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage).filter(([key]) => key.startsWith('CapacitorStorage.')),
    ),
  );
/** The message on screen; the one before may still be leaving. */
const notice = (page: Page) => page.locator('mat-snack-bar-container').last();
const captions = (page: Page) => livePage(page).locator('app-previous-puzzles .caption');

/** A profile of its own on the test's phone, as a second device would be. */
async function freshPhone(browser: Browser, info: TestInfo): Promise<Page> {
  // A new context shares no storage with the test's own page, while the project's options keep the
  // same screen and touch behaviour. The caller closes it through the page's context.
  const { baseURL, storageState, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } =
    info.project.use;
  const context = await browser.newContext({
    baseURL,
    storageState,
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
  });
  return context.newPage();
}

/** The settings page of a player who solved levels 1 and 2. */
async function openSettingsOnLevel3(page: Page) {
  await page.goto('/settings');
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.solvedLevels', '[1,2]');
    localStorage.setItem('CapacitorStorage.currentLevel', '3');
  });
}

/** Downloads the progress through the "Export progress" row; its text. */
async function exportedText(page: Page): Promise<string> {
  // The wait starts before the click, since a download that began earlier would be missed; it is
  // awaited only afterwards.
  const download = page.waitForEvent('download');
  await page.getByText('Export progress', { exact: true }).click();
  return readFileSync(await (await download).path(), 'utf8');
}

/**
 * Fills the origin's localStorage, outside the game's keys, until only about `free`
 * characters are left.
 */
function fillLocalStorage(page: Page, free: number) {
  return page.evaluate((free) => {
    // Sizes of the pieces in the order written; a piece's index is also the number in its key, so
    // the array's length names the next key.
    const fillers: number[] = [];
    for (let size = 1 << 20; size >= 256; size >>= 1) {
      try {
        for (;;) {
          localStorage.setItem(`filler${fillers.length}`, 'x'.repeat(size));
          fillers.push(size);
        }
      } catch {
        // Full at this size: go on with smaller pieces.
      }
    }
    // Takes back the last and smallest pieces first until at least `free` characters are released.
    // It can overshoot by less than the last piece removed: for 50,000, with one piece of each
    // size from 256 up, the pieces to 16,384 give 32,512 and the next brings it to 65,280.
    for (let freed = 0; freed < free;) {
      freed += fillers.pop()!;
      localStorage.removeItem(`filler${fillers.length}`);
    }
  }, free);
}

/** Chooses `path` in the file chooser that the "Import progress" row opens. */
async function importFile(page: Page, path: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Import progress', { exact: true }).click();
  await (await chooser).setFiles(path);
}

test.describe('progress backup', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone profile');

  test('a progress exported on one phone and imported on another brings its levels, marks and stored puzzle', async ({
    page,
    browser,
  }, info) => {
    // The first phone: a picture puzzle half played, three levels solved and level 4 begun.
    await page.goto('/search');
    await page.getByRole('textbox', { name: 'Prompt' }).fill('cat');
    await page.getByRole('button', { name: 'Create' }).click();
    await waitForBoard(page);
    const pointer = new BoardPointer(page, true);
    await playSolution(page, pointer, 0, 2);
    const pictureRows = await settledRows(page);
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.solvedLevels', '[1,2,3]');
      localStorage.setItem('CapacitorStorage.currentLevel', '4');
    });
    await openLevel(page, 4);
    await playSolution(page, pointer, 0, 2);
    const levelRows = await settledRows(page);
    // Saving may lag behind the moves, so both records are awaited before leaving the board;
    // otherwise the export could lack them. The colon in each name is stored percent-encoded.
    await expect.poll(() => stored(page, 'progress:level%3A4')).not.toBeNull();
    await expect.poll(() => stored(page, 'progress:picture%3Acat')).not.toBeNull();

    await page.goto('/settings');
    const download = page.waitForEvent('download');
    await page.getByText('Export progress', { exact: true }).click();
    const file = info.outputPath((await download).suggestedFilename());
    expect(file).toMatch(/tilvane-progress-\d{4}-\d\d-\d\d\.json$/);
    await (await download).saveAs(file);
    await expect(notice(page)).toContainText('Progress exported');

    // The second phone has its own level and no puzzles until it imports.
    const phone = await freshPhone(browser, info);
    await phone.goto('/settings');
    await phone.evaluate(() => localStorage.setItem('CapacitorStorage.solvedLevels', '[1]'));
    await importFile(phone, file);
    const dialog = phone.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Import progress?' })).toBeVisible();
    // The one stored puzzle is "cat"; the two with saved marks are "cat" and level 4.
    await expect(dialog.getByTestId('backup-summary').locator('li')).toHaveText([
      'Levels solved: 3',
      'Stored puzzles: 1',
      'Puzzles with saved marks: 2',
    ]);
    await expect(dialog).toContainText(/Exported on \w+ \d+, \d{4}/);
    // Closing the dialog keeps the progress it would have replaced.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    expect(await stored(phone, 'solvedLevels')).toBe('[1]');

    // Another tab of the game, open meanwhile, starts afresh on the imported progress too.
    const otherTab = await phone.context().newPage();
    await otherTab.goto('/');
    await expect(otherTab.getByTestId('current-level')).toHaveText('Level 1');
    // A mark on the window object is lost when the document is loaded again, so its absence later
    // proves that this tab restarted.
    await otherTab.evaluate(() => Object.assign(window, { beforeImport: true }));
    await importFile(phone, file);
    await dialog.getByRole('button', { name: 'Replace progress' }).click();
    await phone.waitForEvent('load');
    await expect(phone.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(notice(phone)).toContainText('Progress imported');
    // Equality over the game's keys shows that the import replaces rather than merges: the second
    // phone's own "[1]" is gone.
    expect(await storedPreferences(phone)).toEqual(await storedPreferences(page));

    await expect.poll(() => otherTab.evaluate(() => 'beforeImport' in window)).toBe(false);
    await expect(otherTab.getByTestId('current-level')).toHaveText('Level 4');
    await phone.goto('/');
    await expect(phone.getByTestId('current-level')).toHaveText('Level 4');
    await openLevel(phone, 4);
    await expect.poll(() => rowLines(phone).allTextContents()).toEqual(levelRows);
    await phone.goto('/search');
    await expect(captions(phone)).toHaveText(['cat']);
    await expect(livePage(phone).locator('app-previous-puzzles img')).toHaveCount(1);
    await phone.getByRole('button', { name: 'cat' }).click();
    await waitForBoard(phone);
    await expect.poll(() => rowLines(phone).allTextContents()).toEqual(pictureRows);
    await phone.context().close();
  });

  test('a file that is not a progress file, is from a newer version or is damaged is refused with its reason, and nothing changes', async ({
    page,
  }, info) => {
    await openSettingsOnLevel3(page);
    const before = await storedPreferences(page);
    const good = await exportedText(page);
    // File name, content and expected message. The last three derive from a real export: one with
    // its version raised, one cut 20 characters short and so no longer complete JSON, and one that
    // still parses but holds a broken list inside a string value.
    const files: [string, string, string][] = [
      ['photo.json', '\x89PNG\r\n\x1a\n', 'This file is not a Tilvane progress file.'],
      ['newer.json', good.replace('"version":1', '"version":2'), 'from a newer version'],
      ['cut.json', good.slice(0, good.length - 20), 'This progress file is damaged'],
      ['edited.json', good.replace('"[1,2]"', '"[1,two]"'), 'This progress file is damaged'],
    ];
    for (const [name, text, message] of files) {
      const path = info.outputPath(name);
      writeFileSync(path, text);
      await importFile(page, path);
      await expect(notice(page)).toContainText(message);
      await expect(notice(page)).toContainText('Nothing was changed.');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The last two files expect the same message, so one left on screen could pass for the next
      // file's answer.
      await notice(page).getByRole('button', { name: 'Dismiss' }).click();
    }
    expect(await storedPreferences(page)).toEqual(before);
  });

  test('an import that the full storage stops halfway gives its message and leaves the former progress whole', async ({
    page,
  }, info) => {
    await openSettingsOnLevel3(page);
    await storePuzzleFiles(page, { 'dog.ngb': squareNgb(5) });
    // A file with levels and a puzzle of its own, then more settings than the storage has room for.
    const file = JSON.parse(await exportedText(page));
    file.preferences.solvedLevels = '[1,2,3,4]';
    file.puzzles = [{ word: 'cat', board: squareNgb(4), picture: null, record: null }];
    // 200,000 characters is well beyond the room left below, even with what the filling helper
    // overshoots.
    file.preferences.bestTimes = 'x'.repeat(200_000);
    const path = info.outputPath('large.json');
    writeFileSync(path, JSON.stringify(file));
    await page.reload();
    // Read before the storage is filled; the filler keys lack the game's prefix, so they do not
    // enter the comparison afterwards.
    const before = await storedPreferences(page);
    await fillLocalStorage(page, 50_000);

    await importFile(page, path);
    await page.getByRole('dialog').getByRole('button', { name: 'Replace progress' }).click();
    await expect(notice(page)).toContainText(
      'There is not enough storage on this device for this progress. Nothing was changed.',
    );
    expect(await storedPreferences(page)).toEqual(before);
    await page.goto('/search');
    // The puzzle list must be restored as well as the settings: "dog" is still there and the
    // file's "cat" has left no trace.
    await expect(captions(page)).toHaveText(['dog']);
  });
});
