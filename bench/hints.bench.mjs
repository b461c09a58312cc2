// Hints on the largest board of the ladder's first thousand levels: level
// 1000 (205 × 205) with half its cells marked as the answer has them. The
// solver alone, from no knowledge and after one move; and in the app, a press
// of "Hint" to the frame that shows it, with the longest main-thread task.
import { importAppModules } from './app_modules.mjs';
import { median } from './stats.mjs';

function loadModules(ctx) {
  return importAppModules(
    ctx,
    'hints',
    `export { LevelToBoard, SeededRandom } from './src/app/api/level_to_board';
        export { BoardSolver } from './src/app/board/hints/board_solver';
        export { hintPuzzleOf, nextHint } from './src/app/board/hints/hint';
        export { answerFingerprint } from './src/app/board/board_progress';
        export { encodeMarks } from './src/app/data/progress_store';`,
  );
}

/** Level 1000's answer and marks agreeing with it on a random half of the cells. */
function halfMarkedLevel1000({ LevelToBoard, SeededRandom }) {
  const answer = LevelToBoard.generate(1000);
  const random = new SeededRandom(1000);
  const marks = answer.cells.map((state) => (random.nextInt(2) === 0 ? (state === 1 ? 1 : 2) : 0));
  return { answer, marks };
}

function solverFigures(modules, answer, marks) {
  const puzzle = modules.hintPuzzleOf(answer);
  const cold = [];
  const warm = [];
  for (let i = 0; i < 15; i++) {
    const solver = new modules.BoardSolver(puzzle);
    let start = performance.now();
    solver.update(marks);
    const hint = modules.nextHint(solver);
    cold.push(performance.now() - start);
    start = performance.now();
    solver.setMark(hint.x, hint.y, hint.mark);
    modules.nextHint(solver, hint.line);
    warm.push(performance.now() - start);
  }
  return { cold: median(cold), warm: median(warm) };
}

/**
 * Opens level 1000 with the marks saved, waits for the worker to have solved
 * the board, then presses "Hint" several times: each from the click to the end
 * of the frame that shows the hint's cell, and the longest task meanwhile (the
 * browser reports tasks over 50 ms only, so 0 means none was longer).
 */
async function pressHint(ctx, { answer, marks }, { answerFingerprint, encodeMarks }, cpuSlowdown) {
  const page = await ctx.newPhonePage();
  const entry = encodeMarks({
    width: answer.width,
    height: answer.height,
    fingerprint: answerFingerprint(answer),
    cells: marks,
  });
  await page.addInitScript((text) => {
    localStorage.setItem('CapacitorStorage.progress:level%3A1000', text);
    localStorage.setItem('CapacitorStorage.progressIndex', '["level:1000"]');
  }, entry);
  await page.goto('/play?level=1000');
  await page.locator('app-board[data-painted]').waitFor();
  // The saved marks are on the board: its first row's description lists them.
  await page.waitForFunction(() =>
    document
      .querySelector('app-board ol[aria-label="Row clues"] li')
      ?.textContent.includes('filled'),
  );
  const cdp = await page.context().newCDPSession(page);
  // The first press also waits for the worker's first solve of every line; later ones show the move's cost.
  await page.waitForTimeout(2000);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const runs = [];
  let longest = 0;
  for (let i = 0; i < 9; i++) {
    const { ms, longTask } = await page.evaluate(
      () =>
        new Promise((resolve) => {
          let longTask = 0;
          const tasks = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) longTask = Math.max(longTask, entry.duration);
          });
          tasks.observe({ type: 'longtask' });
          const cell = document.querySelector('app-board .hint-cell');
          const start = performance.now();
          new MutationObserver((_, observer) => {
            observer.disconnect();
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                tasks.disconnect();
                resolve({ ms: performance.now() - start, longTask });
              };
              channel.port2.postMessage(0);
            });
          }).observe(cell, { attributes: true });
          document.querySelector('button[aria-label="Hint"]').click();
        }),
    );
    runs.push(ms);
    longest = Math.max(longest, longTask);
  }
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.context().close();
  return { ms: median(runs), longest };
}

export default async function measure(ctx) {
  const modules = await loadModules(ctx);
  const board = halfMarkedLevel1000(modules);
  const solver = solverFigures(modules, board.answer, board.marks);
  const app = await pressHint(ctx, board, modules, 1);
  const slowed = await pressHint(ctx, board, modules, 4);
  return [
    { name: 'hint_solver_cold_ms_205', value: solver.cold, unit: 'ms' },
    { name: 'hint_solver_after_move_ms_205', value: solver.warm, unit: 'ms' },
    { name: 'hint_ms_205', value: app.ms, unit: 'ms' },
    { name: 'hint_longest_task_ms_205', value: app.longest, unit: 'ms' },
    { name: 'hint_ms_205_cpu4x', value: slowed.ms, unit: 'ms' },
    { name: 'hint_longest_task_ms_205_cpu4x', value: slowed.longest, unit: 'ms' },
  ];
}
