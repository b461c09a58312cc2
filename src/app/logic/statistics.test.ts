/*
 * Checks the figures statistics draws from a hand-built history, then how withSolve merges solves
 * into records and how solveRecordsCodec writes and reads them. In the history, the prefix of a
 * record's id decides which count it joins, while its times and size feed the totals whatever the
 * prefix. The codec cases separate a damaged entry, which is dropped alone, from a text that
 * yields no records at all.
 */
import { SolveRecord, solveRecordsCodec, withSolve } from '../data/solve_records';
import { statistics } from './statistics';

/**
 * Makes a square board's record; with totalMs left out, the total equals the best time, which fits
 * a single solve.
 */
const record = (width: number, bestMs: number, solves = 1, totalMs = bestMs): SolveRecord => ({
  bestMs,
  fewestHints: 0,
  width,
  height: width,
  solves,
  totalMs,
});

describe('statistics', () => {
  it('count the solves by kind, the streaks, the total time and the average by board size', () => {
    const figures = statistics({
      // Levels 1 to 3 were solved before times were kept; level 7 has its times.
      solvedLevels: new Set([1, 2, 3, 7]),
      solvedPictures: new Set(['cat', 'dog', 'heart']),
      drawnPuzzles: new Set(['heart', 'boat']),
      records: new Map([
        ['level:7', record(6, 60_000, 2, 150_000)],
        ['picture:cat', record(14, 200_000)],
        ['picture:owl', record(14, 100_000)],
        ['shared:AQAC', record(6, 30_000)],
        ['daily:2027-01-03', record(20, 600_000)],
        ['daily:2027-01-04', record(10, 120_000)],
      ]),
      dailySolved: new Set(['2027-01-01', '2027-01-03', '2027-01-04']),
      today: '2027-01-04',
    });
    // Averages weigh every solve: on side 6, level:7 brings 2 solves in 150,000 ms and the shared
    // board 1 in 30,000, so 180,000 / 3 = 60,000. Level 7 is counted once, from the solved set,
    // and 2027-01-01 counts as a daily solve without having a record.
    expect(figures).toEqual({
      levelsSolved: 4,
      // cat and dog from the solved words, owl from its record alone.
      picturesSolved: 3,
      // The drawn heart (boat was drawn but not solved), and the shared board.
      drawnSolved: 2,
      dailySolved: 3,
      streak: { current: 2, longest: 2 },
      totalPlayMs: 150_000 + 200_000 + 100_000 + 30_000 + 600_000 + 120_000,
      bySize: [
        { width: 6, height: 6, solves: 3, averageMs: 60_000 },
        { width: 10, height: 10, solves: 1, averageMs: 120_000 },
        { width: 14, height: 14, solves: 2, averageMs: 150_000 },
        { width: 20, height: 20, solves: 1, averageMs: 600_000 },
      ],
    });
  });

  it('are all nought for a new player', () => {
    const figures = statistics({
      solvedLevels: new Set(),
      solvedPictures: new Set(),
      drawnPuzzles: new Set(),
      records: new Map(),
      dailySolved: new Set(),
      today: '2027-01-04',
    });
    expect(figures.totalPlayMs).toBe(0);
    // Without records no size is ever entered, so no average is divided by zero solves.
    expect(figures.bySize).toEqual([]);
    expect(figures.streak).toEqual({ current: 0, longest: 0 });
  });
});

describe('solve records', () => {
  it('keep the best time and the fewest hints apart, and add every solve to the total', () => {
    let records = withSolve(new Map(), 'level:3', {
      timeMs: 90_000.4,
      hints: 0,
      width: 5,
      height: 5,
    });
    // The faster solve used more hints, so the best time comes from this one and the fewest hints
    // from the first. The first time's fraction must be gone from the total: 130,000, not
    // 130,000.4.
    records = withSolve(records, 'level:3', { timeMs: 40_000, hints: 3, width: 5, height: 5 });
    expect(records.get('level:3')).toEqual({
      bestMs: 40_000,
      fewestHints: 0,
      width: 5,
      height: 5,
      solves: 2,
      totalMs: 130_000,
    });
  });

  it('round-trip through the store and leave out only the entries that do not read', () => {
    const records = new Map([
      ['level:3', record(5, 40_000)],
      ['picture:café', record(14, 5)],
    ]);
    expect(solveRecordsCodec.decode(solveRecordsCodec.encode(records)!)).toEqual(records);
    // Level 2 differs from level 1 only by a zero in fifth place, and level 5 only by a negative
    // first number; level 4 is too short and level 6 is no list.
    const damaged = JSON.stringify({
      'level:1': [1, 0, 5, 5, 1, 1],
      'level:2': [1, 0, 5, 5, 0, 1],
      'level:4': [1, 0, 5],
      'level:5': [-1, 0, 5, 5, 1, 1],
      'level:6': 'fast',
    });
    expect([...solveRecordsCodec.decode(damaged)!.keys()]).toEqual(['level:1']);
  });

  // The last three are valid JSON but no object of entries, so the result is undefined, not an
  // empty map.
  it.each(['', 'not json', '[1,2]', 'null', '7'])('read %j as missing', (text) => {
    expect(solveRecordsCodec.decode(text)).toBeUndefined();
  });
});
