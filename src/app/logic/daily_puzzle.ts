import { LevelToBoard } from '../api/level_to_board';
import { solveLine } from '../board/hints/line_solver';
import { BoardLabels } from '../board/model/board_labels';
import { TileGrid, TileState } from '../board/model/tile_state';
import { DayKey, dailySide, dayNumber } from './utc_day';

/** The fill chance of the level of the same side: the daily board is as dense as a level of its size. */
export function dailyFillChance(side: number): number {
  return LevelToBoard.pValueAtLevel((side - 5) * 5);
}

/**
 * The seed of a day's `attempt`-th candidate. Far above every level's number, so a
 * daily board is never a level's.
 */
export function dailySeed(day: number, attempt: number): number {
  return (0x40000000 + day * 1024 + attempt) | 0;
}

/** How many candidates a day may try; the search has never needed more than a few. */
const maxAttempts = 1024;

export interface DailyPuzzle {
  readonly day: DayKey;
  readonly answer: TileGrid;
  /** Which candidate passed, from 0. */
  readonly attempt: number;
}

/**
 * The day's puzzle, the same for every player: the level generator's grid for the
 * day's seed, or for the next seed, until line logic alone solves one. Undefined for
 * text that is no day.
 */
export function dailyPuzzle(key: string): DailyPuzzle | undefined {
  const day = dayNumber(key);
  if (day === undefined) return undefined;
  const side = dailySide(key);
  const p = dailyFillChance(side);
  for (let attempt = 0; attempt < maxAttempts; attempt++) {
    const answer = LevelToBoard.fill(side, p, dailySeed(day, attempt));
    if (solvesByLogic(answer)) return { day: key, answer, attempt };
  }
  // Not reached for any day searched so far; a full board is always solvable by logic.
  return { day: key, answer: LevelToBoard.fill(side, 1, 0), attempt: maxAttempts };
}

/**
 * Whether line logic alone, line after line until nothing more follows, decides
 * every cell from the answer's clues: then the clues have this answer only, and
 * the player never needs to guess.
 */
export function solvesByLogic(answer: TileGrid): boolean {
  const { width, height } = answer;
  const { rows, columns } = BoardLabels.fromBoardState(answer, width, height);
  const marks = new Uint8Array(width * height);
  let undecided = width * height;
  // Rows 0..height-1, then columns; a line is looked at again once a cell on it is decided.
  const dirty = new Uint8Array(width + height).fill(1);
  const queue: number[] = [];
  for (let i = 0; i < width + height; i++) queue.push(i);
  const line = new Uint8Array(Math.max(width, height));
  while (queue.length > 0) {
    const index = queue.shift()!;
    dirty[index] = 0;
    const isRow = index < height;
    const n = isRow ? width : height;
    const cellAt = isRow
      ? (i: number) => index * width + i
      : (i: number) => i * width + index - height;
    for (let i = 0; i < n; i++) line[i] = marks[cellAt(i)];
    const solution = solveLine(isRow ? rows[index] : columns[index - height], line.subarray(0, n));
    if (!solution.fits) return false;
    for (let i = 0; i < n; i++) {
      const decided = solution.cells[i];
      const cell = cellAt(i);
      if (decided === TileState.empty || marks[cell] !== TileState.empty) continue;
      marks[cell] = decided;
      undecided--;
      const across = isRow ? height + i : i;
      if (!dirty[across]) {
        dirty[across] = 1;
        queue.push(across);
      }
    }
    if (undecided === 0) return true;
  }
  return false;
}
