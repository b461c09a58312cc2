/** The forms of a counted word: `other` always, the other categories as the language has them. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { readonly other: string };

/**
 * A language's number writing and plural choice. Numbers are written without grouping (a level
 * is "Level 1000", as on its board), in the language's own digits.
 */
export interface CountFormat {
  /** `n` in the language's digits. */
  number(n: number): string;
  /** The form for `n` among `forms`, by the language's plural rules; `{n}` in it becomes `n`. */
  count(n: number, forms: PluralForms): string;
}

export function countIn(language: string): CountFormat {
  const numbers = new Intl.NumberFormat(language, { useGrouping: false });
  const rules = new Intl.PluralRules(language);
  const number = (n: number) => numbers.format(n);
  return {
    number,
    count: (n, forms) => (forms[rules.select(n)] ?? forms.other).replace('{n}', number(n)),
  };
}

/** A language's names of calendar days and months; a day is its "YYYY-MM-DD" key, read in UTC. */
export interface CalendarFormat {
  /** The day in full, with its weekday. */
  day(key: string): string;
  /** The month and its year, as a calendar's heading. */
  month(year: number, month: number): string;
}

export function calendarIn(language: string): CalendarFormat {
  const days = new Intl.DateTimeFormat(language, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
  const months = new Intl.DateTimeFormat(language, {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
  return {
    day: (key) => days.format(new Date(`${key}T00:00:00Z`)),
    month: (year, month) => months.format(Date.UTC(year, month - 1, 1)),
  };
}
