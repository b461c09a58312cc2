import { PrefCodec } from './pref_codecs';

/** What the player has done on one puzzle they solved at least once. */
export interface SolveRecord {
  /** The shortest play time of a solve. */
  readonly bestMs: number;
  /** The fewest hints a solve took. */
  readonly fewestHints: number;
  readonly width: number;
  readonly height: number;
  readonly solves: number;
  /** The play time of all its solves together. */
  readonly totalMs: number;
}

/** The records by puzzle (the key its marks are kept under: "level:7", "picture:cat", "daily:2027-01-04"). */
export type SolveRecords = ReadonlyMap<string, SolveRecord>;

/** One solve as the board ends it. */
export interface Solve {
  readonly timeMs: number;
  readonly hints: number;
  readonly width: number;
  readonly height: number;
}

/** The records with one more solve, in a new map; a solve's own time and hints never make a record worse. */
export function withSolve(records: SolveRecords, puzzleId: string, solve: Solve): SolveRecords {
  const before = records.get(puzzleId);
  const timeMs = Math.max(0, Math.round(solve.timeMs));
  const record: SolveRecord = {
    bestMs: before ? Math.min(before.bestMs, timeMs) : timeMs,
    fewestHints: before ? Math.min(before.fewestHints, solve.hints) : solve.hints,
    width: solve.width,
    height: solve.height,
    solves: (before?.solves ?? 0) + 1,
    totalMs: (before?.totalMs ?? 0) + timeMs,
  };
  return new Map(records).set(puzzleId, record);
}

const fields = ['bestMs', 'fewestHints', 'width', 'height', 'solves', 'totalMs'] as const;

/**
 * Written as one JSON object of six numbers a puzzle, in the order of `fields`: a
 * player of every level keeps some 300 kB. An entry that does not read (hand-edited,
 * damaged) is left out rather than taking the others with it.
 */
export const solveRecordsCodec: PrefCodec<SolveRecords> = {
  encode: (records) =>
    JSON.stringify(
      Object.fromEntries([...records].map(([id, r]) => [id, fields.map((f) => r[f])])),
    ),
  decode: (stored) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      return undefined;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    const records = new Map<string, SolveRecord>();
    for (const [id, values] of Object.entries(parsed)) {
      if (
        !Array.isArray(values) ||
        values.length !== fields.length ||
        !values.every((v) => Number.isSafeInteger(v) && v >= 0)
      )
        continue;
      const [bestMs, fewestHints, width, height, solves, totalMs] = values as number[];
      if (width > 0 && height > 0 && solves > 0)
        records.set(id, { bestMs, fewestHints, width, height, solves, totalMs });
    }
    return records;
  },
};
