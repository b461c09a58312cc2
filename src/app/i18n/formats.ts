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

/**
 * A formatter made at its first use, not when the table that holds it loads: the first one
 * a page makes loads the engine's locale data, which holds the main thread for tens of
 * milliseconds on a phone, and the title page in English uses none.
 */
export function atFirstUse<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

export function countIn(language: string): CountFormat {
  const numbers = atFirstUse(() => new Intl.NumberFormat(language, { useGrouping: false }));
  const rules = atFirstUse(() => new Intl.PluralRules(language));
  const number = (n: number) => numbers().format(n);
  return {
    number,
    count: (n, forms) => (forms[rules().select(n)] ?? forms.other).replace('{n}', number(n)),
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
  const days = atFirstUse(
    () =>
      new Intl.DateTimeFormat(language, {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        timeZone: 'UTC',
      }),
  );
  const months = atFirstUse(
    () => new Intl.DateTimeFormat(language, { month: 'long', year: 'numeric', timeZone: 'UTC' }),
  );
  return {
    day: (key) => days().format(new Date(`${key}T00:00:00Z`)),
    month: (year, month) => months().format(Date.UTC(year, month - 1, 1)),
  };
}
