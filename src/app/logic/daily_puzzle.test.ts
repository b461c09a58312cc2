/*
 * Pins down three layers of the daily puzzle: calendar arithmetic on UTC day keys, the search for
 * a day's board, and the line-by-line logic check that accepts or refuses each candidate. The
 * puzzle tests rebuild boards from side, fill chance and seed, so they tie the search to the level
 * generator instead of to stored boards. The logic check is also tried alone on small hand-drawn
 * grids.
 */
import { TileGrid } from '../board/model/tile_state';
import { dailyFillChance, dailyPuzzle, dailySeed, solvesByLogic } from './daily_puzzle';
import { LevelToBoard } from '../api/level_to_board';
import { addDays, dailySide, dayKeyOf, dayNumber, weekdayOf } from './utc_day';

/**
 * Rows must be equally long, since the width comes from the first and cells are joined row by row:
 * '##.', '#..' becomes 1,1,0,1,0,0.
 */
const grid = (rows: string[]) =>
  new TileGrid(
    rows[0].length,
    rows.length,
    Uint8Array.from(rows.join('').split(''), (c) => (c === '#' ? 1 : 0)),
  );

describe('days in UTC', () => {
  it.each([
    ['2027-01-04', 0, 10],
    ['2027-01-05', 1, 12],
    ['2027-01-06', 2, 13],
    ['2027-01-07', 3, 15],
    ['2027-01-08', 4, 17],
    ['2027-01-09', 5, 18],
    ['2027-01-10', 6, 20],
  ])('%s is weekday %i with a board of side %i', (day, weekday, side) => {
    expect(weekdayOf(day)).toBe(weekday);
    expect(dailySide(day)).toBe(side);
  });

  it('names the UTC day of a moment, whatever the local time zone', () => {
    // Date.UTC counts months from 0, so 0 is January; the two moments lie one second apart across
    // midnight.
    expect(dayKeyOf(Date.UTC(2027, 0, 4, 23, 59, 59))).toBe('2027-01-04');
    expect(dayKeyOf(Date.UTC(2027, 0, 5, 0, 0, 0))).toBe('2027-01-05');
    expect(addDays('2028-02-28', 1)).toBe('2028-02-29');
    expect(addDays('2027-03-01', -1)).toBe('2027-02-28');
  });

  // '2027-02-30' has the right shape but names no date, so a pattern match alone would not be
  // enough.
  it.each(['2027-02-30', '2027-13-01', '27-01-04', '2027-1-4', '', 'today', '2027-01-04T00:00'])(
    'reads %j as no day',
    (text) => {
      expect(dayNumber(text)).toBeUndefined();
      expect(dailyPuzzle(text)).toBeUndefined();
    },
  );
});

describe('the daily puzzle', () => {
  it.each([
    '2027-01-04',
    '2027-01-05',
    '2027-01-06',
    '2027-01-07',
    '2027-01-08',
    '2027-01-09',
    '2027-01-10',
    '2028-02-29',
    '2031-12-31',
    '1999-01-03',
  ])('of %s is the same board each time, of its weekday side, and solvable by logic', (day) => {
    const first = dailyPuzzle(day)!;
    const again = dailyPuzzle(day)!;
    expect(first.answer.width).toBe(dailySide(day));
    expect(first.answer.height).toBe(dailySide(day));
    expect(again.answer.cells).toEqual(first.answer.cells);
    expect(again.attempt).toBe(first.attempt);
    expect(solvesByLogic(first.answer)).toBe(true);
    // The board is the level generator's grid for the seed of the candidate that passed.
    const side = dailySide(day);
    // The full board used when the search runs out also passes the logic check; rebuilding from
    // the seed tells the two apart.
    const seed = dailySeed(dayNumber(day)!, first.attempt);
    expect(LevelToBoard.fill(side, dailyFillChance(side), seed).cells).toEqual(first.answer.cells);
  });

  it('differs from day to day', () => {
    // Both days are Mondays, so the boards share a side and must differ in their cells, not just
    // in length.
    const monday = dailyPuzzle('2027-01-04')!.answer.cells;
    const nextMonday = dailyPuzzle('2027-01-11')!.answer.cells;
    expect(nextMonday).not.toEqual(monday);
  });

  it('tries the next seed when a candidate needs a guess', () => {
    // Some day's first candidate is refused; its puzzle is a later candidate that logic solves.
    let day = '2027-01-04';
    let refused: ReturnType<typeof dailyPuzzle>;
    for (let i = 0; i < 120 && !refused; i++, day = addDays(day, 1)) {
      const puzzle = dailyPuzzle(day)!;
      if (puzzle.attempt > 0) refused = puzzle;
    }
    expect(refused).toBeDefined();
    // Uses the puzzle's own day: the loop's update has already moved `day` one further.
    const side = dailySide(refused!.day);
    const first = LevelToBoard.fill(
      side,
      dailyFillChance(side),
      dailySeed(dayNumber(refused!.day)!, 0),
    );
    expect(solvesByLogic(first)).toBe(false);
  });
});

describe('the logic check', () => {
  it.each([
    ['a board lines alone decide', ['##.', '#..', '###'], true],
    // Two diagonals give the same clues: no line decides a cell.
    ['a board with two answers', ['#.', '.#'], false],
    [
      'a board whose clues hold a second answer further in',
      ['.#.#', '#.#.', '....', '####'],
      false,
    ],
    ['an empty board', ['...', '...'], true],
  ])('finds %s solvable: %s', (_, rows, solvable) => {
    // In the 4x4 case the last two rows settle 8 cells, but swapping the top two rows keeps every
    // clue, so the queue empties with 8 undecided.
    expect(solvesByLogic(grid(rows))).toBe(solvable);
  });
});
