/**
 * The UI text table. English, below, is the one source of keys: every other language is a
 * module of its own (locales/), loaded when it is chosen, that gives its own text for each key
 * and falls back to the English text for a key it does not have yet.
 */
import { calendarIn, countIn } from './formats';
import type { BackupStrings, PrivacyStrings } from './late_strings';

const en = countIn('en');
const enCalendar = calendarIn('en-GB');

export interface Locale {
  /**
   * Compared by strict equality in AppLocaleUtils.parse, so case matters: 'EN' does not match 'en'
   * and reaches English only as the base locale.
   */
  readonly languageCode: string;
  /**
   * Optional: parse treats a script missing on both sides as equal, so a bare { languageCode: 'en'
   * } is an exact match.
   */
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** A styled run of text: fixed pieces as plain strings, the caller's own pieces as given. */
export interface StyledRun<Piece> {
  /**
   * In reading order. The spaces between pieces belong to the fixed strings, so a renderer adds
   * none of its own.
   */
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

  /**
   * Also supplies the second half of achievementEarned, so a change of wording here shows in both
   * texts.
   */
  milestoneReached(level: number): string {
    return `Level ${level} reached`;
  }

  /** The browser's title of a page, naming the page. */
  pageTitle(page: string): string {
    return `${page} · Tilvane`;
  }

  /**
   * How far the player is towards an achievement, `value` from 0 to 100, to a tenth. Plain digits
   * rather than `Intl`, whose first formatter loads the engine's locale data: the title page
   * builds the achievements dialog ahead while idle, and in English needs no formatter at all.
   */
  percent(value: number): string {
    return `${Math.round(value * 10) / 10} %`;
  }

  /** The notice of an achievement just earned, naming it. */
  achievementEarned(milestone: number): string {
    // For milestone 50 this gives "Achievement: Level 50 reached".
    return `Achievement: ${this.milestoneReached(milestone)}`;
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
  readonly pictureNotKept =
    'This picture has not been saved on this device yet; connect once to get it';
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
  /** The name a photo's puzzle starts with when its file name gives none. */
  readonly defaultPhotoName = 'My picture';

  /**
   * The name is put between the quotes as it is, with no escaping or shortening.
   */
  nameTaken(name: string): string {
    return `A puzzle named "${name}" exists already. Choose another name.`;
  }
}

export class PlayStrings {
  /** The browser's title of the play page, for a puzzle without a name of its own. */
  readonly playTitle = 'Play';
  readonly puzzleCompleted = 'Puzzle completed!';
  /** The solved picture's description. */
  readonly puzzlePicture = "The puzzle's picture";
  readonly backToTitle = 'Back to title page';
  readonly restartLevel = 'Restart level';
  readonly restartPuzzle = 'Restart puzzle';
  readonly anotherPicture = 'Another picture';
  readonly lowerSheet = 'Lower, to see the board';
  readonly raiseSheet = 'Raise';
  readonly nextLevel = 'Next level';
  readonly previousLevel = 'Previous level';
  readonly levels = 'Levels';
  readonly loadingPuzzle = 'Loading the puzzle';
  readonly noPuzzleHere = 'There is no puzzle at this address.';
  readonly fillCells = 'Fill cells';
  readonly crossCells = 'Cross cells';
  readonly undo = 'Undo';
  readonly redo = 'Redo';
  /** The short words under the tools' icons. */
  readonly fillLabel = 'Fill';
  readonly crossLabel = 'Cross';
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
    return `Can you solve "${name}"?`;
  }

  /**
   * The app's name is written out here and in sharedLevelName, not read from TitleStrings.appName,
   * so a new name has to be changed in each place.
   */
  shareLevelText(level: number): string {
    return `Can you solve Tilvane level ${level}?`;
  }

  /** The title a shared level goes by. */
  sharedLevelName(level: number): string {
    return `Tilvane level ${level}`;
  }

  readonly playAgain = 'Play again';

  finishedBoard(level: number): string {
    return `The finished board of level ${level}`;
  }

  readonly walkthrough = 'How to play';
  readonly skip = 'Skip';
  readonly next = 'Next';
  readonly done = 'Done';
  /**
   * Shown texts refer to controls by their labels: Cross, Undo and Redo from this class and Hint
   * from HintStrings. They are plain copies, so renaming a label means editing the steps too. The
   * array is made once per PlayStrings, so its identity is stable between reads of the same table.
   */
  readonly walkthroughSteps: readonly { readonly title: string; readonly text: string }[] = [
    {
      title: 'The numbers are clues',
      text: 'Each number beside a row or above a column is a run of filled cells in that line, in order, with at least one empty cell between runs. "2 1" means two filled cells, a gap, then one.',
    },
    {
      title: 'Fill cells',
      text: 'Tap a cell to fill it, or press and drag along a row or a column to fill several at once. Tap a filled cell again to empty it.',
    },
    {
      title: 'Cross the cells that stay empty',
      text: 'Pick the Cross tool, or hold a cell still for a second, to mark a cell you know stays empty. Crosses are notes for you; Undo and Redo take back and redo a move.',
    },
    {
      title: 'Solved!',
      text: 'When every row and every column matches its clues, the puzzle is solved and the next level waits. Stuck? Hint shows a cell the clues decide, and why.',
    },
  ];

  /**
   * Both numbers are printed as given, so a caller with a zero-based index adds one first:
   * walkthroughStep(1, 4) gives "Step 1 of 4".
   */
  walkthroughStep(step: number, of: number): string {
    return `Step ${step} of ${of}`;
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

  /**
   * Template literals turn the number into plain digits without locale formatting, so 1000 reads
   * "Level 1000" and not "Level 1,000".
   */
  level(n: number): string {
    return `Level ${n}`;
  }

  levelCompleted(n: number): string {
    return `Level ${n} completed!`;
  }

  /**
   * Generic so that the caller can pass links or other objects. They go into an array, because a
   * template literal would turn them into strings and lose what they carry. With two links A and B
   * the children are "Image by ", A, " from ", B.
   */
  imageAttribution<Piece>(author: Piece, site: Piece): StyledRun<Piece> {
    return { children: ['Image by ', author, ' from ', site] };
  }
}

/** The board's accessible text: its description line by line, and what moving on it says. Lines and cells are counted from 1. */
export class BoardStrings {
  readonly columnClues = 'Column clues';
  readonly rowClues = 'Row clues';
  readonly correct = 'correct';
  readonly incorrect = 'incorrect';
  readonly incomplete = 'incomplete';
  readonly empty = 'empty';
  readonly filled = 'filled';
  readonly crossed = 'crossed';
  readonly noMarks = 'no marks';

  /**
   * Width comes first: size(10, 15) gives "10 by 15 cells", a phrase that fits the size parameter
   * of both board and keys.
   */
  size(width: number, height: number): string {
    return `${width} by ${height} cells`;
  }

  /** The group holding the description. */
  board(size: string): string {
    return `Board of ${size}`;
  }

  /** The canvas's name: what it is and the keys it takes. */
  keys(size: string): string {
    // The keys are plain words here, tied to no key handling by code, so a changed shortcut needs
    // this sentence changed with it.
    return `Board, ${size}. Arrow keys move, Shift with arrows marks a line, Space or Enter marks, X crosses, Control Z undoes, H gives a hint.`;
  }

  /** "1 to 3" of a run of cells, "5" of one. */
  range(from: number, to: number): string {
    // Both ends are included. The order is not checked, so callers pass from no greater than to:
    // range(1, 3) gives "1 to 3" and range(5, 5) gives "5".
    return from === to ? `${from}` : `${from} to ${to}`;
  }

  /** The runs of cells in one state: "1 to 3, 5". */
  ranges(parts: readonly string[]): string {
    // Takes finished pieces such as those range returns; an empty list gives an empty text, so a
    // caller with no cells has to choose another wording.
    return parts.join(', ');
  }

  /** "filled 1 to 3" of the filled cells of a row. */
  marked(state: string, ranges: string): string {
    return `${state} ${ranges}`;
  }

  /** A row's marks, each kind apart. */
  marks(parts: readonly string[]): string {
    // The semicolon keeps the kinds apart, since commas already separate the ranges inside one
    // kind: "filled 1 to 3, 5; crossed 4".
    return parts.join('; ');
  }

  /**
   * Unlike rowLine it takes no marks: each cell lies in one row and one column, so listing marks
   * by row is enough to describe the board.
   */
  columnLine(x: number, clue: string, status: string): string {
    return `Column ${x}: clue ${clue}; ${status}`;
  }

  /**
   * With y 3, clue "2 1", status "incomplete" and marks "filled 1 to 2; crossed 3" this gives "Row
   * 3: clue 2 1; incomplete; filled 1 to 2; crossed 3".
   */
  rowLine(y: number, clue: string, status: string, marks: string): string {
    return `Row ${y}: clue ${clue}; ${status}; ${marks}`;
  }

  /** What moving the focus to a cell says: "row 3, column 5, filled; row 2 1, incomplete; column 3, correct". */
  cell(
    y: number,
    x: number,
    state: string,
    rowClue: string,
    rowStatus: string,
    columnClue: string,
    columnStatus: string,
  ): string {
    // The row comes before the column, in the parameters as in the text. The five string
    // parameters share one type, so the compiler does not notice two of them swapped.
    return `row ${y}, column ${x}, ${state}; row ${rowClue}, ${rowStatus}; column ${columnClue}, ${columnStatus}`;
  }

  /**
   * Starts in lower case and has no full stop, as columnNow does, so that it can be one part of a
   * longer announcement put together by told.
   */
  rowNow(y: number, status: string): string {
    return `row ${y} now ${status}`;
  }

  columnNow(x: number, status: string): string {
    return `column ${x} now ${status}`;
  }

  moreLinesChanged(count: number): string {
    return en.count(count, {
      one: 'and {n} more line changed',
      other: 'and {n} more lines changed',
    });
  }

  /** Announcements one after another. */
  told(parts: readonly string[]): string {
    // Puts full stops only between the parts, none after the last: "row 3 now correct. column 5
    // now incomplete".
    return parts.join('. ');
  }
}

/** The texts of hints; lines and cells are counted from 1. */
export class HintStrings {
  readonly hint = 'Hint';
  readonly fromAnswer = 'No line decides more: this cell is taken from the answer';

  /**
   * Capitalised, as column is, because the result serves as the line parameter that opens the
   * sentences below.
   */
  row(n: number): string {
    return `Row ${n}`;
  }

  column(n: number): string {
    return `Column ${n}`;
  }

  /**
   * Both ends are included, as in BoardStrings.range, but the noun is part of the result, so the
   * sentences below do not add "cell" themselves.
   */
  cells(from: number, to: number): string {
    return from === to ? `cell ${from}` : `cells ${from} to ${to}`;
  }

  /** Where the clue is placed: in an unmarked line of `length` cells, or among its marks. */
  within(length: number, marked: boolean): string {
    // The length is used only for an unmarked line; once marked is true it is ignored.
    return marked ? 'with its marks' : `in ${length} cells`;
  }

  /** One number of a clue: "the 3", or "the second 2" when the clue holds more than one 2. */
  runName(length: number, occurrence: number, repeated: boolean): string {
    // The occurrence matters only when the length is repeated. In the clue "2 1 2" the last run is
    // runName(2, 2, true), "the second 2"; the middle one is runName(1, 1, false), "the 1".
    return repeated ? `the ${ordinal(occurrence)} ${length}` : `the ${length}`;
  }

  /**
   * For a contradiction: the marks leave no placement of the clue, so there is no cell to name.
   */
  cannotFit(line: string, clue: string): string {
    return `${line} cannot fit ${clue} with its marks`;
  }

  /**
   * The contradiction for a line whose clue asks for no filled cells; emptyClue is the counterpart
   * that draws a conclusion from such a clue.
   */
  mustStayEmpty(line: string): string {
    return `${line} has no filled cells in its clue, but one is marked`;
  }

  /**
   * Joins the pieces made by row or column, within and cells. A 7 in 10 cells starts at cell 1 at
   * the earliest and 4 at the latest, so every placement shares cells 4 to 7: "Row 3: every way to
   * place 7 in 10 cells covers cells 4 to 7".
   */
  covers(line: string, clue: string, within: string, cells: string): string {
    return `${line}: every way to place ${clue} ${within} covers ${cells}`;
  }

  /**
   * Also names the run that does the covering. For "2 5" in 10 cells the 5 lies between 4 to 8 and
   * 6 to 10, so the text ends "covers cells 6 to 8 with the 5".
   */
  coversWith(line: string, clue: string, within: string, cells: string, run: string): string {
    return `${line}: every way to place ${clue} ${within} covers ${cells} with ${run}`;
  }

  /**
   * Has no within parameter: the wording is fixed to a line that already has marks.
   */
  fills(line: string, clue: string, cells: string): string {
    return `${line}: every way to place ${clue} with its marks fills ${cells}`;
  }

  /**
   * The opposite conclusion to covers: cells that no placement touches stay empty. A clue of 2
   * with cell 1 filled cannot get past cell 2, for example.
   */
  unreachable(line: string, clue: string, within: string, cells: string): string {
    return `${line}: no way to place ${clue} ${within} reaches ${cells}`;
  }

  /**
   * Explains why the rest of a line is empty once its clue is fully placed.
   */
  allPlaced(line: string, clue: string): string {
    return `${line} already holds ${clue}, so its other cells are empty`;
  }

  emptyClue(line: string): string {
    return `${line} has an empty clue, so all its cells are empty`;
  }

  solvedWithHints(count: number): string {
    return en.count(count, { one: 'Solved with {n} hint', other: 'Solved with {n} hints' });
  }
}

/**
 * Spells out the place of a run among runs of equal length, for runName. Words serve up to ten,
 * digits with a suffix beyond that.
 */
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
  // Counts from 1, hence the minus one: 2 reads words[1], "second". Zero or less would index
  // outside the array and give undefined.
  if (n <= words.length) return words[n - 1];
  // Numbers ending in 11, 12 or 13 take "th" whatever their last digit says. The test is on the
  // last two digits, so 111 is caught as well as 11.
  const teen = n % 100 >= 11 && n % 100 <= 13;
  // The last digit is the index: 21 gives "st", 22 "nd", 23 "rd", and 20 finds "th" at index 0.
  // Digits 4 to 9 run past the array and take the fallback.
  const suffix = teen ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return `${n}${suffix}`;
}

export class SettingsStrings {
  readonly settingsTitle = 'Settings';
  readonly adsConsent = 'Configure ads consent';
  readonly useHyperlegibleFont = 'Use Atkinson Hyperlegible font';
  readonly showPictureWhileSolving = 'Show the picture while solving';
  readonly aboutTapHint = 'Tap here for more information about this app';
  readonly back = 'Back';
  readonly viewLicenses = 'View licenses';
  readonly licenses = 'Licenses';
  readonly loading = 'Loading';
  readonly licensesFailed = 'The licenses could not be loaded. Please try again when online.';
  readonly close = 'Close';
  readonly privacy = 'Privacy';
  readonly privacyHint = 'What the game keeps, and what others may collect';
  readonly howToPlay = 'How to play';
  readonly howToPlayHint = 'A short walkthrough on the board of level 1';
  readonly vibration = 'Vibration';
  readonly theme = 'Theme';
  readonly themeSystem = 'System';
  readonly themeLight = 'Light';
  readonly themeDark = 'Dark';
  readonly language = 'Language';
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

/** The player's progress: play time, the levels' map, the daily puzzle and the statistics. */
export class ProgressStrings {
  readonly playTime = 'Play time';
  readonly newBestTime = 'New best time!';
  readonly noHints = 'Solved without hints';
  readonly showTime = 'Show the play time';
  readonly showTimeHint = 'A small clock above the board while you play';
  readonly storageFull =
    'The storage on this device is full: your latest progress could not be kept. Everything kept before is still there.';

  timeTaken(time: string): string {
    return `Time: ${time}`;
  }

  bestTime(time: string): string {
    return `Best time: ${time}`;
  }

  readonly levels = 'Levels';
  readonly solved = 'Solved';
  readonly notSolved = 'Not solved';
  readonly current = 'Current';

  /** The name of the play page's "Level N", which opens the levels' map. */
  allLevels(level: number): string {
    return `Level ${level}, show all levels`;
  }

  boardSize(width: number, height: number): string {
    return `${width} × ${height}`;
  }

  hintsTaken(count: number): string {
    return count === 0 ? 'No hints' : count === 1 ? '1 hint' : `${count} hints`;
  }

  readonly dailyPuzzle = 'Daily puzzle';
  readonly playToday = "Play today's puzzle";
  readonly solvedToday = "Today's puzzle is solved";
  readonly dailyNotYet = 'This daily puzzle is not out yet.';
  readonly dailyMissing = 'There is no daily puzzle for this date.';
  readonly daysSolved = 'Days solved';
  readonly currentStreak = 'Current streak';
  readonly longestStreak = 'Longest streak';
  readonly previousMonth = 'Previous month';
  readonly nextMonth = 'Next month';
  readonly backToCalendar = 'Daily calendar';
  /** Monday first, as the calendar's weeks are. */
  readonly weekdays: readonly string[] = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

  days(count: number): string {
    return count === 1 ? '1 day' : `${count} days`;
  }

  streak(count: number): string {
    return `${count}-day streak`;
  }

  /** A day named in full, for "YYYY-MM-DD" in UTC. */
  day(key: string): string {
    return enCalendar.day(key);
  }

  month(year: number, month: number): string {
    return enCalendar.month(year, month);
  }

  /** A calendar day's name for screen readers. */
  calendarDay(key: string, solved: boolean): string {
    return solved ? `${this.day(key)}, solved` : this.day(key);
  }

  dailyPuzzleOf(key: string): string {
    return `Daily puzzle of ${this.day(key)}`;
  }

  readonly statistics = 'Statistics';
  readonly levelsSolved = 'Levels solved';
  readonly picturesSolved = 'Picture puzzles solved';
  readonly drawnSolved = 'Drawn puzzles solved';
  readonly dailySolved = 'Daily puzzles solved';
  readonly totalTime = 'Total play time';
  readonly averageBySize = 'Average time by board size';
  readonly noTimesYet = 'Solve a puzzle to see your times here.';

  solves(count: number): string {
    return count === 1 ? '1 solve' : `${count} solves`;
  }
}

/** The editor, where the player draws a puzzle and learns whether logic alone solves it. */
export class EditorStrings {
  readonly drawPuzzle = 'Draw a puzzle';
  readonly width = 'Width';
  readonly height = 'Height';
  readonly solvable = 'Solvable by logic alone';
  readonly drawAtLeastOne = 'Draw at least one cell';
  readonly allFilled = 'Every cell is filled: there is nothing to work out.';
  readonly checking = 'Checking…';
  readonly save = 'Save';
  readonly saveAnyway = 'Save anyway';
  readonly keepDrawing = 'Keep drawing';
  readonly edit = 'Edit';
  readonly editCopy = 'Edit a copy';
  readonly tooLargeToDraw = 'This puzzle is larger than 30 × 30 and cannot be drawn here.';
  /** A card's menu in the strip of puzzles (the card's name describes it). */
  readonly more = 'More';

  /** The drawing leaves `open` cells that line logic cannot decide. */
  needsGuess(open: number): string {
    return open === 1
      ? 'Needs a guess: 1 cell stays open'
      : `Needs a guess: ${open} cells stay open`;
  }

  /** Asked before a puzzle that needs a guess is saved. */
  confirmGuess(open: number): string {
    return `${this.needsGuess(open)}. Players will have to guess. Save it anyway?`;
  }

  /** The free name offered when the typed one is taken. */
  useName(name: string): string {
    return `Use "${name}"`;
  }
}

/** The English of the sections that only pages loaded later read, as those pages load. */
export interface LateSections {
  readonly privacy: new () => PrivacyStrings;
  readonly backup: new () => BackupStrings;
}

let lateSections: LateSections | undefined;

/** Called once by late_sections.ts, which every page that reads these sections imports. */
export function provideLateSections(sections: LateSections): void {
  lateSections = sections;
}

function late(): LateSections {
  if (!lateSections) throw new Error('The privacy and backup texts are read before their module');
  return lateSections;
}

/** The table of one locale; each section is built on first read and kept. */
export class Translations {
  private _title?: TitleStrings;
  private _search?: SearchStrings;
  private _play?: PlayStrings;
  private _settings?: SettingsStrings;
  private _hints?: HintStrings;
  private _board?: BoardStrings;
  private _privacy?: PrivacyStrings;
  private _notices?: NoticeStrings;
  private _backup?: BackupStrings;
  private _progress?: ProgressStrings;
  private _editor?: EditorStrings;

  /** `texts`: a language's own texts, over the English ones; none for English itself. */
  constructor(private readonly _texts: TableTexts = {}) {}

  get title(): TitleStrings {
    return (this._title ??= over(new TitleStrings(), this._texts.title));
  }
  get search(): SearchStrings {
    return (this._search ??= over(new SearchStrings(), this._texts.search));
  }
  get play(): PlayStrings {
    return (this._play ??= over(new PlayStrings(), this._texts.play));
  }
  get settings(): SettingsStrings {
    return (this._settings ??= over(new SettingsStrings(), this._texts.settings));
  }
  get hints(): HintStrings {
    return (this._hints ??= over(new HintStrings(), this._texts.hints));
  }
  get board(): BoardStrings {
    return (this._board ??= over(new BoardStrings(), this._texts.board));
  }
  get privacy(): PrivacyStrings {
    return (this._privacy ??= over(new (late().privacy)(), this._texts.privacy));
  }
  get notices(): NoticeStrings {
    return (this._notices ??= over(new NoticeStrings(), this._texts.notices));
  }
  get backup(): BackupStrings {
    return (this._backup ??= over(new (late().backup)(), this._texts.backup));
  }
  get progress(): ProgressStrings {
    return (this._progress ??= over(new ProgressStrings(), this._texts.progress));
  }
  get editor(): EditorStrings {
    return (this._editor ??= over(new EditorStrings(), this._texts.editor));
  }
}

/** The names of the table's sections. */
export type SectionName = keyof Translations;

/**
 * One section's texts in another language: each key as English has it (same parameters, same
 * result type). A key still missing falls back to English, so a new English text never breaks
 * the build; the table test lists what each language still lacks.
 */
export type SectionTexts<Section> = { readonly [K in keyof Section]?: Widened<Section[K]> };

/** A fixed English text is typed as itself; another language's is any text. */
type Widened<T> = T extends string ? string : T;

/** A language module's table. */
export type TableTexts = { readonly [S in SectionName]?: SectionTexts<Translations[S]> };

/** The English section with a language's own texts laid over it; its methods see both. */
function over<Section extends object>(english: Section, texts?: SectionTexts<Section>): Section {
  return texts ? Object.assign(Object.create(english) as Section, texts) : english;
}

/** The languages of the game; each other than English has a table of its own (locale_tables.ts). */
export class AppLocale implements Locale {
  static readonly en = new AppLocale('en', 'English');
  static readonly es = new AppLocale('es', 'Español');
  static readonly ptBR = new AppLocale('pt', 'Português (Brasil)', undefined, 'BR');
  static readonly fr = new AppLocale('fr', 'Français');
  static readonly de = new AppLocale('de', 'Deutsch');
  static readonly it = new AppLocale('it', 'Italiano');
  static readonly ja = new AppLocale('ja', '日本語');
  static readonly ko = new AppLocale('ko', '한국어');
  static readonly zhHans = new AppLocale('zh', '简体中文', 'Hans');
  static readonly ru = new AppLocale('ru', 'Русский');
  static readonly values: readonly AppLocale[] = [
    AppLocale.en,
    AppLocale.es,
    AppLocale.ptBR,
    AppLocale.fr,
    AppLocale.de,
    AppLocale.it,
    AppLocale.ja,
    AppLocale.ko,
    AppLocale.zhHans,
    AppLocale.ru,
  ];

  private constructor(
    readonly languageCode: string,
    /** The language's name in itself, as the language list shows it. */
    readonly ownName: string,
    readonly scriptCode?: string,
    readonly countryCode?: string,
  ) {}

  /** The BCP 47 tag: the document's `lang`, the stored choice. */
  get tag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }
}

/** The parts of a BCP 47 tag such as "zh-Hans-CN" or "pt-BR"; undefined when it is not one. */
export function localeOfTag(tag: string): Locale | undefined {
  const match = /^([a-z]{2,3})(?:-([a-z]{4}))?(?:-([a-z]{2}|\d{3}))?(?:-.*)?$/i.exec(tag);
  if (!match) return undefined;
  const [, language, script, country] = match;
  return {
    languageCode: language.toLowerCase(),
    scriptCode: script && script[0].toUpperCase() + script.slice(1).toLowerCase(),
    countryCode: country?.toUpperCase(),
  };
}

/** Chinese written in traditional characters: the simplified table is not theirs. */
const traditionalChinese = (locale: Locale) =>
  locale.languageCode === 'zh' &&
  (locale.scriptCode === 'Hant' ||
    (locale.scriptCode === undefined && ['TW', 'HK', 'MO'].includes(locale.countryCode ?? '')));

export const AppLocaleUtils = {
  baseLocale: AppLocale.en,
  supportedLocales: AppLocale.values,

  /** Exact match on language, script and country; else same language; else the base locale. */
  parse(locale: Locale): AppLocale {
    return AppLocaleUtils.match(locale) ?? AppLocaleUtils.baseLocale;
  },

  /** The supported locale for `locale`, if any: exact, else the same language (not across scripts). */
  match(locale: Locale): AppLocale | undefined {
    if (locale instanceof AppLocale) return locale;
    if (traditionalChinese(locale)) return undefined;
    const same = (a?: string, b?: string) => (a ?? '') === (b ?? '');
    const exact = AppLocale.values.find(
      (l) =>
        l.languageCode === locale.languageCode &&
        same(l.scriptCode, locale.scriptCode) &&
        same(l.countryCode, locale.countryCode),
    );
    return exact ?? AppLocale.values.find((l) => l.languageCode === locale.languageCode);
  },

  /**
   * The game's language for the device's list of languages, most wanted first (the browser's
   * `navigator.languages`): the first one the game speaks, else English.
   */
  fromDevice(tags: readonly string[]): AppLocale {
    for (const tag of tags) {
      const locale = localeOfTag(tag);
      const found = locale && AppLocaleUtils.match(locale);
      if (found) return found;
    }
    return AppLocaleUtils.baseLocale;
  },

  /** The supported locale a stored tag names exactly, if any. */
  fromTag(tag: string): AppLocale | undefined {
    return AppLocale.values.find((l) => l.tag === tag);
  },
};

export class LocaleSettings {
  private static _instance?: LocaleSettings;
  /**
   * Created on first use and then shared. A locale set on it is therefore seen by every later call
   * of t().
   */
  static get instance(): LocaleSettings {
    return (LocaleSettings._instance ??= new LocaleSettings());
  }

  /** Until a language is set, the locale is undefined and resolves to English. */
  currentLocale: Locale = { languageCode: 'und' };
  readonly utils = AppLocaleUtils;
  /** The tables loaded so far: English from the start, another language once it is chosen. */
  readonly translationMap = new Map<AppLocale, Translations>([[AppLocale.en, new Translations()]]);

  /**
   * Private so that instance stays the only way in; a second object would carry its own locale and
   * tables.
   */
  private constructor() {}

  /** Makes `locale` the current one, its own texts `texts` (kept from the first time). */
  use(locale: AppLocale, texts: TableTexts): void {
    if (!this.translationMap.has(locale)) this.translationMap.set(locale, new Translations(texts));
    this.currentLocale = locale;
  }

  get currentTranslations(): Translations {
    const locale = this.utils.parse(this.currentLocale);
    return this.translationMap.get(locale) ?? this.translationMap.get(AppLocale.en)!;
  }
}

/** The locale whose table is current. */
export function currentLocale(): AppLocale {
  return LocaleSettings.instance.utils.parse(LocaleSettings.instance.currentLocale);
}

/** The current UI text table. */
export function t(): Translations {
  return LocaleSettings.instance.currentTranslations;
}
