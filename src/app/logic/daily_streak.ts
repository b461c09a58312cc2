import { DayKey, addDays, dayNumber, weekdayOf } from './utc_day';

export interface DailyStreak {
  /** Days in a row solved up to today, or up to yesterday while today's puzzle is still open. */
  readonly current: number;
  readonly longest: number;
}

/** The streaks of a set of solved days; days that are no day are left out. */
export function dailyStreak(solved: Iterable<string>, today: DayKey): DailyStreak {
  const days = new Set<number>();
  for (const key of solved) {
    const day = dayNumber(key);
    if (day !== undefined) days.add(day);
  }
  let longest = 0;
  for (const day of days) {
    if (days.has(day - 1)) continue;
    let length = 1;
    while (days.has(day + length)) length++;
    longest = Math.max(longest, length);
  }
  const todayNumber = dayNumber(today)!;
  let end = days.has(todayNumber) ? todayNumber : todayNumber - 1;
  let current = 0;
  while (days.has(end--)) current++;
  return { current, longest };
}

/** One month of the calendar: its weeks from Monday, with the days outside it left empty. */
export interface CalendarMonth {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly weeks: readonly (readonly (DayKey | undefined)[])[];
}

/** The month holding `key`, `offset` months on (negative: back). */
export function calendarMonth(key: DayKey, offset = 0): CalendarMonth {
  const [y, m] = key.split('-').map(Number);
  const index = y * 12 + (m - 1) + offset;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const first = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;
  const weeks: (DayKey | undefined)[][] = [];
  let week: (DayKey | undefined)[] = new Array(weekdayOf(first)).fill(undefined);
  for (let day = first; day.startsWith(first.slice(0, 8)); day = addDays(day, 1)) {
    week.push(day);
    if (week.length === 7) {
      weeks.push(week);
      week = [];
    }
  }
  if (week.length > 0) weeks.push([...week, ...new Array(7 - week.length).fill(undefined)]);
  return { year, month, weeks };
}
