import { SolveRecords } from '../data/solve_records';
import { DayKey } from './utc_day';
import { DailyStreak, dailyStreak } from './daily_streak';

/** Everything the game has kept about the player's solves. */
export interface History {
  readonly solvedLevels: ReadonlySet<number>;
  /** The words of the picture puzzles solved, also those solved before times were kept. */
  readonly solvedPictures: ReadonlySet<string>;
  /** The words of the stored puzzles the player drew in the editor. */
  readonly drawnPuzzles: ReadonlySet<string>;
  readonly records: SolveRecords;
  readonly dailySolved: ReadonlySet<string>;
  readonly today: DayKey;
}

export interface SizeAverage {
  readonly width: number;
  readonly height: number;
  readonly solves: number;
  readonly averageMs: number;
}

export interface Statistics {
  readonly levelsSolved: number;
  readonly picturesSolved: number;
  /** Puzzles drawn in the editor, and boards shared by link (a friend's drawing, most often). */
  readonly drawnSolved: number;
  readonly dailySolved: number;
  readonly streak: DailyStreak;
  /** The play time of every timed solve. */
  readonly totalPlayMs: number;
  /** Smallest boards first. */
  readonly bySize: readonly SizeAverage[];
}

const picturePrefix = 'picture:';
const sharedPrefix = 'shared:';

export function statistics(history: History): Statistics {
  const pictures = new Set(history.solvedPictures);
  const drawn = new Set<string>();
  let sharedSolved = 0;
  let totalPlayMs = 0;
  const sizes = new Map<string, { width: number; height: number; solves: number; ms: number }>();
  for (const [id, record] of history.records) {
    if (id.startsWith(picturePrefix)) pictures.add(id.slice(picturePrefix.length));
    else if (id.startsWith(sharedPrefix)) sharedSolved++;
    totalPlayMs += record.totalMs;
    const key = `${record.width}x${record.height}`;
    const size = sizes.get(key) ?? { width: record.width, height: record.height, solves: 0, ms: 0 };
    size.solves += record.solves;
    size.ms += record.totalMs;
    sizes.set(key, size);
  }
  // A drawn puzzle is stored and played as a picture puzzle is: told apart by its word.
  for (const word of pictures)
    if (history.drawnPuzzles.has(word)) {
      pictures.delete(word);
      drawn.add(word);
    }
  const bySize = [...sizes.values()]
    .sort((a, b) => a.width * a.height - b.width * b.height || a.width - b.width)
    .map(({ width, height, solves, ms }) => ({
      width,
      height,
      solves,
      averageMs: Math.round(ms / solves),
    }));
  return {
    levelsSolved: history.solvedLevels.size,
    picturesSolved: pictures.size,
    drawnSolved: drawn.size + sharedSolved,
    dailySolved: history.dailySolved.size,
    streak: dailyStreak(history.dailySolved, history.today),
    totalPlayMs,
    bySize,
  };
}
