// The drag harness the benchmarks share: a finger moves along a row, one step per move,
// through real CDP touch input, and each move is timed in the page (see `dragSamples`).
import { percentile } from './stats.mjs';

/**
 * Times moves in the page: each from its handler to the end of the frame that draws it (a
 * task queued after the frame), and as the work alone, without the wait for the frame.
 * Must run before the page's own listeners are added, or they run before the timing starts.
 */
function timeMoves() {
  window.__latencies = [];
  let start = 0;
  let handled = 0;
  let frameStart = 0;
  let drawn = 0;
  // `wall` runs from the move's handler to the end of the frame that draws it. Without the
  // wait for that frame, `frame` is the handlers and the whole frame's work, and `update` the
  // handlers and the page's drawing in the frame alone, without the browser's own commit.
  window.addEventListener(
    'pointermove',
    () => {
      start = performance.now();
      // Registered before the page asks for its frame, so it runs first in that frame.
      requestAnimationFrame(() => {
        frameStart = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const end = performance.now();
          window.__latencies.push({
            wall: end - start,
            frame: handled + (end - frameStart),
            update: handled + (drawn - frameStart),
          });
        };
        channel.port2.postMessage(0);
      });
    },
    { capture: true },
  );
  window.addEventListener('pointermove', () => {
    handled = performance.now() - start;
    // Registered after the page asked for its frame, so it runs right after the page drew.
    requestAnimationFrame(() => (drawn = performance.now()));
  });
}

/**
 * Drags a finger along row `row` and the one below it of a grid whose cell (0, 0) has its
 * top-left corner at (left, top) CSS px and whose cells are `cell` px: `moves` moves of
 * `stride` cells each, per row. `cpuSlowdown` slows Chromium's CPU as a phone's would be.
 * Returns one sample per move: { wall, frame, update } in ms.
 */
export async function dragSamples(page, { left, top, cell }, { row, moves, stride, cpuSlowdown }) {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(timeMoves);
  const at = (x, y) => ({ x: left + (x + 0.5) * cell, y: top + (y + 0.5) * cell, id: 0 });
  const touch = (type, points) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const samples = [];
  for (let round = 0; round < 2; round++) {
    const y = row + round;
    await touch('touchStart', [at(0, y)]);
    for (let i = 1; i <= moves; i++) {
      await touch('touchMove', [at(i * stride, y)]);
      await page.waitForFunction((n) => window.__latencies.length >= n, samples.length + 1);
      samples.push(await page.evaluate(() => window.__latencies.at(-1)));
    }
    await touch('touchEnd', []);
  }
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return samples;
}

/** The p95 of each figure of the samples. */
function dragP95(samples) {
  const p95 = (key) =>
    percentile(
      samples.map((s) => s[key]),
      95,
    );
  return { wall: p95('wall'), frame: p95('frame'), update: p95('update') };
}

/** A phone page whose current level is `level`, so the title page's "Play levels" opens it. */
export async function phonePageAtLevel(ctx, level) {
  const page = await ctx.newPhonePage();
  await page.addInitScript(
    (l) => localStorage.setItem('CapacitorStorage.currentLevel', String(l)),
    level,
  );
  return page;
}

/** Opens a level on a phone page and waits for its board. */
export async function openBoard(ctx, level) {
  const page = await phonePageAtLevel(ctx, level);
  await page.goto(`/play?level=${level}`);
  await page.locator('app-board[data-painted]').waitFor();
  return page;
}

/** The grid as the board shows it: cell (0, 0)'s corner and a cell's side, in CSS px. */
export function boardGeometry(page) {
  return page.locator('app-board').evaluate((el) => {
    const box = el.getBoundingClientRect();
    return {
      left: box.left + Number(el.dataset.gridX),
      top: box.top + Number(el.dataset.gridY),
      cell: Number(el.dataset.cellPx),
    };
  });
}

/**
 * A drag along the middle row of a level's board and the row below it, one cell per move (or
 * two CSS pixels where cells are smaller), at most 100 moves a row: the p95 of each figure.
 */
export async function boardDragP95(ctx, level, cpuSlowdown = 1) {
  const page = await openBoard(ctx, level);
  const side = 5 + Math.trunc(level / 5);
  const geometry = await boardGeometry(page);
  const row = Math.floor(side / 2);
  const stride = Math.max(1, Math.ceil(2 / geometry.cell));
  const moves = Math.min(Math.floor((side - 1) / stride), 100);
  const samples = await dragSamples(page, geometry, { row, moves, stride, cpuSlowdown });
  // The moves marked the row they went along, or the figures measured nothing.
  const line = page.locator('app-board ol[aria-label="Row clues"] li').nth(row);
  await line.filter({ hasText: /filled 1 to \d/ }).waitFor({ state: 'attached', timeout: 10_000 });
  await page.context().close();
  return dragP95(samples);
}

/**
 * The same drag on the floor page (floor.html): a page that only paints a square per move,
 * the least a frame that answers a move can cost here.
 */
export async function floorDragP95(ctx, cpuSlowdown = 1) {
  const page = await ctx.newPhonePage();
  await page.route('/floor', (route) => route.fulfill({ path: 'bench/floor.html' }));
  await page.goto('/floor');
  const samples = await dragSamples(
    page,
    { left: 20, top: 200, cell: 3 },
    { row: 0, moves: 100, stride: 1, cpuSlowdown },
  );
  const painted = await page.evaluate(() => window.__painted);
  await page.context().close();
  if (painted < samples.length) throw new Error(`the floor page painted ${painted} moves`);
  return dragP95(samples);
}
