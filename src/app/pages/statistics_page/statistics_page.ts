/*
 * Derives the player's statistics from preferences, solved pictures and drawn puzzles, and turns
 * them into labelled rows for the template. The preferences are read as signals, so a change in
 * them recomputes the figures and then the rows. The two sets of words come from asynchronous
 * reads started in the constructor; the page is drawn with empty sets first and updates when each
 * arrives.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatToolbar } from '@angular/material/toolbar';
import { drawnPuzzleWords } from '../../editor/drawn_puzzle';
import { t } from '../../i18n/strings.g';
import { formatPlayTime } from '../../logic/play_timer';
import { statistics } from '../../logic/statistics';
import { dayKeyOf } from '../../logic/utc_day';
import { FILE_MANAGER } from '../../platform/file_manager_token';
import { PREFS } from '../../platform/prefs_token';
import { SOLVED_PICTURES } from '../../platform/solved_pictures_token';
import { WALL_CLOCK } from '../../platform/wall_clock_token';
import { notifierSignal } from '../../util/notifier_signal';
import { BackButton } from '../back_button/back_button';
import { PageTransition } from '../page_transitions';

/** How the player is doing: what they solved, their daily streaks, and their times. */
@Component({
  selector: 'app-statistics-page',
  hostDirectives: [PageTransition],
  imports: [MatToolbar, BackButton],
  templateUrl: './statistics_page.html',
  styleUrl: './statistics_page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatisticsPage {
  protected readonly strings = t().progress;
  private readonly _prefs = inject(PREFS);
  private readonly _solvedLevels = notifierSignal(this._prefs.solvedLevels);
  private readonly _records = notifierSignal(this._prefs.solveRecords);
  private readonly _dailySolved = notifierSignal(this._prefs.dailySolved);
  /** The picture puzzles solved before their times were kept count too; read once, as the page opens. */
  private readonly _solvedPictures = signal<ReadonlySet<string>>(new Set());
  /**
   * Empty until the read started in the constructor ends, so the figures that depend on it may be
   * lower for a moment.
   */
  private readonly _drawnPuzzles = signal<ReadonlySet<string>>(new Set());
  /**
   * Taken once, as the page is created, so each recomputation of the figures uses the same day.
   */
  private readonly _today = dayKeyOf(inject(WALL_CLOCK)());
  /**
   * Runs again whenever one of the five signals read here changes; the day is a plain value and
   * triggers nothing.
   */
  protected readonly figures = computed(() =>
    statistics({
      solvedLevels: this._solvedLevels(),
      solvedPictures: this._solvedPictures(),
      drawnPuzzles: this._drawnPuzzles(),
      records: this._records(),
      dailySolved: this._dailySolved(),
      today: this._today,
    }),
  );
  protected readonly time = formatPlayTime;
  /** The figures in words, in the order they are shown. */
  protected readonly shown = computed(() => {
    // One read of the figures serves all the rows, so they come from the same computation. Counts
    // become plain strings, streaks go through the translation's wording for days, and the total
    // time is formatted from milliseconds. Only that last row is marked wide.
    const f = this.figures();
    const s = this.strings;
    return [
      { id: 'levels-solved', label: s.levelsSolved, value: String(f.levelsSolved) },
      { id: 'pictures-solved', label: s.picturesSolved, value: String(f.picturesSolved) },
      { id: 'drawn-solved', label: s.drawnSolved, value: String(f.drawnSolved) },
      { id: 'daily-solved', label: s.dailySolved, value: String(f.dailySolved) },
      { id: 'current-streak', label: s.currentStreak, value: s.days(f.streak.current) },
      { id: 'longest-streak', label: s.longestStreak, value: s.days(f.streak.longest) },
      { id: 'total-time', label: s.totalTime, value: formatPlayTime(f.totalPlayMs), wide: true },
    ];
  });

  constructor() {
    // Both inject calls have to run synchronously in the constructor, as inject fails outside an
    // injection context, for example inside a then callback. The reads are not awaited and don't
    // depend on each other, so they may finish in either order.
    void inject(SOLVED_PICTURES)
      .words()
      .then((words) => this._solvedPictures.set(words));
    void drawnPuzzleWords(inject(FILE_MANAGER)).then((words) => this._drawnPuzzles.set(words));
  }
}
