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

/** The table of one locale; each section is built on first read and kept. */
export class Translations {
  private _title?: TitleStrings;
  private _search?: SearchStrings;
  private _play?: PlayStrings;
  private _settings?: SettingsStrings;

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
    return exact ?? AppLocale.values.find((l) => l.languageCode === locale.languageCode) ?? AppLocaleUtils.baseLocale;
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
  readonly translationMap = new Map<AppLocale, Translations>(AppLocale.values.map((l) => [l, l.build()]));

  private constructor() {}

  get currentTranslations(): Translations {
    return this.translationMap.get(this.utils.parse(this.currentLocale))!;
  }
}

/** The current UI text table. */
export function t(): Translations {
  return LocaleSettings.instance.currentTranslations;
}
