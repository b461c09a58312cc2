import { levelProgressId } from '../../board/board_progress';
import { SolveRecord, SolveRecords } from '../../data/solve_records';

/** How many levels past the furthest one reached the map shows, to look ahead to. */
export const levelsAhead = 5;

/** One level on the map. */
export interface LevelRow {
  readonly level: number;
  readonly current: boolean;
  readonly solved: boolean;
  readonly record?: SolveRecord;
  readonly title: string;
  readonly size: string;
  /** The best time and the fewest hints, for a level solved with its time kept. */
  readonly best?: string;
  readonly hints?: string;
  /** The whole row in words, for screen readers. */
  readonly label: string;
}

export interface LevelsProgress {
  readonly current: number;
  readonly solved: ReadonlySet<number>;
  readonly records: SolveRecords;
  readonly lastLevel: number;
}

/**
 * The rows from level 1 to the furthest level the player has reached (the current one, or a
 * higher one solved) and `levelsAhead` more, never past the last playable level.
 */
export function levelRows(
  progress: LevelsProgress,
  texts: (row: Omit<LevelRow, 'title' | 'size' | 'best' | 'hints' | 'label'>) => LevelRow,
): LevelRow[] {
  let furthest = progress.current;
  for (const level of progress.solved) if (level > furthest) furthest = level;
  const count = Math.min(progress.lastLevel, furthest + levelsAhead);
  const rows: LevelRow[] = new Array(count);
  for (let level = 1; level <= count; level++) {
    const record = progress.records.get(levelProgressId(level));
    rows[level - 1] = texts({
      level,
      current: level === progress.current,
      solved: progress.solved.has(level),
      ...(record && { record }),
    });
  }
  return rows;
}
