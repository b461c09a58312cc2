// A seeded random player: taps, drags, holds, two-finger pinches, keys, the back control and the
// browser's back, reloads, page changes and offline flips, in an order drawn from its seed, so a
// failing run is replayed by running the same seed again. It remembers the marks each level showed
// when the player last left it, and reports what the page did wrong: uncaught errors, console
// errors, and the longest gap between two frames. Used by the browser tests (a short run) and the
// soak benchmark (a long one).

/** A small, fast generator of numbers in [0, 1) from a 32-bit seed (mulberry32). */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Installed before every document: the longest wait between two frames while the page is in view. */
function watchFrames() {
  let last = performance.now();
  window.__longestFrameGapMs = 0;
  const tick = (now) => {
    if (document.visibilityState === 'visible')
      window.__longestFrameGapMs = Math.max(window.__longestFrameGapMs, now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Waits until the service worker controls the page and holds every file its manifest fetches
 * ahead: only then is the game there offline (a first visit caches them after it starts).
 */
export async function workerHoldsApp(page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller, undefined, {
    timeout: 30_000,
  });
  await page.waitForFunction(
    async () => {
      const manifest = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
      const files = manifest.assetGroups
        .filter((group) => group.installMode === 'prefetch')
        .flatMap((group) => group.urls);
      const held = await Promise.all(files.map((url) => caches.match(url)));
      return held.every(Boolean);
    },
    undefined,
    { timeout: 60_000, polling: 500 },
  );
}

/** The levels the player opens: boards of several sizes, none so small that random marks solve it often. */
const firstLevel = 6;
const lastLevel = 45;

/** A page that answers nothing for this long is frozen (or its document never came). */
const answerWithinMs = 20_000;

/** Runs `read` in the page, again after a navigation that replaced the document under it. */
async function evaluateSettled(page, read) {
  for (let tries = 0; ; tries++) {
    let timer;
    const silent = new Promise((_, fail) => {
      timer = setTimeout(
        () => fail(new Error(`${page.url()} answered nothing for ${answerWithinMs / 1000} s`)),
        answerWithinMs,
      );
    });
    try {
      return await Promise.race([page.evaluate(read), silent]);
    } catch (error) {
      if (tries >= 10 || !/context was destroyed|navigat/i.test(String(error))) throw error;
      await page.waitForLoadState('domcontentloaded').catch(() => undefined);
      await page.waitForTimeout(100);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** What the page on screen shows: its kind, the level and the board's grid on the page. */
async function look(page) {
  return evaluateSettled(page, () => {
    const live = [...document.querySelectorAll('app-root > :not([inert])')];
    const board = live.map((p) => p.querySelector('app-board[data-painted]')).find(Boolean);
    const url = new URL(location.href);
    // The level of the page on screen: while a navigation is under way the address may already
    // name the next level while the page that leaves still shows its own.
    const shown = board
      ?.closest('app-root > *')
      ?.querySelector('[data-testid="play-level"]')
      ?.textContent?.match(/\d+/)?.[0];
    const level =
      shown !== undefined
        ? Number(shown)
        : url.pathname === '/play'
          ? Number(url.searchParams.get('level'))
          : undefined;
    const dialog = document.querySelector('mat-dialog-container, [role="dialog"]') !== null;
    if (!board) return { path: url.pathname, level, dialog };
    const box = board.getBoundingClientRect();
    const rows = board.querySelectorAll('[aria-label="Row clues"] li').length;
    const columns = board.querySelectorAll('[aria-label="Column clues"] li').length;
    return {
      path: url.pathname,
      level,
      dialog,
      board: {
        left: box.left + Number(board.dataset.gridX),
        top: box.top + Number(board.dataset.gridY),
        cell: Number(board.dataset.cellPx),
        rows,
        columns,
        view: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
      },
    };
  });
}

/**
 * The board's row lines (clue, status and marks), once they have stopped changing after the last
 * step: read after a wait on the page's own clock, so the timers the step started (the rows'
 * description after a move, a hold) have fired however slow the page runs, and once no hint asked
 * for is still being worked out.
 */
export async function settledRows(page) {
  const read = () =>
    evaluateSettled(page, async () => {
      await new Promise((done) => setTimeout(done, 300));
      const live = [...document.querySelectorAll('app-root > :not([inert])')];
      const board = live.map((p) => p.querySelector('app-board[data-painted]')).find(Boolean);
      if (!board) return undefined;
      return {
        busy: board.getAttribute('aria-busy') === 'true',
        rows: [...board.querySelectorAll('[aria-label="Row clues"] li')].map(
          (li) => li.textContent,
        ),
      };
    });
  let before = await read();
  for (let tries = 0; tries < 40; tries++) {
    const after = await read();
    if (!after?.busy && JSON.stringify(after) === JSON.stringify(before)) return after?.rows;
    before = after;
  }
  return before?.rows;
}

/**
 * Plays `actions` random actions (or until `deadline`, a time from `Date.now()`) on a page of
 * `context` whose base address is the app's. `touch`: fingers (with pinches) or the mouse (with
 * wheel zooms). `reloads`: whether whole page loads (reloads, addresses typed) are among the
 * actions; the soak leaves them out so its heap figure is one document's. Returns what it saw.
 */
export async function playRandomly(
  page,
  { seed, actions = Infinity, deadline = Infinity, touch, reloads = true, onStep },
) {
  const random = seededRandom(seed);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const between = (low, high) => low + Math.floor(random() * (high - low + 1));
  const problems = [];
  let done = 0;
  const trail = [];
  page.on('pageerror', (error) => problems.push(`uncaught after action ${done}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error')
      problems.push(
        `console error after action ${trail.length ? done : 0}: ${message.text()} (${message.location().url})`,
      );
  });
  await page.addInitScript(watchFrames);
  const cdp = await page.context().newCDPSession(page);
  let longestFrameGapMs = 0;
  const readFrameGap = async () => {
    const gap = await page.evaluate(() => window.__longestFrameGapMs ?? 0).catch(() => 0);
    longestFrameGapMs = Math.max(longestFrameGapMs, gap);
    await page.evaluate(() => (window.__longestFrameGapMs = 0)).catch(() => undefined);
  };
  /** The row lines each level showed when the player last left it. */
  const lastMarks = new Map();
  let offline = false;
  let fingerDown = false;

  const touchEvent = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({
        x: p.x,
        y: p.y,
        id,
        radiusX: 1,
        radiusY: 1,
        force: 1,
      })),
    });
  const down = async (at) => {
    fingerDown = true;
    if (touch) return touchEvent('touchStart', [at]);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
  };
  const move = (to) => (touch ? touchEvent('touchMove', [to]) : page.mouse.move(to.x, to.y));
  const up = async () => {
    fingerDown = false;
    // The finger rests before it lifts: lifted while moving, it would start a fling.
    await page.waitForTimeout(100);
    // The browser may have ended the touch itself (the page under it went): nothing to lift then.
    if (touch) return touchEvent('touchEnd', []).catch(() => undefined);
    await page.mouse.up();
  };
  const cellAt = (board, x, y) => ({
    x: board.left + (x + 0.5) * board.cell,
    y: board.top + (y + 0.5) * board.cell,
  });
  const insideView = (board, p) =>
    p.x > board.view.left + 1 &&
    p.x < board.view.right - 1 &&
    p.y > board.view.top + 1 &&
    p.y < board.view.bottom - 1;
  const randomCell = (board) => {
    const p = cellAt(board, between(0, board.columns - 1), between(0, board.rows - 1));
    return insideView(board, p) ? p : undefined;
  };

  /** Notes the marks of the level on screen before the player leaves it. */
  const noteMarks = async () => {
    // A finger still down goes on acting: its hold fires a second after the press.
    if (fingerDown) await page.waitForTimeout(1200);
    // Read again when the page on screen changed while its rows settled (a navigation was
    // under way): the rows must be those of the level noted.
    for (let tries = 0; tries < 5; tries++) {
      const seen = await look(page);
      if (seen.level === undefined || !seen.board) return;
      if (seen.dialog) {
        // A solved level forgets its marks: nothing is expected of it.
        lastMarks.delete(seen.level);
        return;
      }
      const rows = await settledRows(page);
      const after = await look(page);
      if (after.level === seen.level && after.board) return void lastMarks.set(seen.level, rows);
    }
  };
  const leave = async (go) => {
    if (fingerDown && random() < 0.5) await up();
    await noteMarks();
    await readFrameGap();
    await go();
    fingerDown = false;
    await page.waitForLoadState('domcontentloaded');
    // Chromium's emulated offline state does not reach a new document's navigator.onLine
    // (it says online), which a device that is offline never does: tell the new page again.
    if (offline) {
      await page.context().setOffline(false);
      await page.context().setOffline(true);
    }
  };
  const gotoLevel = (level) =>
    leave(async () => {
      await page.goto(`/play?level=${level}`);
    });
  const clickIfThere = async (locator) => {
    if ((await locator.count()) === 0) return false;
    await locator
      .first()
      .click({ timeout: 2000 })
      .catch(() => undefined);
    return true;
  };
  const live = page.locator('app-root > :not([inert])');

  const boardActions = {
    async tap(board) {
      const at = randomCell(board);
      if (!at) return;
      await down(at);
      await up();
    },
    async drag(board) {
      const horizontal = random() < 0.5;
      const length = between(2, 6);
      let x = between(0, board.columns - 1);
      let y = between(0, board.rows - 1);
      const points = [];
      for (let i = 0; i < length; i++) {
        points.push(cellAt(board, x, y));
        if (horizontal) x = Math.min(board.columns - 1, x + 1);
        else y = Math.min(board.rows - 1, y + 1);
      }
      if (!points.every((p) => insideView(board, p))) return;
      await down(points[0]);
      for (const p of points.slice(1)) await move(p);
      await up();
    },
    async hold(board) {
      const at = randomCell(board);
      if (!at) return;
      await down(at);
      await page.waitForTimeout(1100);
      await up();
    },
    async pinch(board) {
      const centre = {
        x: (board.view.left + board.view.right) / 2,
        y: (board.view.top + board.view.bottom) / 2,
      };
      if (!touch) {
        await page.mouse.move(centre.x, centre.y);
        await page.mouse.wheel(0, random() < 0.5 ? -240 : 240);
        return;
      }
      const spread = between(20, 60);
      const to = between(20, 120);
      const a = { x: centre.x - spread, y: centre.y };
      const b = { x: centre.x + spread, y: centre.y };
      await touchEvent('touchStart', [a]);
      await touchEvent('touchStart', [a, b]);
      for (let i = 1; i <= 4; i++) {
        const d = spread + ((to - spread) * i) / 4;
        await touchEvent('touchMove', [
          { x: centre.x - d, y: centre.y },
          { x: centre.x + d, y: centre.y },
        ]);
      }
      await page.waitForTimeout(100);
      await touchEvent('touchEnd', []);
    },
    async stuckPointer(board) {
      // A finger that goes down and never lifts before the next action.
      const at = randomCell(board);
      if (at) await down(at);
    },
    async keys() {
      await page
        .locator('app-root > :not([inert]) app-board canvas[tabindex]')
        .first()
        .focus({ timeout: 2000 })
        .catch(() => undefined);
      // Keys pressed elsewhere would press the focused button (a level change this player did not note).
      const focused = await page.evaluate(() => !!document.activeElement?.closest('app-board'));
      if (!focused) return;
      for (let i = between(1, 6); i > 0; i--)
        await page.keyboard.press(
          pick(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', ' ', 'x', 'Control+z', 'h']),
        );
    },
    async toolbar() {
      const name = pick(['Fill cells', 'Cross cells', 'Undo', 'Redo', 'Hint']);
      await clickIfThere(live.getByRole('button', { name, exact: true }));
    },
  };

  const pageActions = {
    async openLevel() {
      if (reloads) await gotoLevel(between(firstLevel, lastLevel));
      else await pageActions.levelBar();
    },
    async levelBar() {
      const name = pick(['Next level', 'Previous level']);
      const button = live.getByRole('button', { name, exact: true });
      if ((await button.count()) === 0) return;
      await leave(() =>
        button
          .first()
          .click({ timeout: 2000 })
          .catch(() => undefined),
      );
    },
    async backControl() {
      const button = live.getByRole('button', { name: 'Back', exact: true });
      if ((await button.count()) === 0) return;
      await leave(() =>
        button
          .first()
          .click({ timeout: 2000 })
          .catch(() => undefined),
      );
    },
    async browserBack() {
      // Back out of the app (to the blank page the browser opened with) is not the game's to test.
      const backInApp = await page.evaluate(() => {
        const entries = navigation.entries();
        const previous = entries[navigation.currentEntry.index - 1];
        return previous !== undefined && new URL(previous.url).origin === location.origin;
      });
      if (backInApp) await leave(() => page.goBack({ timeout: 5000 }).catch(() => undefined));
    },
    async titlePage() {
      const play = live.getByRole('button', { name: 'Play levels' });
      // A dialog over the page, or the page on its way out, takes the press: play as usual.
      if ((await play.count()) > 0)
        return leave(() => play.click({ timeout: 2000 }).catch(() => undefined));
      if (reloads) await leave(() => page.goto('/'));
      else await pageActions.backControl();
    },
    async otherPage() {
      const name = pick(['Settings', 'Play images']);
      const button = live.getByRole('button', { name, exact: true });
      if ((await button.count()) > 0)
        await leave(() => button.click({ timeout: 2000 }).catch(() => undefined));
    },
    async reload() {
      if (reloads) await leave(() => page.reload());
    },
    async offlineFlip() {
      offline = !offline;
      await page.context().setOffline(offline);
    },
    async dialog() {
      // The solved dialog's actions, or a press beside it.
      const dialog = page.getByRole('dialog');
      if ((await dialog.count()) === 0) return;
      const buttons = dialog.getByRole('button');
      const count = await buttons.count();
      if (count > 0)
        await leave(() =>
          buttons
            .nth(between(0, count - 1))
            .click({ timeout: 2000 })
            .catch(() => undefined),
        );
    },
  };

  const weighted = [
    ...Array(8).fill(['board', 'tap']),
    ...Array(8).fill(['board', 'drag']),
    ...Array(2).fill(['board', 'hold']),
    ...Array(2).fill(['board', 'pinch']),
    ...Array(1).fill(['board', 'stuckPointer']),
    ...Array(3).fill(['board', 'keys']),
    ...Array(3).fill(['board', 'toolbar']),
    ...Array(2).fill(['page', 'openLevel']),
    ...Array(2).fill(['page', 'levelBar']),
    ...Array(1).fill(['page', 'backControl']),
    ...Array(1).fill(['page', 'browserBack']),
    ...Array(1).fill(['page', 'titlePage']),
    ...Array(1).fill(['page', 'otherPage']),
    ...Array(1).fill(['page', 'reload']),
    ...Array(1).fill(['page', 'offlineFlip']),
  ];

  // The worker is in place before anything goes offline: it serves the app's files then.
  await page.goto(`/play?level=${between(firstLevel, lastLevel)}`);
  await workerHoldsApp(page);

  const started = Date.now();
  while (done < actions && Date.now() < deadline) {
    const seen = await look(page);
    let kind, name;
    if (seen.dialog && random() < 0.8) [kind, name] = ['page', 'dialog'];
    else if (!seen.board && random() < 0.7)
      [kind, name] = ['page', pick(['openLevel', 'titlePage', 'browserBack', 'backControl'])];
    else [kind, name] = pick(weighted);
    trail.push(name);
    if (process.env.TILVANE_RANDOM_TRACE)
      console.log(
        `${process.pid} ${((Date.now() - started) / 1000).toFixed(1)} s: ${done} ${name} at ${seen.path} level ${seen.level} board ${!!seen.board} finger ${fingerDown}`,
      );
    if (trail.length > 12) trail.shift();
    try {
      if (kind === 'board') {
        if (seen.board && !seen.dialog) await boardActions[name](seen.board);
      } else await pageActions[name]();
    } catch (error) {
      // A page that went away under an action is play as usual; anything else is reported.
      if (
        !/Target page, context or browser has been closed|Execution context was destroyed|navigat/i.test(
          String(error),
        )
      )
        problems.push(`action ${name} failed: ${error.message}`);
    }
    done++;
    await onStep?.(done);
  }
  if (fingerDown) await up();
  await noteMarks();
  await readFrameGap();
  await page.context().setOffline(false);
  return { actions: done, problems, longestFrameGapMs, lastMarks, trail };
}

/** Opens each level the player left marks on and returns those whose marks differ from what it last saw. */
export async function checkLastMarks(page, lastMarks) {
  const differences = [];
  for (const [level, rows] of lastMarks) {
    await page.goto(`/play?level=${level}`);
    await page
      .locator('app-root > :not([inert]) app-board[data-painted]')
      .waitFor({ timeout: answerWithinMs });
    const shown = await settledRows(page);
    if (JSON.stringify(shown) !== JSON.stringify(rows))
      differences.push({ level, expected: rows, shown });
  }
  return differences;
}
