// Hints on the largest board: the solver alone on level 1000 (205 × 205) with
// half its cells marked, from no knowledge and after one move.
import { build } from 'esbuild';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { median } from './stats.mjs';

async function loadHints(ctx) {
  const outfile = join(process.cwd(), ctx.outDir, 'hints.bench.mjs');
  await build({
    stdin: {
      contents: `export { LevelToBoard, SeededRandom } from './src/app/api/level_to_board';
        export { BoardSolver } from './src/app/hints/board_solver';
        export { hintPuzzleOf, nextHint } from './src/app/hints/hint';`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile,
    logLevel: 'error',
  });
  return import(pathToFileURL(outfile).href);
}

/** Level 1000's puzzle and marks agreeing with its answer on a random half of the cells. */
export function halfMarkedLevel1000({ LevelToBoard, SeededRandom, hintPuzzleOf }) {
  const grid = LevelToBoard.generate(1000);
  const random = new SeededRandom(1000);
  const marks = grid.cells.map((state) => (random.nextInt(2) === 0 ? (state === 1 ? 1 : 2) : 0));
  return { puzzle: hintPuzzleOf(grid), marks };
}

export default async function measure(ctx) {
  const hints = await loadHints(ctx);
  const { puzzle, marks } = halfMarkedLevel1000(hints);
  const cold = [];
  const warm = [];
  for (let i = 0; i < 15; i++) {
    const solver = new hints.BoardSolver(puzzle);
    let start = performance.now();
    solver.update(marks);
    const hint = hints.nextHint(solver);
    cold.push(performance.now() - start);
    start = performance.now();
    solver.setMark(hint.x, hint.y, hint.mark);
    hints.nextHint(solver);
    warm.push(performance.now() - start);
  }
  return [
    { name: 'hint_solver_cold_ms_205', value: median(cold), unit: 'ms' },
    { name: 'hint_solver_after_move_ms_205', value: median(warm), unit: 'ms' },
  ];
}
