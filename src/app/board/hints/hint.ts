import { TileGrid, TileState } from '../model/tile_state';
import { BoardLabels } from '../model/board_labels';
import { BoardSolver, HintPuzzle, LineRef, cellOfLine, lineOf } from './board_solver';

/** Why a hint says what it says; turned into words by the UI text table. */
export type HintReason =
  /** The line's marks leave no way to fit its clue. */
  | { readonly kind: 'cannotFit'; readonly line: LineRef; readonly clue: readonly number[] }
  /** Every agreeing arrangement puts run `run` over cells `from` to `to`. */
  | {
      readonly kind: 'covers';
      readonly line: LineRef;
      readonly clue: readonly number[];
      readonly length: number;
      readonly marked: boolean;
      readonly run: number;
      readonly from: number;
      readonly to: number;
    }
  /** Every agreeing arrangement fills `cell`, though not always with the same run. */
  | {
      readonly kind: 'fills';
      readonly line: LineRef;
      readonly clue: readonly number[];
      readonly cell: number;
    }
  /** No run of any agreeing arrangement reaches cells `from` to `to`. */
  | {
      readonly kind: 'unreachable';
      readonly line: LineRef;
      readonly clue: readonly number[];
      readonly length: number;
      readonly marked: boolean;
      readonly from: number;
      readonly to: number;
    }
  /** The line's filled cells already make its clue. */
  | { readonly kind: 'allPlaced'; readonly line: LineRef; readonly clue: readonly number[] }
  /** The line's clue is empty. */
  | { readonly kind: 'emptyClue'; readonly line: LineRef }
  /** Line logic decides nothing more; the cell is the answer's. */
  | { readonly kind: 'fromAnswer' };

export type HintMark = TileState.selected | TileState.crossed;

/**
 * The next step from the player's marks. A contradiction changes nothing; the
 * other two set cell (x, y) to `mark`. Cells are counted from 0 here; the
 * texts count from 1.
 */
export type Hint =
  | { readonly kind: 'contradiction'; readonly line: LineRef; readonly reason: HintReason }
  | {
      readonly kind: 'logic' | 'answer';
      readonly line: LineRef;
      readonly x: number;
      readonly y: number;
      readonly mark: HintMark;
      readonly reason: HintReason;
    };

/**
 * The next hint for the marks the solver last took: a line that cannot fit its
 * clue first, then a cell that line logic proves, then a cell of the answer;
 * none on a solved board. The proved cell is on `previous`, the line of the
 * hint before, while that line proves more, so the hints go on where the
 * player is looking; otherwise on the line that proves most.
 */
export function nextHint(solver: BoardSolver, previous?: LineRef): Hint | null {
  if (isSolved(solver)) return null;
  const lines = solver.lines();
  for (const line of lines) {
    if (!solver.facts(line).solution.fits) {
      return {
        kind: 'contradiction',
        line,
        reason: { kind: 'cannotFit', line, clue: solver.clue(line) },
      };
    }
  }
  if (previous && solver.facts(previous).provedOpen > 0) return logicHint(solver, previous);
  let best: LineRef | undefined;
  let bestCount = 0;
  for (const line of lines) {
    const count = solver.facts(line).provedOpen;
    if (count > bestCount) {
      best = line;
      bestCount = count;
    }
  }
  if (best) return logicHint(solver, best);
  return answerHint(solver);
}

/** Whether the filled marks make every clue: only `selected` counts, as in the solved check. */
export function isSolved(solver: BoardSolver): boolean {
  return solver.lines().every((line) => solver.facts(line).solved);
}

/** A proved cell of the line, a filled one first, with why it is proved. */
function logicHint(solver: BoardSolver, line: LineRef): Hint {
  const { cells, firstStart, lastStart } = solver.facts(line).solution;
  const marks = solver.lineMarks(line);
  const clue = solver.clue(line);
  const open = (c: number) => marks[c] === TileState.empty;
  const marked = marks.some((m) => m !== TileState.empty);
  const hint = (at: number, reason: HintReason): Hint => {
    const { x, y } = cellOfLine(line, at);
    return { kind: 'logic', line, x, y, mark: cells[at] as HintMark, reason };
  };

  // The overlap of a run's first and last placement names a stretch of cells at once.
  for (let run = 0; run < clue.length; run++) {
    const from = lastStart[run];
    const to = firstStart[run] + clue[run] - 1;
    for (let c = from; c <= to; c++) {
      if (!open(c)) continue;
      const length = marks.length;
      return hint(c, { kind: 'covers', line, clue, length, marked, run, from, to });
    }
  }
  for (let c = 0; c < cells.length; c++) {
    if (open(c) && cells[c] === TileState.selected)
      return hint(c, { kind: 'fills', line, clue, cell: c });
  }
  const at = cells.findIndex((state, c) => open(c) && state === TileState.crossed);
  if (clue.length === 0) return hint(at, { kind: 'emptyClue', line });
  if (solver.facts(line).solved) return hint(at, { kind: 'allPlaced', line, clue });
  let from = at;
  let to = at;
  while (from > 0 && cells[from - 1] === TileState.crossed) from--;
  while (to < cells.length - 1 && cells[to + 1] === TileState.crossed) to++;
  return hint(at, { kind: 'unreachable', line, clue, length: marks.length, marked, from, to });
}

/**
 * An open cell set as the answer has it, where both its lines' marks agree
 * with the answer, so the step leads towards the answer rather than towards
 * another grid the clues allow. When no line decides more, every open cell
 * can take either state in both its lines, so the step never breaks a line.
 */
function answerHint(solver: BoardSolver): Hint | null {
  const { width, height, answer } = solver.puzzle;
  const marks = solver.marks;
  const agrees = (line: LineRef) => {
    const want = lineOf(answer, width, height, line);
    return lineOf(marks, width, height, line).every(
      (m, c) =>
        m === TileState.empty || (m === TileState.selected) === (want[c] === TileState.selected),
    );
  };
  const rowsAgree = Array.from({ length: height }, (_, index) => agrees({ axis: 'row', index }));
  const columnsAgree = Array.from({ length: width }, (_, index) =>
    agrees({ axis: 'column', index }),
  );
  let fallback = -1;
  let chosen = -1;
  for (let i = 0; i < marks.length && chosen < 0; i++) {
    if (marks[i] !== TileState.empty) continue;
    if (fallback < 0) fallback = i;
    if (rowsAgree[Math.floor(i / width)] && columnsAgree[i % width]) chosen = i;
  }
  if (chosen < 0) chosen = fallback;
  if (chosen < 0) return null;
  const y = Math.floor(chosen / width);
  const x = chosen % width;
  const mark = answer[chosen] === TileState.selected ? TileState.selected : TileState.crossed;
  return {
    kind: 'answer',
    line: { axis: 'row', index: y },
    x,
    y,
    mark,
    reason: { kind: 'fromAnswer' },
  };
}

/** The hints' view of a puzzle: its answer's clues and cells. */
export function hintPuzzleOf(answer: TileGrid): HintPuzzle {
  const { width, height, cells } = answer;
  const { rows, columns } = BoardLabels.fromBoardState(answer, width, height);
  return { width, height, rows, columns, answer: cells };
}
