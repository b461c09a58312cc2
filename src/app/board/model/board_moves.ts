import { BoardLabels } from './board_labels';
import { CellChange, Step } from './move_history';
import { TileGrid, TileState } from './tile_state';

/**
 * The player's moves as plain functions: each takes the board's move data and
 * one move and returns the cells it changed, in the order it changed them.
 * They never touch timers, clues or the screen; `BoardWidgetState` runs them
 * and then brings the clues and the drawing up to date from the changes. The
 * keyboard draws its lines with the same `press` and `dragTo` as a finger. A
 * new kind of move (a hint, say) is one more function of this shape that
 * writes its cells with `setCell`.
 */

/**
 * The move in progress, from a press to its release, beside the board's state:
 * where it began, what its start cell held (which picks the line rule), the cell
 * its line reaches now, and every cell it has changed with the state it held
 * before. Its cells show on the grid as it goes; on release they make one step,
 * and a cancel puts them back from `before`, so no copy of the grid is kept.
 */
export interface MoveInProgress {
  readonly start: Point;
  readonly startBefore: TileState;
  /** The last cell the line reached on the start's row or column. */
  reach: Point;
  /** A second finger or a zoom cancelled it: the rest of the drag is ignored. */
  cancelled: boolean;
  /** The state before the move of each cell it changed, by cell index (y × width + x). */
  readonly before: Map<number, TileState>;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What moves read and write. */
export interface MoveBoard {
  readonly width: number;
  readonly height: number;
  /** The player's grid. */
  readonly board: TileGrid;
  /** The move in progress, if one is. */
  move?: MoveInProgress;
}

export type CellChanges = CellChange<TileState>[];

/** Boards up to this size on both sides get no prefill. */
export const prefillThreshold = 6;

export function inGrid(board: Pick<MoveBoard, 'width' | 'height'>, x: number, y: number): boolean {
  return x >= 0 && x < board.width && y >= 0 && y < board.height;
}

/** The one rule for a line: a cell on the start's row or column, on the grid, while the move goes on. */
export function onLine(board: MoveBoard, x: number, y: number): boolean {
  const move = board.move;
  if (!move || move.cancelled || !inGrid(board, x, y)) return false;
  return x === move.start.x || y === move.start.y;
}

/** Cells from `a` to `b` on a straight line, both ends included. */
export function lineLength(a: Point, b: Point): number {
  return Math.abs(a.x - b.x) + Math.abs(a.y - b.y) + 1;
}

/** Sets one cell of the player's grid, noting the change (and, in a move, the cell's state before it). */
export function setCell(
  board: MoveBoard,
  x: number,
  y: number,
  state: TileState,
  changes: CellChanges,
): void {
  const before = board.board.get(x, y);
  if (before === state) return;
  const index = y * board.width + x;
  const move = board.move;
  if (move && !move.before.has(index)) move.before.set(index, before);
  board.board.set(x, y, state);
  changes.push({ x, y, before, after: state });
}

/**
 * A finger (or a key) goes down on (x, y): a move begins there and the press
 * marks its own cell. A press off the grid starts a cancelled move that marks nothing.
 */
export function press(board: MoveBoard, x: number, y: number, mark: TileState): CellChanges {
  const on = inGrid(board, x, y);
  const start = on ? { x, y } : { x: 0, y: 0 };
  board.move = {
    start,
    startBefore: on ? board.board.get(x, y) : TileState.empty,
    reach: start,
    cancelled: !on,
    before: new Map(),
  };
  return on ? dragTo(board, x, y, mark) : [];
}

/**
 * The finger is over (x, y): the line from the move's start to it is marked
 * again by the line rule. Off the start's row and column, or off the grid,
 * nothing changes and the line keeps its reach.
 */
export function dragTo(board: MoveBoard, x: number, y: number, mark: TileState): CellChanges {
  const changes: CellChanges = [];
  const move = board.move;
  if (!move || !onLine(board, x, y)) return changes;
  move.reach = { x, y };
  const { start, startBefore } = move;
  if (y === start.y) {
    for (let i = Math.min(x, start.x); i <= Math.max(x, start.x); i++)
      lineRule(board, i, y, startBefore, mark, changes);
  } else {
    for (let j = Math.min(y, start.y); j <= Math.max(y, start.y); j++)
      lineRule(board, x, j, startBefore, mark, changes);
  }
  return changes;
}

/** The line rule for one cell, by the start cell's state before the drag: erase, paint or overwrite. */
export function lineRule(
  board: MoveBoard,
  x: number,
  y: number,
  start: TileState,
  mark: TileState,
  changes: CellChanges,
): void {
  const cell = board.board.get(x, y);
  if (start !== mark) {
    if (start === TileState.empty && cell !== TileState.empty) return;
    setCell(board, x, y, mark, changes);
  } else if (cell === mark) {
    setCell(board, x, y, TileState.empty, changes);
  }
}

/** A press held still on (x, y): its cell is crossed, then its line is marked with crosses. */
export function hold(board: MoveBoard, x: number, y: number): CellChanges {
  if (!onLine(board, x, y)) return [];
  const changes: CellChanges = [];
  setCell(board, x, y, TileState.crossed, changes);
  changes.push(...dragTo(board, x, y, TileState.crossed));
  return changes;
}

/** A second finger or a zoom: the move's cells go back to what they held and the rest of it is ignored. */
export function cancel(board: MoveBoard): CellChanges {
  const move = board.move;
  const changes: CellChanges = [];
  if (!move || move.cancelled) return changes;
  move.cancelled = true;
  for (const [index, before] of move.before) {
    const x = index % board.width;
    setCell(board, x, (index - x) / board.width, before, changes);
  }
  return changes;
}

/** A hint: the one cell it decides takes the mark it gives. */
export function hintCell(board: MoveBoard, x: number, y: number, mark: TileState): CellChanges {
  const changes: CellChanges = [];
  if (inGrid(board, x, y)) setCell(board, x, y, mark, changes);
  return changes;
}

/** Undo or redo: a step's cells take their `after` states. */
export function applyStep(board: MoveBoard, step: Step<TileState>): CellChanges {
  const changes: CellChanges = [];
  for (const { x, y, after } of step) setCell(board, x, y, after, changes);
  return changes;
}

/** On boards over 6 cells on a side, fills every line whose answer clue is one run as long as the line. */
export function prefill(grid: TileGrid, answer: BoardLabels): void {
  const { width, height } = grid;
  if (width <= prefillThreshold && height <= prefillThreshold) return;
  for (let x = 0; x < width; x++) {
    if (answer.labelColumn(x) === `${height}`)
      for (let y = 0; y < height; y++) grid.set(x, y, TileState.selected);
  }
  for (let y = 0; y < height; y++) {
    if (answer.labelRow(y) === `${width}`) grid.row(y).fill(TileState.selected);
  }
}
