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

/** What moves read and write. */
export interface MoveBoard {
  readonly width: number;
  readonly height: number;
  /** The player's grid. */
  readonly board: TileGrid;
  /** The player's grid as it was when the current drag began. */
  readonly boardBackup: TileGrid;
  /** The cell at which the current drag began. */
  dragStart: { x: number; y: number };
  dragCancelled: boolean;
}

export type CellChanges = CellChange<TileState>[];

/** Boards up to this size on both sides get no prefill. */
export const prefillThreshold = 6;

export function inGrid(board: Pick<MoveBoard, 'width' | 'height'>, x: number, y: number): boolean {
  return x >= 0 && x < board.width && y >= 0 && y < board.height;
}

/** Sets one cell of the player's grid, noting the change when there is one. */
export function setCell(
  board: MoveBoard,
  x: number,
  y: number,
  state: TileState,
  changes: CellChanges,
): void {
  const before = board.board.get(x, y);
  if (before === state) return;
  board.board.set(x, y, state);
  changes.push({ x, y, before, after: state });
}

/**
 * A finger (or a key) goes down on (x, y): the grid is copied to the backup
 * and the press marks its own cell. A press off the grid starts a cancelled
 * drag that marks nothing.
 */
export function press(board: MoveBoard, x: number, y: number, mark: TileState): CellChanges {
  board.boardBackup.cells.set(board.board.cells);
  board.dragCancelled = false;
  if (!inGrid(board, x, y)) {
    board.dragStart = { x: 0, y: 0 };
    board.dragCancelled = true;
    return [];
  }
  board.dragStart = { x, y };
  return dragTo(board, x, y, mark);
}

/**
 * The finger is over (x, y): the line from the drag start to it is marked
 * again by the line rule. Off the start's row and column, or off the grid,
 * nothing changes.
 */
export function dragTo(board: MoveBoard, x: number, y: number, mark: TileState): CellChanges {
  const changes: CellChanges = [];
  const start = board.dragStart;
  if (board.dragCancelled || !inGrid(board, x, y) || (x !== start.x && y !== start.y))
    return changes;
  const before = board.boardBackup.get(start.x, start.y);
  if (y === start.y) {
    for (let i = Math.min(x, start.x); i <= Math.max(x, start.x); i++)
      lineRule(board, i, y, before, mark, changes);
  } else {
    for (let j = Math.min(y, start.y); j <= Math.max(y, start.y); j++)
      lineRule(board, x, j, before, mark, changes);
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
  if (board.dragCancelled || !inGrid(board, x, y)) return [];
  const changes: CellChanges = [];
  setCell(board, x, y, TileState.crossed, changes);
  changes.push(...dragTo(board, x, y, TileState.crossed));
  return changes;
}

/** A second finger or a zoom: the grid goes back to the backup and the rest of the drag is ignored. */
export function cancel(board: MoveBoard): CellChanges {
  board.dragCancelled = true;
  const changes: CellChanges = [];
  const { cells } = board.board;
  const backup = board.boardBackup.cells;
  for (let i = 0; i < cells.length; i++) {
    if (cells[i] === backup[i]) continue;
    setCell(board, i % board.width, Math.floor(i / board.width), backup[i], changes);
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
