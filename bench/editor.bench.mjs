// The editor's verdict on a 30 × 30 drawing: from a tap that changes a cell (the input's own
// time stamp) to the end of the frame that shows the new verdict (judged in a worker), and the longest main-thread task while drawing
// (the browser reports tasks over 50 ms only, so 0 means none was longer).
import { importAppModules } from './app_modules.mjs';
import { median } from './stats.mjs';

function loadModules(ctx) {
  return importAppModules(
    ctx,
    'editor',
    `export { judgeDrawing } from './src/app/editor/fairness';
        export { encodeBoard } from './src/app/pictures/share_code';
        export { newTileGrid } from './src/app/board/model/tile_state';`,
  );
}

/** A 30 × 30 drawing of rings and bars that logic solves in many passes, and a cell whose toggle changes its verdict. */
function drawing({ judgeDrawing, newTileGrid }) {
  const filled = (x, y) => (Math.hypot(x - 14.5, y - 14.5) | 0) % 4 < 2 || (x + y) % 9 === 0;
  const grid = newTileGrid(30, 30, (x, y) => (filled(x, y) ? 1 : 0));
  const text = (v) => (v.kind === 'guess' ? `guess ${v.openCount}` : v.kind);
  const before = text(judgeDrawing(30, 30, grid.cells));
  for (let i = 0; i < 900; i++) {
    const cells = grid.cells.slice();
    cells[i] ^= 1;
    if (text(judgeDrawing(30, 30, cells)) !== before)
      return { grid, cell: { x: i % 30, y: (i / 30) | 0 } };
  }
  throw new Error('no cell changes the verdict');
}

async function touch(cdp, type, point) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: point ? [{ x: point.x, y: point.y, id: 0, radiusX: 1, radiusY: 1, force: 1 }] : [],
  });
}

async function cellCentre(page, x, y) {
  return page.locator('app-board').evaluate(
    (board, { x, y }) => {
      const box = board.getBoundingClientRect();
      const cell = Number(board.dataset.cellPx);
      return {
        x: box.left + Number(board.dataset.gridX) + (x + 0.5) * cell,
        y: box.top + Number(board.dataset.gridY) + (y + 0.5) * cell,
      };
    },
    { x, y },
  );
}

async function measureEditor(ctx, { grid, cell }, encodeBoard, cpuSlowdown) {
  const page = await ctx.newPhonePage();
  await page.goto(`/draw?board=${encodeBoard(grid)}&name=rings`);
  await page.locator('app-board[data-painted]').waitFor();
  await page.getByTestId('verdict').filter({ hasNotText: 'Checking' }).waitFor();
  const cdp = await page.context().newCDPSession(page);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const at = await cellCentre(page, cell.x, cell.y);
  const runs = [];
  for (let i = 0; i < 12; i++) {
    await page.evaluate(() => {
      window.__verdictShown = new Promise((resolve) => {
        let start = 0;
        addEventListener('pointerdown', (event) => (start = event.timeStamp), {
          capture: true,
          once: true,
        });
        // Each frame posts a message that runs once the frame is painted: the first such
        // message after the verdict's text changed ends the frame that shows it.
        let shown = false;
        const frame = () => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            if (shown) resolve(performance.now() - start);
            else requestAnimationFrame(frame);
          };
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(frame);
        new MutationObserver((_, observer) => {
          observer.disconnect();
          shown = true;
        }).observe(document.querySelector('[data-testid="verdict"]'), {
          subtree: true,
          childList: true,
          characterData: true,
        });
      });
    });
    await touch(cdp, 'touchStart', at);
    runs.push(await page.evaluate(() => window.__verdictShown));
    await page.waitForTimeout(100);
    await touch(cdp, 'touchEnd');
    await page.waitForTimeout(150);
  }
  // Drawing: long drags across the board, row after row, with the tasks watched.
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  for (let y = 2; y < 28; y += 5) {
    await touch(cdp, 'touchStart', await cellCentre(page, 0, y));
    for (let x = 1; x < 30; x++) await touch(cdp, 'touchMove', await cellCentre(page, x, y));
    await page.waitForTimeout(100);
    await touch(cdp, 'touchEnd');
  }
  await page.waitForTimeout(300);
  const longest = await page.evaluate(() => window.__longest);
  await page.context().close();
  return { ms: median(runs), longest };
}

export default async function measure(ctx) {
  const modules = await loadModules(ctx);
  const subject = drawing(modules);
  const plain = await measureEditor(ctx, subject, modules.encodeBoard, 1);
  const slowed = await measureEditor(ctx, subject, modules.encodeBoard, 4);
  return [
    { name: 'editor_verdict_ms_30', value: plain.ms, unit: 'ms' },
    { name: 'editor_longest_task_ms_30', value: plain.longest, unit: 'ms' },
    { name: 'editor_verdict_ms_30_cpu4x', value: slowed.ms, unit: 'ms' },
    { name: 'editor_longest_task_ms_30_cpu4x', value: slowed.longest, unit: 'ms' },
  ];
}
