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
