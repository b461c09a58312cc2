/*
 * Checks that marks and puzzles survive trouble underneath a running game: code files that fail to
 * load, a store wiped during play, and a new version appearing on the server. Each case plays part
 * of a board, causes the event, expects a message in the notice area, and then looks at the board
 * or the store again. The update test serves its own copy of the build, because it has to change a
 * file while the app runs; the others use the configured server.
 */
import { Page, expect, test } from '@playwright/test';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Server, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
 * Serves a build from a folder the test may change, as the deployed site would: files as they
 * are now (HTML and the worker's manifest never cached), other paths the app shell.
 */
function serveBuild(root: string): Promise<Server> {
  const types: Record<string, string> = {
    html: 'text/html',
    js: 'text/javascript',
    css: 'text/css',
  };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    let file = join(root, path);
    // A path without a file, such as /play, gets index.csr.html, so the app can route it itself;
    // the root gets index.html.
    if (path.includes('..') || !existsSync(file) || path.endsWith('/'))
      file = join(root, path === '/' ? 'index.html' : 'index.csr.html');
    const type = types[file.split('.').pop()!] ?? 'application/octet-stream';
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
    // The file is read anew for each request, which is how a manifest rewritten during the test
    // reaches the browser.
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port. The promise resolves once the server listens, so its
  // address can be read straight afterwards.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const notice = (page: Page) => page.locator('app-notice [role="status"]');
const reloadButton = (page: Page) => notice(page).getByRole('button', { name: 'Reload' });

test.describe('code that does not arrive', () => {
  // A service worker could answer for the code files from its cache, and the routes below would
  // then not see the requests.
  test.use({ serviceWorkers: 'block' });

  test('a page whose code is answered 404 gives a message with "Reload", and the marks made are kept', async ({
    page,
    isMobile,
  }) => {
    // The route handler reads this flag at each request, so the tests's flow can break and mend
    // the code files without registering the route again.
    let failing = false;
    await page.route(/\/chunk-[^/]+\.js$/, (route) =>
      failing ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue(),
    );
    await openLevel(page, 3);
    await playSolution(page, new BoardPointer(page, isMobile), 0, 2);
    const rows = await settledRows(page);

    // The level's code has loaded by now. Settings has not been opened yet, so its code is still
    // to be fetched and meets the 404.
    failing = true;
    await livePage(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(notice(page)).toContainText('This part of the game could not be loaded');
    // The title page stays usable behind the message.
    await expect(page.getByRole('button', { name: 'Play levels' })).toBeVisible();

    failing = false;
    await reloadButton(page).click();
    await page.waitForURL(/\/$/);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await openLevel(page, 3);
    // The rows recorded before the failure are compared after the reload, so the marks must have
    // come back from storage.
    await expect(rowLines(page)).toHaveText(rows);
  });

  test('the run’s first page whose code is gone shows the message instead of a blank page', async ({
    page,
  }) => {
    // The route is in place before the first navigation, so here not even the first page's code
    // arrives.
    await page.route(/\/chunk-[^/]+\.js$/, (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await page.goto('/settings');
    await expect(notice(page)).toContainText('This part of the game could not be loaded');
    await expect(reloadButton(page)).toBeVisible();
  });
});

test.describe('a store wiped during play', () => {
  test('storage cleared through the browser gives the notice once; the board plays on and keeps its marks, and new puzzles are stored', async ({
    page,
    isMobile,
  }) => {
    // Collects uncaught errors from the start. The check at the end of the test then covers both
    // wipes and the play between them.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/search');
    await page.getByRole('textbox', { name: 'Prompt' }).fill('cat');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page).toHaveURL(/\/play\?query=cat$/);
    await waitForBoard(page);
    const pointer = new BoardPointer(page, isMobile);
    await playSolution(page, pointer, 0, 3);
    await settledRows(page);

    const cdp = await page.context().newCDPSession(page);
    // This empties the origin's storage, local storage and IndexedDB included, while the page
    // stays open with the board in memory.
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(page.url()).origin,
      storageTypes: 'all',
    });
    await expect(notice(page)).toContainText('Stored puzzles were removed by the system');
    // The marks on screen are written again.
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem('CapacitorStorage.progress:picture%3Acat')),
      )
      .not.toBeNull();
    await playSolution(page, pointer, 3, 5);
    const rows = await settledRows(page);
    // The first notice has to be gone before the second wipe; otherwise the count of 0 below could
    // not tell an old notice from a new one.
    await page.getByRole('button', { name: 'Dismiss' }).click();

    // A second wipe is not told again.
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(page.url()).origin,
      storageTypes: 'all',
    });
    // An absent notice would satisfy the check at once, so a fixed wait gives a late one time to
    // appear.
    await page.waitForTimeout(500);
    await expect(notice(page)).toHaveCount(0);

    // The store works again: a new puzzle is stored and the list holds only it.
    await page.goto('/search');
    await page.getByRole('textbox', { name: 'Prompt' }).fill('dog');
    await page.getByRole('button', { name: 'Create' }).click();
    await expect(page).toHaveURL(/\/play\?query=dog$/);
    await waitForBoard(page);
    await page.goBack();
    // "cat" was wiped and must not come back to the list, although its marks were written again.
    await expect(livePage(page).locator('app-previous-puzzles .caption')).toHaveText(['dog']);
    expect(errors).toEqual([]);
    expect(rows.length).toBeGreaterThan(0);
  });
});

test.describe('a new version', () => {
  test('served mid-game, it shows "A new version is ready" and nothing reloads until "Reload" is pressed, which keeps the marks', async ({
    browser,
    isMobile,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'one profile is enough for the worker');
    // The two waits for the worker may take 20 seconds each, which would not fit into the
    // configured limit of 30 seconds together with the play.
    test.setTimeout(90_000);
    // The test rewrites the manifest, so it works on a copy and leaves the build that other tests
    // are served from unchanged.
    const root = mkdtempSync(join(tmpdir(), 'tilvane-update-'));
    cpSync(
      process.env.APP_DIST ? `${process.env.APP_DIST}/browser` : 'dist/tilvane/browser',
      root,
      {
        recursive: true,
      },
    );
    const server = await serveBuild(root);
    const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // baseURL stands after the spread so that it replaces the project's own. Browsers accept a
    // service worker over plain http on a loopback address such as this one.
    const context = await browser.newContext({ ...testInfo.project.use, baseURL });
    try {
      const page = await context.newPage();
      await openLevel(page, 3);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 20_000,
      });
      // A second visit: the page now loads through the worker, which counts it among its clients.
      await page.reload();
      await waitForBoard(page);
      const pointer = new BoardPointer(page, isMobile);
      await playSolution(page, pointer, 0, 1);
      // The mark lives on this document's window. It lasts as long as the page is not reloaded,
      // and a reload makes it undefined.
      await page.evaluate(
        () => ((window as unknown as { sameDocument: boolean }).sameDocument = true),
      );

      // The new version: a manifest that differs (the worker tells versions apart by its hash).
      const manifestPath = join(root, 'ngsw.json');
      const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
      // Just appData is replaced. The file hashes in the manifest stay as they were, so they still
      // match the files in the folder.
      writeFileSync(manifestPath, JSON.stringify({ ...manifest, appData: { version: 2 } }));

      // A page load of the site makes the worker look for a new version.
      const other = await context.newPage();
      await other.goto('/');
      await other.close();
      await expect(notice(page)).toContainText('A new version is ready', { timeout: 20_000 });
      // Play goes on with the notice showing, and the mark checked below proves that the page was
      // not reloaded meanwhile.
      await playSolution(page, pointer, 1, 2);
      const rows = await settledRows(page);
      expect(
        await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
      ).toBe(true);

      await reloadButton(page).click();
      // The old document may still answer right after the press. Waiting for the mark to vanish
      // keeps the checks below from reading the old board.
      await page.waitForFunction(
        () => (window as unknown as { sameDocument?: boolean }).sameDocument === undefined,
      );
      await waitForBoard(page);
      await expect(rowLines(page)).toHaveText(rows);
    } finally {
      // The context closes first, which ends its connections to the server; the folder is removed
      // last, once no page can ask for its files.
      await context.close();
      server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
