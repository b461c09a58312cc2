/*
 * Checks that the app takes its language from the device or from the stored choice, and that the
 * chosen language reaches page names, titles, board descriptions and picture search. Expected
 * texts mostly come from the same tables the app reads; a few are written out to test how a
 * sentence is put together. Whatever sets the language, be it the browser's locale or a script
 * that writes the stored tag, has to be in place before the first navigation. The picture tests
 * also look into the browser's database to see which picture was really stored.
 */
import { Page, expect, test } from '@playwright/test';
import { loadTexts } from '../src/app/i18n/locale_tables';
import { AppLocale, Translations } from '../src/app/i18n/strings.g';
import { fakeImageSearchPort } from '../testing/fake_image_search.mjs';
import { livePage, openLevel, waitForBoard } from '../testing/board_helpers';

/** A language's table, as the app builds it. */
const tableOf = async (locale: AppLocale) => new Translations(await loadTexts(locale));

/** Stores the player's language choice before the app starts. */
async function chooseStored(page: Page, tag: string) {
  // An init script runs on every navigation, a reload included. A test that changes the language
  // on the page and then reloads can't use this, because the old tag would be written back.
  await page.addInitScript(
    (value) => localStorage.setItem('CapacitorStorage.language', value),
    tag,
  );
}

test.describe('a device in German', () => {
  test.use({ locale: 'de-DE' });

  test('opens in German, the written English page never showing', async ({ page }) => {
    const de = await tableOf(AppLocale.de);
    // The app's code is held back: the written page is all there is.
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when the route handler or the
    // test needs it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Goes on as soon as the response has begun. The default waits for the load event, which a
    // held script can keep from coming.
    await page.goto('/', { waitUntil: 'commit' });
    const playLevels = page.getByRole('button', { name: 'Play levels' });
    await expect(playLevels).toBeAttached();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de-DE');
    // Its boxes are in place, its English unseen.
    await expect(playLevels).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
    release();
    await expect(page.getByRole('button', { name: de.title.playLevels })).toBeVisible();
    await expect(page.getByRole('button', { name: de.title.playLevels })).not.toHaveCSS(
      'color',
      'rgba(0, 0, 0, 0)',
    );
    // While the code was held this read "de-DE"; the bare "de" therefore shows that the tag was
    // set after the release.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
    await expect(page.getByRole('button', { name: de.settings.settingsTitle })).toBeVisible();
  });
});

test.describe('the Language row', () => {
  test('switches every page to Japanese at once, and keeps it after a reload', async ({ page }) => {
    const ja = await tableOf(AppLocale.ja);
    await page.goto('/settings');
    // The page starts in English, so the box is found by its English name. That name is gone after
    // the choice, which is why the later lines look the box up by its Japanese one.
    const choice = page.getByRole('combobox', { name: 'Language' });
    // Each language by its own name.
    await expect(choice.getByRole('option')).toHaveText(AppLocale.values.map((l) => l.ownName));
    await choice.selectOption('ja');
    await expect(page.getByRole('heading', { name: ja.settings.settingsTitle })).toBeVisible();
    // The page changes its words around the box without taking the focus away, so a keyboard user
    // stays in place.
    await expect(page.getByRole('combobox', { name: ja.settings.language })).toBeFocused();
    await expect(page.getByRole('combobox', { name: ja.settings.language })).toHaveValue('ja');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ja');
    await expect(page).toHaveTitle(ja.title.pageTitle(ja.settings.settingsTitle));

    // Nothing in the test writes the language again, so a Japanese heading after this can come
    // only from what the page stored.
    await page.reload();
    await expect(page.getByRole('heading', { name: ja.settings.settingsTitle })).toBeVisible();
    await page.getByRole('button', { name: ja.settings.back }).click();
    await expect(page.getByRole('button', { name: ja.title.playLevels })).toBeVisible();
    await page.getByRole('button', { name: ja.title.playImages }).click();
    await expect(page.getByRole('heading', { name: ja.search.createPuzzle })).toBeVisible();
    await expect(page.getByRole('textbox', { name: ja.search.prompt })).toBeVisible();
    await openLevel(page, 1, ja.board.rowClues);
    await expect(livePage(page).getByText(ja.play.level(1), { exact: true })).toBeVisible();
    await expect(livePage(page).getByRole('button', { name: ja.hints.hint })).toBeVisible();
    await expect(page).toHaveTitle(ja.title.pageTitle(ja.play.playTitle));
  });
});

test.describe('a device in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('describes the board in Spanish', async ({ page }) => {
    const es = await tableOf(AppLocale.es);
    await openLevel(page, 1, es.board.rowClues);
    const board = livePage(page).locator('app-board');
    const group = board.getByRole('group');
    const label = await group.getAttribute('aria-label');
    // The sentence is spelled out here rather than taken from the table, so the places of the two
    // numbers in it are tested too.
    expect(label).toMatch(/^Tablero de \d+ por \d+ casillas$/);
    const rows = board.getByRole('list', { name: es.board.rowClues }).getByRole('listitem');
    await expect(rows.first()).toHaveText(/^Fila 1: pista [\d ]+; incompleta; sin marcas$/);
    const columns = board.getByRole('list', { name: es.board.columnClues }).getByRole('listitem');
    // A column's line ends after its state, whereas a row's line goes on to its marks; the closing
    // anchor holds it to that.
    await expect(columns.first()).toHaveText(/^Columna 1: pista [\d ]+; incompleta$/);
    await expect(board.getByRole('application')).toHaveAccessibleName(
      /^Tablero, \d+ por \d+ casillas\. Las flechas mueven/,
    );
  });
});

/** The records of the stored picture puzzles. */
function storedRecords(page: Page): Promise<{ previewURL: string }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Without a version number, open takes the database as it is, but would create an empty
        // one if none existed. So this is called only after a puzzle has been stored.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onsuccess = () => {
            // The result is already in memory; closing the connection keeps it from blocking a
            // later upgrade or deletion of the database.
            open.result.close();
            // The store holds files of several kinds. Only JSON files under a nonogram folder are
            // puzzle records, and their content is JSON text that still has to be parsed.
            resolve(
              (all.result as { path: string; content?: string }[])
                .filter((f) => f.path.endsWith('.json') && f.path.includes('/nonogram/'))
                .map((f) => JSON.parse(f.content!)),
            );
          };
        };
      }),
  );
}

test.describe('picture words in the player’s language', () => {
  // Requests a service worker makes cannot be routed, so the pages run without one.
  test.use({ serviceWorkers: 'block' });
  test.skip(({ isMobile }) => !isMobile, 'phone profile only');

  for (const [tag, word] of [
    ['ja', 'ねこ'],
    ['es', 'gato'],
    ['de', 'Katze'],
  ]) {
    test(`"${word}" gives a cat from the built-in pictures, the service asked in ${tag}`, async ({
      page,
    }) => {
      const texts = await tableOf(AppLocale.values.find((l) => l.tag === tag)!);
      const asked: string[] = [];
      // Each request to the service is noted and then refused, so the picture has to come from the
      // built-in ones. The list may stay empty, in which case the language check at the end has
      // nothing to go through.
      await page.route(`http://127.0.0.1:${fakeImageSearchPort}/**`, (route) => {
        asked.push(route.request().url());
        return route.abort('connectionrefused');
      });
      await chooseStored(page, tag);
      await page.goto('/search');
      await page.getByRole('textbox', { name: texts.search.prompt }).fill(word);
      await page.getByRole('button', { name: texts.search.create, exact: true }).click();
      await expect(page).toHaveURL(/\/play\?query=/);
      await waitForBoard(page, texts.board.rowClues);
      // Comparing with a list of one also rules out a second stored puzzle. Both cat.svg and
      // cat-face.svg match.
      expect((await storedRecords(page)).map((r) => r.previewURL)).toEqual([
        expect.stringMatching(/^\/pictures\/svg\/cat(-face)?\.svg$/),
      ]);
      // A build with a key asked the service first, naming the word's language.
      for (const url of asked.filter((u) => u.includes('/api/')))
        expect(new URL(url).searchParams.get('lang')).toBe(tag.slice(0, 2));
    });
  }
});
