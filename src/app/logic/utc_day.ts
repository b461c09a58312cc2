/*
 * Days in UTC, which name the daily puzzles: the same day for every player, wherever they are.
 */

const dayMs = 86_400_000;

/** A day in UTC as "YYYY-MM-DD", the name a daily puzzle is kept and shown under. */
export type DayKey = string;

/** The UTC day of a moment. */
export function dayKeyOf(ms: number): DayKey {
  return new Date(ms).toISOString().slice(0, 10);
}

/** Days since 1970-01-01 of a real calendar day in "YYYY-MM-DD", or undefined for anything else. */
export function dayNumber(key: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(key)) return undefined;
  const ms = Date.parse(`${key}T00:00:00Z`);
  // Date.parse rolls 2027-02-30 over into March: only a day that reads back the same is one.
  return Number.isNaN(ms) || dayKeyOf(ms) !== key ? undefined : ms / dayMs;
}

/** The day `days` after (or before) a day. */
export function addDays(key: DayKey, days: number): DayKey {
  return dayKeyOf((dayNumber(key)! + days) * dayMs);
}

/** Monday 0 to Sunday 6. */
export function weekdayOf(key: DayKey): number {
  // 1970-01-01 was a Thursday.
  return (dayNumber(key)! + 3) % 7;
}

/** The side of a day's board: 10 on Monday, growing to 20 on Sunday. */
export function dailySide(key: DayKey): number {
  return 10 + Math.round((weekdayOf(key) * 10) / 6);
}
