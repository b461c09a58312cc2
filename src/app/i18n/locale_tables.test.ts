/*
 * Holds the language tables to the English one: the same keys, the same parameters shown, dates
 * and plurals in each language's own form, and the matching of device languages to tables. Section
 * and key names are read from the English classes at run time, so new texts are covered without
 * being listed here, apart from sample arguments for those that take parameters. The other tables
 * load once and are shared by the tests, which mostly gather their problems in a list, so that one
 * run names each gap. The import on this line must stay: it registers the privacy and backup
 * sections that the tests read.
 */
import './late_sections';
import {
  AppLocale,
  AppLocaleUtils,
  SectionName,
  TableTexts,
  Translations,
  localeOfTag,
} from './strings.g';
import { loadTexts } from './locale_tables';

/**
 * Built without a table, this gives the English texts that the others are measured against.
 */
const english = new Translations();
/**
 * The sections are found by the names on the class's prototype, so a section added there joins the
 * checks by itself. One held as an instance field would not appear.
 */
const sections = Object.getOwnPropertyNames(Translations.prototype).filter(
  (name) => name !== 'constructor',
) as SectionName[];

/** Every key of an English section: its fields and its methods. */
function keysOf(section: object): string[] {
  // Methods live on the class's prototype, where Object.keys does not look: without this step
  // texts such as privacy.consent would be missed. Only the section's own class is read, not a
  // parent class.
  const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(section)).filter(
    (name) => name !== 'constructor',
  );
  return [...Object.keys(section), ...methods];
}

/**
 * Maps each section to its texts that are functions, and each of those to its parameter list.
 * Members that are not functions get the key never, which drops them. A text without a sample, or
 * a sample with the wrong arguments, is therefore a type error.
 */
type Samples = {
  readonly [S in SectionName]: {
    readonly [
      K in keyof Translations[S] as Translations[S][K] extends (...args: never[]) => unknown
        ? K
        : never
    ]: Translations[S][K] extends (...args: infer A) => unknown ? A : never;
  };
};

/** The pieces of an attribution: the test checks they come back as they are. */
const author = { piece: 'author' };
const site = { piece: 'site' };

/**
 * Arguments for each text that takes some, chosen so that each one is told apart in the
 * result: distinct numbers, marked words.
 */
const samples: Samples = {
  title: {
    milestoneReached: [500],
    achievementEarned: [50],
    pageTitle: ['‹page›'],
    percent: [37],
  },
  search: { nameTaken: ['‹name›'] },
  play: {
    shareText: ['‹name›'],
    shareLevelText: [71],
    sharedLevelName: [72],
    finishedBoard: [73],
    walkthroughStep: [2, 4],
    keptPuzzle: ['‹name›'],
    levelMissing: [74],
    levelTooLarge: [75],
    puzzleMissing: ['‹word›'],
    puzzleDamaged: ['‹word›'],
    level: [76],
    levelCompleted: [77],
    imageAttribution: [author, site],
  },
  board: {
    size: [15, 20],
    board: ['‹size›'],
    keys: ['‹size›'],
    range: [3, 9],
    ranges: [['‹a›', '‹b›']],
    marked: ['‹state›', '‹ranges›'],
    marks: [['‹a›', '‹b›']],
    columnLine: [11, '‹clue›', '‹status›'],
    rowLine: [12, '‹clue›', '‹status›', '‹marks›'],
    cell: [13, 14, '‹state›', '‹row clue›', '‹row status›', '‹column clue›', '‹column status›'],
    rowNow: [16, '‹status›'],
    columnNow: [17, '‹status›'],
    moreLinesChanged: [18],
    told: [['‹a›', '‹b›']],
  },
  hints: {
    row: [21],
    column: [22],
    cells: [23, 25],
    within: [26, false],
    runName: [3, 12, true],
    cannotFit: ['‹line›', '‹clue›'],
    mustStayEmpty: ['‹line›'],
    covers: ['‹line›', '‹clue›', '‹within›', '‹cells›'],
    coversWith: ['‹line›', '‹clue›', '‹within›', '‹cells›', '‹run›'],
    fills: ['‹line›', '‹clue›', '‹cells›'],
    unreachable: ['‹line›', '‹clue›', '‹within›', '‹cells›'],
    allPlaced: ['‹line›', '‹clue›'],
    emptyClue: ['‹line›'],
    solvedWithHints: [27],
  },
  settings: {},
  privacy: { consent: ['‹settings›', '‹row›'] },
  notices: {},
  backup: {
    exportedOn: [new Date(2025, 2, 5, 14, 30)],
    levelsSolved: [31],
    storedPuzzles: [32],
    savedMarks: [33],
  },
  progress: {
    timeTaken: ['‹time›'],
    bestTime: ['‹best›'],
    allLevels: [41],
    boardSize: [15, 20],
    hintsTaken: [42],
    days: [43],
    streak: [44],
    day: ['2027-03-05'],
    month: [2027, 3],
    calendarDay: ['2027-03-06', true],
    dailyPuzzleOf: ['2027-03-07'],
    solves: [45],
  },
  editor: {
    needsGuess: [46],
    confirmGuess: [47],
    useName: ['‹name›'],
  },
};

/** The sample arguments that show in a text: a word as it is, a number as its digits. */
function placeholdersIn(text: unknown, args: readonly unknown[]): unknown[] {
  // A text that is not a string, such as the image attribution, holds its pieces in a list. They
  // are found by identity, so a copied piece would count as missing.
  if (typeof text !== 'string') {
    const children = (text as { children: readonly unknown[] }).children;
    return args.filter((arg) => children.includes(arg));
  }
  // A number counts only when no other digit touches it: 15 is found in "15 × 20" but not in
  // "150". Arguments of other types, such as a Date or a boolean, are left out for both languages.
  // The result keeps the order of the arguments, not that of the text.
  return args.filter((arg) =>
    typeof arg === 'number'
      ? new RegExp(`(^|\\D)${arg}(\\D|$)`).test(text)
      : typeof arg === 'string' && text.includes(arg),
  );
}

/**
 * Texts whose numbers a language's date format writes its own way ("March 2027" shows no 3,
 * "2027年3月" does); the calendar test compares them with that format instead.
 */
const writtenByIntl = new Set(['progress.month']);

const others = AppLocale.values.filter((l) => l !== AppLocale.en);
/**
 * Loading starts once, as this module runs, and each test awaits the same promise. If one table
 * fails to load, the tests that await it fail together.
 */
const tables = Promise.all(others.map(async (l) => [l, await loadTexts(l)] as const));

describe('the text tables of the ten languages', () => {
  it('has every English key in every language, and no other', async () => {
    const problems = (await tables).flatMap(([locale, texts]) =>
      sections.flatMap((section) => {
        // The English keys come from classes, hence keysOf; a language's table keeps its functions
        // as plain properties, so Object.keys is enough for it.
        const want = keysOf(english[section]);
        // A section missing as a whole counts as empty, so its keys are listed one by one instead
        // of the test stopping with an error.
        const have = Object.keys((texts as TableTexts)[section] ?? {});
        return [
          ...want
            .filter((k) => !have.includes(k))
            .map((k) => `${locale.tag} lacks ${section}.${k}`),
          ...have
            .filter((k) => !want.includes(k))
            .map((k) => `${locale.tag} has no English ${section}.${k}`),
        ];
      }),
    );
    expect(problems).toEqual([]);
  });

  // Repeats at run time what the Samples type demands, for runs that do not check types. Without
  // it a text lacking a sample would be skipped by the parameter test, which walks the samples.
  it('has a sample for every English text with parameters', () => {
    const missing = sections.flatMap((section) =>
      keysOf(english[section])
        .filter((key) => typeof english[section][key as never] === 'function')
        .filter((key) => !(key in samples[section]))
        .map((key) => `${section}.${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('puts every parameter English shows into each language’s text, and none it does not', async () => {
    const problems: string[] = [];
    for (const [locale, texts] of await tables) {
      const table = new Translations(texts);
      for (const section of sections)
        for (const [key, args] of Object.entries(samples[section]) as [string, unknown[]][]) {
          if (writtenByIntl.has(`${section}.${key}`)) continue;
          // Looks the text up and calls it in one expression, so that "this" is still the section
          // for texts that use other members of it.
          const call = (from: Translations) =>
            (from[section] as unknown as Record<string, (...a: unknown[]) => unknown>)[key](
              ...args,
            );
          const want = placeholdersIn(call(english), args);
          const have = placeholdersIn(call(table), args);
          // Word order is free: a language that puts the second parameter first still gives the
          // same list, because both lists follow the arguments.
          if (want.join() !== have.join())
            problems.push(`${locale.tag} ${section}.${key}: ${String(call(table))}`);
        }
    }
    expect(problems).toEqual([]);
  });

  // The steps are one key holding a list, so the key comparison above cannot see that a step is
  // missing.
  it('gives each language as many walkthrough steps as English', async () => {
    // The tag given to expect is the message that names the failing language.
    for (const [locale, texts] of await tables)
      expect(new Translations(texts).play.walkthroughSteps.length, locale.tag).toBe(
        english.play.walkthroughSteps.length,
      );
  });

  it('writes the date a progress file was exported in the table’s own language', async () => {
    const [date] = samples.backup.exportedOn;
    for (const [locale, texts] of await tables) {
      // The options must equal those of the English exportedOn. Both formatters use the device's
      // time zone, so the test gives the same result wherever it runs.
      const own = new Intl.DateTimeFormat(locale.tag, { dateStyle: 'long', timeStyle: 'short' });
      expect(new Translations(texts).backup.exportedOn(date), locale.tag).toContain(
        own.format(date),
      );
    }
  });

  it('names the days and months of the daily calendar in the table’s own language', async () => {
    const [key] = samples.progress.day;
    // A day key means midnight UTC. Without this zone a machine west of Greenwich would expect 4
    // March for the key of 5 March.
    const utc = { timeZone: 'UTC' } as const;
    for (const [locale, texts] of await tables) {
      const progress = new Translations(texts).progress;
      const day = new Intl.DateTimeFormat(locale.tag, {
        ...utc,
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      }).format(Date.UTC(2027, 2, 5));
      const month = new Intl.DateTimeFormat(locale.tag, { ...utc, month: 'long', year: 'numeric' });
      // day is the formatted date alone and must be equal; the two texts below put words around
      // it, so they only have to contain it.
      expect(progress.day(key), locale.tag).toBe(day);
      expect(progress.dailyPuzzleOf(key), locale.tag).toContain(day);
      expect(progress.calendarDay(key, true), locale.tag).toContain(day);
      // progress.month counts months from 1 while Date.UTC counts from 0, so 3 and 2 both mean
      // March.
      expect(progress.month(2027, 3), locale.tag).toBe(month.format(Date.UTC(2027, 2, 1)));
      // A set drops repeats, so a weekday name entered twice would give 6.
      expect(new Set(progress.weekdays).size, locale.tag).toBe(7);
    }
  });

  it('keeps the app name in every language', async () => {
    for (const [, texts] of await tables)
      expect(new Translations(texts).title.appName).toBe('Tilvane');
  });
});

describe('counted texts', () => {
  // Also used for English, which here goes through loadTexts like the other languages.
  const table = async (locale: AppLocale) => new Translations(await loadTexts(locale));

  it.each([
    ['en', [1, 2, 5], ['Solved with 1 hint', 'Solved with 2 hints', 'Solved with 5 hints']],
    ['de', [1, 2], ['Gelöst mit 1 Tipp', 'Gelöst mit 2 Tipps']],
    ['es', [1, 3], ['Resuelto con 1 ayuda', 'Resuelto con 3 ayudas']],
    // French counts 0 and 1 as one.
    ['fr', [0, 1, 2], ['Résolu avec 0 aide', 'Résolu avec 1 aide', 'Résolu avec 2 aides']],
    ['pt-BR', [1, 2], ['Resolvido com 1 dica', 'Resolvido com 2 dicas']],
    [
      'ru',
      [1, 3, 21],
      ['Решено с 1 подсказкой', 'Решено с 3 подсказками', 'Решено с 21 подсказкой'],
    ],
    ['ja', [1, 2], ['ヒント1回でクリア', 'ヒント2回でクリア']],
  ] as const)('%s writes each plural category in its own form', async (tag, counts, texts) => {
    // fromTag gives undefined for an unknown tag; the assertion holds because the tags above name
    // existing tables.
    const strings = await table(AppLocaleUtils.fromTag(tag)!);
    expect(counts.map((n) => strings.hints.solvedWithHints(n))).toEqual(texts);
  });

  it('writes a count of each plural category of each language with its number and no placeholder', async () => {
    const problems: string[] = [];
    for (const locale of AppLocale.values) {
      const strings = await table(locale);
      const rules = new Intl.PluralRules(locale.tag);
      // Goes by the categories of the language instead of a fixed list. For Russian the numbers
      // found include 1 for one, 2 for few and 5 for many.
      for (const category of rules.resolvedOptions().pluralCategories) {
        // 0 last: a count of no hints is said without its number.
        const n = [1, 2, 3, 5, 11, 21, 22, 25, 100, 0].find((k) => rules.select(k) === category);
        // Some categories are met by none of the listed numbers, such as the Russian "other",
        // which is for fractions; they are passed over.
        if (n === undefined) continue;
        const texts = [
          strings.hints.solvedWithHints(n),
          strings.board.moreLinesChanged(n),
          strings.backup.levelsSolved(n),
          strings.backup.storedPuzzles(n),
          strings.backup.savedMarks(n),
          strings.progress.hintsTaken(n),
          strings.progress.days(n),
          strings.progress.streak(n),
          strings.progress.solves(n),
          strings.editor.needsGuess(n),
          strings.editor.confirmGuess(n),
        ];
        // The number must stand alone among the digits, as in placeholdersIn. The search for "{n}"
        // also finds a second placeholder in a form, since the replacement in CountFormat fills
        // only the first.
        for (const text of texts)
          if (!new RegExp(`(^|\\D)${n}(\\D|$)`).test(text) || text.includes('{n}'))
            problems.push(`${locale.tag} ${category}: ${text}`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('chooses among Russian’s one, few and many', async () => {
    const strings = await table(AppLocale.ru);
    // The last digit does not decide alone: 21 takes the form of 1, but 11 takes that of 5.
    expect([1, 2, 5, 11, 21, 22].map((n) => strings.board.moreLinesChanged(n))).toEqual([
      'и изменилась ещё 1 линия',
      'и изменились ещё 2 линии',
      'и изменились ещё 5 линий',
      'и изменились ещё 11 линий',
      'и изменилась ещё 21 линия',
      'и изменились ещё 22 линии',
    ]);
  });
});

describe('the language of the device', () => {
  // The tags are in the player's order of preference. The first one the game has a table for wins,
  // so Traditional Chinese before Japanese gives Japanese, and British English before French stays
  // English. An unknown or malformed tag is passed over, and English is left when none fits or the
  // list is empty.
  it.each([
    [['pt-BR'], 'pt-BR'],
    // The one Portuguese the game speaks.
    [['pt-PT'], 'pt-BR'],
    [['zh-Hans-CN'], 'zh-Hans'],
    [['zh-CN'], 'zh-Hans'],
    // Traditional characters: not the simplified table.
    [['zh-TW'], 'en'],
    [['zh-Hant-HK', 'ja-JP'], 'ja'],
    [['de-AT'], 'de'],
    [['xx'], 'en'],
    [['xx', 'ru-RU'], 'ru'],
    [['en-GB', 'fr'], 'en'],
    [['not a tag', 'ko-KR'], 'ko'],
    [[], 'en'],
  ])('%j speaks %s', (tags, tag) => {
    expect(AppLocaleUtils.fromDevice(tags).tag).toBe(tag);
  });

  it('reads a stored choice only when it names one of the ten exactly', () => {
    expect(AppLocaleUtils.fromTag('pt-BR')).toBe(AppLocale.ptBR);
    // Stricter than the device's list, where pt-PT is accepted for pt-BR: a stored choice is not
    // matched by language alone.
    expect(AppLocaleUtils.fromTag('pt')).toBeUndefined();
    // The parts come back in their standard letter case, whatever the case of the tag: "hans"
    // becomes "Hans" and "cn" becomes "CN".
    expect(localeOfTag('zh-hans-cn')).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hans',
      countryCode: 'CN',
    });
  });
});
