/** The UI text table. English is the only locale. */

export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** A styled run of text: fixed pieces as plain strings, the caller's own pieces as given. */
export interface StyledRun<Piece> {
  readonly children: readonly (string | Piece)[];
}

export class TitleStrings {
  readonly appName = 'Tilvane';
  readonly playLevels = 'Play levels';
  readonly playImages = 'Play images';
  readonly achievements = 'Achievements';
  readonly pageNotFound = 'Page not found';
  readonly nothingHere = 'There is nothing at this address.';
  readonly reached = 'Reached';
  readonly close = 'Close';

  milestoneReached(level: number): string {
    return `Level ${level} reached`;
  }
}

export class SearchStrings {
  readonly createPuzzle = 'Create a puzzle';
  readonly prompt = 'Prompt';
  readonly promptRequired = 'Please enter a prompt';
  readonly generationFailed = 'Failed to generate board, please try another prompt';
  readonly notEnoughStorage = 'Not enough storage to keep this puzzle';
  readonly create = 'Create';
  readonly noBuiltInPicture = 'No built-in picture for this word, please try another prompt';
  readonly offlineBuiltIn = 'No connection: showing a built-in picture';
  readonly offlineNoPicture = 'No connection and no built-in picture for this word';
  readonly usePhoto = 'Use a photo';
  readonly photoWidth = 'Width in cells';
  readonly photoName = 'Name';
  readonly photoPreview = 'The board this picture makes';
  readonly createFromPhoto = 'Create puzzle';
  readonly cancel = 'Cancel';
  readonly notAPicture =
    'This file is not a picture that can be opened. Choose a PNG or JPEG picture.';
  readonly pictureTooLarge = 'This picture is too large to open. Choose a smaller one.';
  readonly photoRefused =
    'This picture makes a board that is too empty or too full. Try another width or another picture.';
  readonly nameRequired = 'Please enter a name';

  nameTaken(name: string): string {
    return `A puzzle named "${name}" exists already. Choose another name.`;
  }
}

export class PlayStrings {
  readonly puzzleCompleted = 'Puzzle completed!';
  readonly backToTitle = 'Back to title page';
  readonly restartLevel = 'Restart level';
  readonly restartPuzzle = 'Restart puzzle';
  readonly nextLevel = 'Next level';
  readonly previousLevel = 'Previous level';
  readonly levels = 'Levels';
  readonly loadingPuzzle = 'Loading the puzzle';
  readonly noPuzzleHere = 'There is no puzzle at this address.';
  readonly fillCells = 'Fill cells';
  readonly crossCells = 'Cross cells';
  readonly undo = 'Undo';
  readonly redo = 'Redo';
  readonly share = 'Share';
  readonly linkCopied = 'Link copied';
  readonly shareFailed = 'The link could not be shared or copied.';
  readonly tooLargeToShare = 'This puzzle is too large to share as a link.';
  readonly sharedPuzzleBroken = 'This shared puzzle link is damaged and cannot be played.';
  readonly openElsewhere = 'This puzzle is open in another tab';
  readonly takeOver = 'Take over';
  readonly keepPuzzle = 'Keep in my puzzles';
  readonly builtInPictures = 'the built-in pictures';

  shareText(name: string): string {
    return `Can you solve "${name}"? A picture logic puzzle in Tilvane.`;
  }

  keptPuzzle(name: string): string {
    return `Kept as "${name}" in your puzzles`;
  }

  levelMissing(n: number): string {
    return `Level ${n} does not exist.`;
  }

  levelTooLarge(n: number): string {
    return `Level ${n} is too large to play.`;
  }

  puzzleMissing(word: string): string {
    return `There is no puzzle "${word}" on this device.`;
  }

  puzzleDamaged(word: string): string {
    return `The puzzle "${word}" is damaged and cannot be opened.`;
  }

  level(n: number): string {
    return `Level ${n}`;
  }

  levelCompleted(n: number): string {
    return `Level ${n} completed!`;
  }

  imageAttribution<Piece>(author: Piece, site: Piece): StyledRun<Piece> {
    return { children: ['Image by ', author, ' from ', site] };
  }
}

/** The texts of hints; lines and cells are counted from 1. */
export class HintStrings {
  readonly hint = 'Hint';
  readonly fromAnswer = 'No line decides more: this cell is taken from the answer';

  row(n: number): string {
    return `Row ${n}`;
  }

  column(n: number): string {
    return `Column ${n}`;
  }

  cells(from: number, to: number): string {
    return from === to ? `cell ${from}` : `cells ${from} to ${to}`;
  }

  /** Where the clue is placed: in an unmarked line of `length` cells, or among its marks. */
  within(length: number, marked: boolean): string {
    return marked ? 'with its marks' : `in ${length} cells`;
  }

  /** One number of a clue: "the 3", or "the second 2" when the clue holds more than one 2. */
  runName(length: number, occurrence: number, repeated: boolean): string {
    return repeated ? `the ${ordinal(occurrence)} ${length}` : `the ${length}`;
  }

  cannotFit(line: string, clue: string): string {
    return `${line} cannot fit ${clue} with its marks`;
  }

  mustStayEmpty(line: string): string {
    return `${line} has no filled cells in its clue, but one is marked`;
  }

  covers(line: string, clue: string, within: string, cells: string): string {
    return `${line}: every way to place ${clue} ${within} covers ${cells}`;
  }

  coversWith(line: string, clue: string, within: string, cells: string, run: string): string {
    return `${line}: every way to place ${clue} ${within} covers ${cells} with ${run}`;
  }

  fills(line: string, clue: string, cells: string): string {
    return `${line}: every way to place ${clue} with its marks fills ${cells}`;
  }

  unreachable(line: string, clue: string, within: string, cells: string): string {
    return `${line}: no way to place ${clue} ${within} reaches ${cells}`;
  }

  allPlaced(line: string, clue: string): string {
    return `${line} already holds ${clue}, so its other cells are empty`;
  }

  emptyClue(line: string): string {
    return `${line} has an empty clue, so all its cells are empty`;
  }

  solvedWithHints(count: number): string {
    return count === 1 ? 'Solved with 1 hint' : `Solved with ${count} hints`;
  }
}

function ordinal(n: number): string {
  const words = [
    'first',
    'second',
    'third',
    'fourth',
    'fifth',
    'sixth',
    'seventh',
    'eighth',
    'ninth',
    'tenth',
  ];
  if (n <= words.length) return words[n - 1];
  const teen = n % 100 >= 11 && n % 100 <= 13;
  const suffix = teen ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${suffix}`;
}

export class SettingsStrings {
  readonly settingsTitle = 'Settings';
  readonly adsConsent = 'Configure ads consent';
  readonly useHyperlegibleFont = 'Use Atkinson Hyperlegible font';
  readonly aboutTapHint = 'Tap here for more information about this app';
  readonly back = 'Back';
  readonly viewLicenses = 'View licenses';
  readonly licenses = 'Licenses';
  readonly loading = 'Loading';
  readonly licensesFailed = 'The licenses could not be loaded. Please try again when online.';
  readonly close = 'Close';
}

/** What the whole app tells the player about itself: a new version, a part that did not load, a wiped store. */
export class NoticeStrings {
  readonly newVersionReady = 'A new version is ready';
  readonly reload = 'Reload';
  readonly pageNotLoaded = 'This part of the game could not be loaded. Your marks are kept.';
  readonly storageWiped =
    'Stored puzzles were removed by the system. The board on screen keeps its marks.';
  readonly dismiss = 'Dismiss';
}

/** The table of one locale; each section is built on first read and kept. */
export class Translations {
  private _title?: TitleStrings;
  private _search?: SearchStrings;
  private _play?: PlayStrings;
  private _settings?: SettingsStrings;
  private _hints?: HintStrings;
  private _notices?: NoticeStrings;

  get title(): TitleStrings {
    return (this._title ??= new TitleStrings());
  }
  get search(): SearchStrings {
    return (this._search ??= new SearchStrings());
  }
  get play(): PlayStrings {
    return (this._play ??= new PlayStrings());
  }
  get settings(): SettingsStrings {
    return (this._settings ??= new SettingsStrings());
  }
  get hints(): HintStrings {
    return (this._hints ??= new HintStrings());
  }
  get notices(): NoticeStrings {
    return (this._notices ??= new NoticeStrings());
  }
}

export class AppLocale implements Locale {
  static readonly en = new AppLocale('en', () => new Translations());
  static readonly values: readonly AppLocale[] = [AppLocale.en];

  private constructor(
    readonly languageCode: string,
    readonly build: () => Translations,
  ) {}
}

export const AppLocaleUtils = {
  baseLocale: AppLocale.en,
  supportedLocales: AppLocale.values,

  /** Exact match on language, script and country; else same language; else the base locale. */
  parse(locale: Locale): AppLocale {
    if (locale instanceof AppLocale) return locale;
    const same = (a?: string, b?: string) => (a ?? '') === (b ?? '');
    const exact = AppLocale.values.find(
      (l) =>
        l.languageCode === locale.languageCode &&
        same((l as Locale).scriptCode, locale.scriptCode) &&
        same((l as Locale).countryCode, locale.countryCode),
    );
    return (
      exact ??
      AppLocale.values.find((l) => l.languageCode === locale.languageCode) ??
      AppLocaleUtils.baseLocale
    );
  },
};

export class LocaleSettings {
  private static _instance?: LocaleSettings;
  static get instance(): LocaleSettings {
    return (LocaleSettings._instance ??= new LocaleSettings());
  }

  /** Nothing in the game sets the locale, so it stays undefined and resolves to English. */
  currentLocale: Locale = { languageCode: 'und' };
  readonly utils = AppLocaleUtils;
  readonly translationMap = new Map<AppLocale, Translations>(
    AppLocale.values.map((l) => [l, l.build()]),
  );

  private constructor() {}

  get currentTranslations(): Translations {
    return this.translationMap.get(this.utils.parse(this.currentLocale))!;
  }
}

/** The current UI text table. */
export function t(): Translations {
  return LocaleSettings.instance.currentTranslations;
}
