/*
 * Checks the solved sheet's time and hints lines as whole strings, calling the two text functions
 * directly without opening a dialog.
 */
import { hintsText, timeText } from './solved_dialog';

describe("the solved sheet's lines", () => {
  const data = { title: 'Level 3 completed!', actions: [] };

  // Times are in milliseconds: 95_000 is 95 seconds, shown as 1:35. An equal time is no new best,
  // since the comparison is strict.
  it.each([
    ['a first solve: its time alone', { timeMs: 95_000 }, 'Time: 1:35'],
    [
      'slower than before: the best time',
      { timeMs: 95_000, bestBeforeMs: 61_000 },
      'Time: 1:35 · Best time: 1:01',
    ],
    [
      'faster than before: the news',
      { timeMs: 60_000, bestBeforeMs: 61_000 },
      'Time: 1:00 · New best time!',
    ],
    [
      'as fast as before: the best time',
      { timeMs: 61_000, bestBeforeMs: 61_000 },
      'Time: 1:01 · Best time: 1:01',
    ],
    ['no time kept: nothing', {}, ''],
  ])('%s', (_, times, text) => {
    expect(timeText({ ...data, ...times })).toBe(text);
  });

  // With zero hints the line depends on timeMs being defined, not on its size.
  it.each([
    [{ hints: 2, timeMs: 1 }, 'Solved with 2 hints'],
    [{ hints: 0, timeMs: 1 }, 'Solved without hints'],
    [{ hints: 0 }, ''],
  ])('says the hints of %o as %j', (solve, text) => {
    expect(hintsText({ ...data, ...solve })).toBe(text);
  });
});
