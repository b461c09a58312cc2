/*
 * Pins the levels' map as plain data: how many levels it lists, what each entry carries, and which
 * rows are built around the visible ones.
 */
import { levelEntries, visibleRange } from './level_rows';

describe("the levels' map", () => {
  const progress = (current: number, solved: number[], lastLevel = 4979) => ({
    current,
    solved: new Set(solved),
    records: new Map([
      ['level:2', { bestMs: 1, fewestHints: 0, width: 5, height: 5, solves: 1, totalMs: 1 }],
    ]),
    lastLevel,
  });

  // The count is the higher of current and highest solved level, plus five, capped at the last: 40
  // + 5 = 45, but 4977 + 5 stops at 4979.
  it.each([
    ['the current level and five more', 7, [1, 2], 12],
    ['up to a higher level solved, and five more', 3, [1, 40], 45],
    ['never past the last playable level', 4979, [], 4979],
    ['the last levels reached by a solve', 30, [4977], 4979],
  ])('lists %s', (_, current, solved, count) => {
    expect(levelEntries(progress(current, solved))).toHaveLength(count);
  });

  it('marks the current level, the solved ones and their records', () => {
    const [one, two, three] = levelEntries(progress(3, [2]));
    // `toEqual` also passes if `record` is present but undefined.
    expect(one).toEqual({ level: 1, current: false, solved: false });
    expect(two).toMatchObject({ level: 2, solved: true, record: { bestMs: 1 } });
    expect(three).toMatchObject({ level: 3, current: true, solved: false });
  });

  // Six rows are kept above the top one, never below row 0: 100 - 6 = 94.
  it.each([
    [0, 12, { from: 0, to: 19 }],
    [100, 12, { from: 94, to: 119 }],
  ])('builds, for the top row %i and %i rows in view, the rows %o', (top, high, range) => {
    expect(visibleRange(top, high)).toEqual(range);
  });
});
