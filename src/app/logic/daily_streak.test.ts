/*
 * Checks dailyStreak and calendarMonth against fixed day keys, so no result depends on the date
 * the tests run. Rows of solved days go in with the current and longest run expected; the calendar
 * cases compare the weeks laid out and the days counted in them.
 */
import { calendarMonth, dailyStreak } from './daily_streak';

describe('the daily streak', () => {
  // In the long-run row, 12-28 to 01-01 makes five, the gap at 01-02 ends it, and 01-03 with 01-04
  // makes the current two.
  it.each<[string, string[], number, number]>([
    ['nothing solved', [], 0, 0],
    ['today alone', ['2027-01-04'], 1, 1],
    ['up to yesterday, today still open', ['2027-01-02', '2027-01-03'], 2, 2],
    ['broken the day before yesterday', ['2027-01-01', '2027-01-02'], 0, 2],
    [
      'a long run earlier and a short one now, across a month and a year',
      [
        '2026-12-28',
        '2026-12-29',
        '2026-12-30',
        '2026-12-31',
        '2027-01-01',
        '2027-01-03',
        '2027-01-04',
      ],
      2,
      5,
    ],
    ['days that are no days left out', ['2027-01-04', 'junk', '2027-01-03x'], 1, 1],
  ])('%s', (_, days, current, longest) => {
    expect(dailyStreak(new Set(days), '2027-01-04')).toEqual({ current, longest });
  });
});

describe('the calendar', () => {
  it('lays a month out in weeks from Monday, with empty places before the first and after the last day', () => {
    // January 2027 starts on a Friday and has 31 days.
    const { year, month, weeks } = calendarMonth('2027-01-20');
    expect([year, month]).toEqual([2027, 1]);
    expect(weeks[0]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ]);
    expect(weeks.at(-1)).toEqual([
      '2027-01-25',
      '2027-01-26',
      '2027-01-27',
      '2027-01-28',
      '2027-01-29',
      '2027-01-30',
      '2027-01-31',
    ]);
    // Four empty places and 31 days fill five weeks exactly, so January's last week needs no
    // padding.
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
  });

  it.each([
    ['2027-01-04', -1, 2026, 12, 31],
    ['2027-03-15', -1, 2027, 2, 28],
    ['2028-01-31', 1, 2028, 2, 29],
  ])('goes from %s %i month(s) to %i-%i with %i days', (day, offset, year, month, days) => {
    const shown = calendarMonth(day, offset);
    expect([shown.year, shown.month]).toEqual([year, month]);
    expect(shown.weeks.flat().filter(Boolean)).toHaveLength(days);
    // December 2026 starts on a Tuesday: 1 + 31 places, padded with 3 to 35.
    expect(shown.weeks.every((week) => week.length === 7)).toBe(true);
  });
});
