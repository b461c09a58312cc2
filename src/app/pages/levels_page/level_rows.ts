import { levelProgressId } from '../../board/board_progress';
import { SolveRecord, SolveRecords } from '../../data/solve_records';

/** How many levels past the furthest one reached the map shows, to look ahead to. */
export const levelsAhead = 5;
/** Rows built beyond each edge of the list's view, so a quick scroll does not show a gap. */
const bufferRows = 6;

/** One level on the map. */
export interface LevelEntry {
  readonly level: number;
  readonly current: boolean;
  readonly solved: boolean;
  readonly record?: SolveRecord;
}

export interface LevelsProgress {
  readonly current: number;
  readonly solved: ReadonlySet<number>;
  readonly records: SolveRecords;
  readonly lastLevel: number;
}

/**
 * The levels from 1 to the furthest the player has reached (the current one, or a higher
 * one solved) and `levelsAhead` more, never past the last playable level.
 */
export function levelEntries(progress: LevelsProgress): LevelEntry[] {
  let furthest = progress.current;
  for (const level of progress.solved) if (level > furthest) furthest = level;
  const count = Math.min(progress.lastLevel, furthest + levelsAhead);
  const entries: LevelEntry[] = new Array(count);
  for (let level = 1; level <= count; level++) {
    const record = progress.records.get(levelProgressId(level));
    entries[level - 1] = {
      level,
      current: level === progress.current,
      solved: progress.solved.has(level),
      ...(record && { record }),
    };
  }
  return entries;
}

/**
 * The rows to build (from, to exclusive) for a view `rowsHigh` rows high whose top shows
 * row `topRow`: those in it and a few around.
 */
export function visibleRange(topRow: number, rowsHigh: number): { from: number; to: number } {
  return { from: Math.max(0, topRow - bufferRows), to: topRow + rowsHigh + 1 + bufferRows };
}
