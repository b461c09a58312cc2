/*
 * Checks how the search page turns a word into a stored puzzle, by setting three things against
 * each other: the requests sent to the image search, the files in IndexedDB and the cards in the
 * strip. Requests are recorded from the moment the listener is attached, so a test attaches it
 * after any setup it does not want counted. Playwright gives each test a fresh browser context, so
 * storage starts empty and the file lists can be compared whole.
 */
import { Page, expect, test } from '@playwright/test';
import { livePage } from '../testing/board_helpers';
import { fakeImageSearchPort } from '../testing/fake_image_search.mjs';

const imageSearch = `http://127.0.0.1:${fakeImageSearchPort}/`;

/** The addresses of the image-search server that the page asks for, from now on. */
function watchImageSearch(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it, so a test has to
  // look at it after the steps it wants to cover.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Cutting one character short of the prefix keeps its final slash, so the server's address
    // followed by "pictures/disc.png" is recorded as "/pictures/disc.png".
    if (request.url().startsWith(imageSearch))
      seen.push(request.url().slice(imageSearch.length - 1));
  });
  return seen;
}

/** The names of the stored puzzle files (not their index), read from the web file system's IndexedDB. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opens the database at its current version. The FileStorage store has to exist by then,
        // even where the expected list is empty.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // The keys are the file paths, so the names can be had without loading the contents.
          const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            const prefix = '/LIBRARY/nonogram/';
            const names = (keys.result as string[])
              .filter((k) => k.startsWith(prefix))
              .map((k) => k.slice(prefix.length));
            // Sorting gives the lists a fixed order for toEqual: cat.json, cat.ngb, cat.png.
            resolve(names.filter((name) => name !== 'stored-puzzles.index').sort());
          };
        };
      }),
  );
}

const prompt = (page: Page) => page.getByRole('textbox', { name: 'Prompt' });
const createButton = (page: Page) => page.getByRole('button', { name: 'Create' });
const captions = (page: Page) => livePage(page).locator('app-previous-puzzles .caption');

/**
 * Returns right after the click without waiting for an outcome, because some words lead to a board
 * and others to the failure text. The caller waits for the one it expects.
 */
async function create(page: Page, word: string) {
  await prompt(page).fill(word);
  await createButton(page).click();
}

async function openSearch(page: Page) {
  await page.goto('/search');
  await expect(page.getByRole('heading', { name: 'Create a puzzle' })).toBeVisible();
}

test.describe('picture puzzles', () => {
  test('a word creates a puzzle, opens it, and its card appears in sorted place', async ({
    page,
  }, testInfo) => {
    await openSearch(page);
    await create(page, 'cat');
    await expect(page).toHaveURL(/\/play\?query=cat$/);
    // This read is not polled: it counts on the files being written by the time the address
    // changes to the puzzle.
    expect(await storedFiles(page)).toEqual(['cat.json', 'cat.ngb', 'cat.png']);
    await page.goBack();
    await create(page, 'Apple');
    await expect(page).toHaveURL(/\/play\?query=Apple$/);
    await page.goBack();
    await expect(captions(page)).toHaveText(['Apple', 'cat']);
    // Made last but sorted between the other two, so the strip's order can be neither the order of
    // creation nor its reverse.
    await create(page, 'bird');
    await expect(page).toHaveURL(/\/play\?query=bird$/);
    await page.goBack();
    await expect(captions(page)).toHaveText(['Apple', 'bird', 'cat']);
    await expect(livePage(page).locator('app-previous-puzzles img')).toHaveCount(3);
    const box = await livePage(page).locator('app-previous-puzzles').boundingBox();
    // If the strip had no box, the optional chaining would give undefined and the comparison would
    // fail.
    expect(box?.height).toBe(164);
    const item = await livePage(page).locator('app-previous-puzzles li').first().boundingBox();
    expect(item?.width).toBe(132);
    await page.screenshot({ path: testInfo.outputPath('search_page.png'), animations: 'disabled' });
  });

  test('an existing word opens at once without any request', async ({ page }) => {
    await openSearch(page);
    await create(page, 'cat');
    await expect(page).toHaveURL(/\/play\?query=cat$/);
    await page.goBack();
    // Attached after the first creation, whose requests are expected. The empty list further down
    // therefore speaks for the second press alone.
    const requests = watchImageSearch(page);
    await create(page, 'cat');
    await expect(page).toHaveURL(/\/play\?query=cat$/);
    expect(requests).toEqual([]);
    expect(await storedFiles(page)).toEqual(['cat.json', 'cat.ngb', 'cat.png']);
  });

  test('hits 1 and 2 are refused, hit 3 is accepted and hits 4 and 5 are never downloaded', async ({
    page,
  }) => {
    await openSearch(page);
    const requests = watchImageSearch(page);
    await create(page, 'refused twice');
    await expect(page).toHaveURL(/\/play\?query=refused%20twice$/);
    // The search call itself is filtered out. Comparing the whole list checks the order of the
    // downloads and that they stop at the accepted picture.
    expect(requests.filter((r) => r.startsWith('/pictures/'))).toEqual([
      '/pictures/transparent.png',
      '/pictures/opaque.png',
      '/pictures/disc.png',
    ]);
    expect(await storedFiles(page)).toEqual([
      'refused%20twice.json',
      'refused%20twice.ngb',
      'refused%20twice.png',
    ]);
  });

  test('a 404 on hit 2 shows the failure text and writes nothing', async ({ page }) => {
    await openSearch(page);
    await create(page, 'missing picture');
    await expect(
      page.getByText('Failed to generate board, please try another prompt'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/search$/);
    // The form has to be usable again after a failure, so that another word can be tried.
    await expect(createButton(page)).toBeEnabled();
    expect(await storedFiles(page)).toEqual([]);
    await expect(captions(page)).toHaveCount(0);
  });

  test('"red car" is stored under red%20car and reopens from its card', async ({ page }) => {
    await openSearch(page);
    const requests = watchImageSearch(page);
    await create(page, 'red car');
    await expect(page).toHaveURL(/\/play\?query=red%20car$/);
    // The search request writes the space as "+", whereas the page address and the file names use
    // %20.
    expect(requests[0]).toMatch(/&q=red\+car&/);
    expect(await storedFiles(page)).toEqual(['red%20car.json', 'red%20car.ngb', 'red%20car.png']);
    await page.goBack();
    await expect(prompt(page)).toHaveValue('red car');
    await page.getByRole('button', { name: 'red car' }).click();
    await expect(page).toHaveURL(/\/play\?query=red%20car$/);
  });

  test('an empty prompt is refused by "Create" and by Enter, and a valid attempt clears the failure text', async ({
    page,
  }) => {
    await openSearch(page);
    const requests = watchImageSearch(page);
    await create(page, 'nothing');
    const failure = page.getByText('Failed to generate board, please try another prompt');
    await expect(failure).toBeVisible();
    await prompt(page).fill('');
    await prompt(page).press('Enter');
    await expect(page.getByText('Please enter a prompt')).toBeVisible();
    await expect(failure).toBeVisible();
    await createButton(page).click();
    await expect(page.getByText('Please enter a prompt')).toBeVisible();
    await expect(failure).toBeVisible();
    // The one request is the search for "nothing". Neither empty attempt added to it.
    expect(requests).toHaveLength(1);
    await create(page, 'silent');
    await expect(failure).toHaveCount(0);
    await expect(page.getByText('Please enter a prompt')).toHaveCount(0);
    // While the search waits for its answer the form is disabled and a second press does nothing.
    await expect(prompt(page)).toBeDisabled();
    await expect(createButton(page)).toBeDisabled();
    // Without force, Playwright would wait for the disabled button to become enabled and the click
    // would time out.
    await createButton(page).click({ force: true });
    // One search for "nothing" and one for "silent"; a forced click that got through would make it
    // three.
    expect(requests.filter((r) => r.startsWith('/api/'))).toHaveLength(2);
  });

  test('on a phone held sideways, the strip stands beside the form with its cards in view', async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, "a phone's landscape layout");
    await openSearch(page);
    await create(page, 'cat');
    await expect(page).toHaveURL(/\/play\?query=cat$/);
    await page.goBack();
    await page.setViewportSize({ width: 915, height: 412 });
    const card = page.getByRole('button', { name: 'cat' });
    await expect(card).toBeInViewport({ ratio: 1 });
    const [cardBox, promptBox] = [(await card.boundingBox())!, (await prompt(page).boundingBox())!];
    // The card starts to the right of the field's right edge and, by the next check, above its
    // bottom edge: it stands beside the field and not below it.
    expect(cardBox.x).toBeGreaterThan(promptBox.x + promptBox.width);
    expect(cardBox.y).toBeLessThan(promptBox.y + promptBox.height);
  });

  test('a long word shows on one line cut with an ellipsis', async ({ page }) => {
    await openSearch(page);
    const word = 'a very long puzzle word indeed';
    await create(page, word);
    await expect(page).toHaveURL(/\/play\?query=a%20very/);
    await page.goBack();
    const caption = captions(page).first();
    await expect(caption).toHaveText(word);
    // The ellipsis is drawn by CSS and leaves the text content whole, so the text check above
    // cannot show a cut. A scroll width beyond the client width shows that the word really
    // overflows.
    const [scroll, client] = await caption.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(scroll).toBeGreaterThan(client);
    expect(await caption.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
  });
});
