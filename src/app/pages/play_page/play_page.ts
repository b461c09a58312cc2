import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  Type,
  afterNextRender,
  computed,
  effect,
  inject,
  inputBinding,
  outputBinding,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AppButton } from '../../ui/app_button';
import { ActivatedRoute, Router } from '@angular/router';
import { AdSize } from '../../ads/ads_sdk';
import { levelProgressId, pictureProgressId } from '../../board/board_progress';
import { Board } from '../../board/board_view';
import { TileGrid, TileState, gridHeight, gridWidth } from '../../board/model/tile_state';
import { Toolbar } from '../../board/toolbar';
import { GAMES_PLATFORM } from '../../games_services/games_platform_token';
import { milestones } from '../../games_services/achievement_ids';
import { WebGamesService } from '../../games_services/web_games_service';
import { recordLevelCompleteAchievement } from '../../games_services/games_services_helper';
import { t } from '../../i18n/strings.g';
import {
  Attribution,
  LoadedPuzzle,
  loadDaily,
  loadLevel,
  loadShared,
  prepareLevel,
} from '../../puzzles/load_puzzle';
import { PlayRoute, levelUrl, parsePlayRoute, playUrl } from '../../puzzles/play_route';
import { dayKeyOf } from '../../logic/utc_day';
import { PauseReason, PlayTimer } from '../../logic/play_timer';
import { WALL_CLOCK } from '../../platform/wall_clock_token';
import type { EditorRoute } from '../../editor/editor_route';
import { ColorScheme, applyScheme } from '../../theme/scheme_tokens';
import { DARK_THEME } from '../../platform/dark_theme_token';
import { maxPlayableLevel } from '../../api/level_to_board';
import { AD_STATE } from '../../ads/ad_state_token';
import { IMAGE_SEARCH_SERVICE } from '../../platform/image_search_service_token';
import { APP_EVENTS, HAPTICS, SHARE } from '../../platform/phone_ports';
import { PREFS } from '../../platform/prefs_token';
import { notifierSignal } from '../../util/notifier_signal';
import { historySettled } from '../../platform/dialog_history';
import { PUZZLE_CLAIMS } from '../../platform/puzzle_claim_token';
import { BackButton } from '../back_button/back_button';
import type { SolvedAction, SolvedDialogData } from './solved_dialog';
import { boardCells } from './sheet_fit';
import { PlayTime } from './play_time';
import { BoardPreview } from '../search_page/board_preview';
import { componentPieces } from '../../util/prepare_components';
import { LateComponent } from '../../util/late_component';
import { loadOnce } from '../../util/load_once';
import { afterPaintMs, whenIdle, whenIdleAfter } from '../../util/when_idle';
import { yieldToMain } from '../../util/yield_to_main';
import { PageTransition } from '../page_transitions';

/** The solved dialog's code, with the dialog service: loaded once, when the player first plays. */
const solvedDialog = loadOnce(() => import('./solved_dialog'));
/** The link encoder for sharing: loaded once the board has painted, so a press shares at once. */
const sharing = loadOnce(() => import('../../puzzles/shared_puzzle'));
/** How to play: loaded only for a page that shows it, before its board. */
const walkthroughCode = loadOnce(() => import('./walkthrough'));
/** The banner: only a phone app with ads loads it, before the page's board. */
const bannerCode = loadOnce(() => import('../../ads/banner_ad_widget'));

/** How long a puzzle may take to load before the page shows a spinner. */
const spinnerDelayMs = 300;
/** How long a notice ("Link copied", an achievement earned) stays. */
const noticeMs = 4000;

/** What the page makes of its route, once: every other part of the page reads these. */
interface PuzzlePage {
  /** Only a level page has the level bar, the level's dialog and the level's link. */
  readonly level?: number;
  /** A shared board's link code: it may be kept among the player's puzzles. */
  readonly sharedCode?: string;
  /** The UTC day of a daily puzzle. */
  readonly daily?: string;
  readonly progressId?: string;
  readonly title: string;
  /** The name the puzzle is shared and kept under. */
  readonly name: string;
  readonly load: () => LoadedPuzzle | Promise<LoadedPuzzle>;
}

/** The screen on which a level or a picture puzzle is played. */
@Component({
  selector: 'app-play-page',
  hostDirectives: [PageTransition],
  host: { '[class.sheet-open]': 'sheetOpen()' },
  imports: [Board, BoardPreview, Toolbar, PlayTime, LateComponent, BackButton, AppButton],
  template: `
    <header class="app-bar">
      <div class="title-row">
        <app-back-button class="back" />
        <h1>{{ title }}</h1>
        <div class="actions">
          <!-- A puzzle without a bar under the title has its time here, beside its actions. -->
          @if (level === undefined && daily === undefined && timeShown()) {
            <app-play-time class="inline-time" [timer]="timer" />
          }
          @if (answer() && sharedCode !== undefined && !kept()) {
            <button
              appButton="icon"
              class="keep"
              [attr.aria-label]="strings.play.keepPuzzle"
              (click)="keep()"
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path
                  d="M17 3H7c-1.1 0-2 .9-2 2v16l7-3 7 3V5c0-1.1-.9-2-2-2zm-1 9h-3v3h-2v-3H8v-2h3V7h2v3h3v2z"
                />
              </svg>
            </button>
          }
          @if (answer() && editRoute(); as editing) {
            <button
              appButton="icon"
              class="edit"
              [attr.aria-label]="
                editing.kind === 'edit' ? strings.editor.edit : strings.editor.editCopy
              "
              (click)="edit(editing)"
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path
                  d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
                />
              </svg>
            </button>
          }
          @if (answer()) {
            <button
              appButton="icon"
              class="share"
              [attr.aria-label]="strings.play.share"
              (click)="share()"
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path
                  d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z"
                />
              </svg>
            </button>
          }
        </div>
      </div>
      @if (level !== undefined && !failure()) {
        <nav class="level-bar" [attr.aria-label]="strings.play.levels">
          @if (level > 1) {
            <button
              appButton="icon"
              [attr.aria-label]="strings.play.previousLevel"
              (click)="previousLevel()"
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
              </svg>
            </button>
          }
          <button
            appButton
            class="level"
            [attr.aria-label]="strings.progress.allLevels(level)"
            (click)="openLevels()"
          >
            <span data-testid="play-level">{{ strings.play.level(level) }}</span>
          </button>
          @if (level < lastLevel) {
            <button
              appButton="icon"
              [attr.aria-label]="strings.play.nextLevel"
              (click)="nextLevel()"
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
              </svg>
            </button>
          }
          @if (timeShown()) {
            <app-play-time class="time" [timer]="timer" />
          }
        </nav>
      } @else if (daily !== undefined && !failure()) {
        <div class="level-bar">
          <span class="day">{{ strings.progress.day(daily) }}</span>
          @if (timeShown()) {
            <app-play-time class="time" [timer]="timer" />
          }
        </div>
      }
    </header>
    <main class="body">
      @if (failure(); as message) {
        <div class="message" role="alert">
          <p>{{ message }}</p>
          <button appButton="filled" (click)="backToTitle()">{{ strings.play.backToTitle }}</button>
        </div>
      } @else if (elsewhere()) {
        <div class="message" role="alert">
          <p>{{ strings.play.openElsewhere }}</p>
          <button appButton="filled" (click)="takeOver()">{{ strings.play.takeOver }}</button>
        </div>
      } @else if (answer(); as grid) {
        @if (solvedView() && level !== undefined) {
          <div class="finished" data-testid="finished-board">
            <h2>{{ strings.play.levelCompleted(level) }}</h2>
            <!-- Seen only once a level is solved: its code is not among a level's first scripts. -->
            @defer (on immediate) {
              <app-board-preview
                class="preview"
                [board]="grid"
                [size]="280"
                [label]="strings.play.finishedBoard(level)"
              />
            }
          </div>
        } @else {
          <app-board
            class="board"
            [answer]="grid"
            [picture]="boardPicture()"
            [reveal]="picturePuzzle"
            [scheme]="scheme()"
            [tileMode]="tileMode()"
            [progressId]="progressId"
            [time]="timer"
            [inputWhen]="held"
            [drawApart]="firstOfRun"
            (solved)="onSolved($event)"
          />
        }
      } @else if (spinner(); as loadingSpinner) {
        <ng-container [appLateComponent]="loadingSpinner" [bindings]="spinnerBindings" />
      } @else if (firstOfRun) {
        <!-- The square the level's address painted before the app ran (index.html), until the board. -->
        <div class="board-room" aria-hidden="true"><div class="board-placeholder"></div></div>
      }
      <p class="notice" role="status" [class.shown]="notice()">{{ notice() }}</p>
    </main>
    <!-- Between the board and the tools, so the board makes room for it and stays whole in view. -->
    @if (walkthroughShown() && answer() && !solvedView() && !elsewhere()) {
      @if (walkthrough(); as walkthroughCard) {
        <div class="walkthrough">
          <ng-container [appLateComponent]="walkthroughCard" [bindings]="walkthroughBindings" />
        </div>
      }
    }
    @if (answer() && !elsewhere()) {
      @if (solvedView() && level !== undefined) {
        <div class="picker solved-actions">
          @if (level < lastLevel) {
            <button appButton="filled" (click)="nextLevel()">{{ strings.play.nextLevel }}</button>
          }
          <button appButton="outlined" (click)="solvedView.set(false)">
            {{ strings.play.playAgain }}
          </button>
          <button appButton="outlined" (click)="backToTitle()">
            {{ strings.play.backToTitle }}
          </button>
        </div>
      } @else {
        <app-toolbar
          class="picker"
          [tileMode]="tileMode()"
          [history]="board()"
          [palette]="board()?.palette()"
          [beckon]="beckonedTool()"
          (picked)="tileMode.set($event)"
        />
      }
    }
    @if (banner(); as bannerAd) {
      <div class="banner">
        <ng-container [appLateComponent]="bannerAd" [bindings]="bannerBindings" />
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      overflow: hidden;
      background: var(--mat-sys-surface);
      color: var(--mat-sys-on-surface);
    }
    .app-bar {
      flex: none;
      text-align: center;
    }
    /* The title stays centred between the back control and the actions at the end, and gives way to them. */
    .title-row {
      display: grid;
      grid-template-columns: minmax(48px, 1fr) minmax(0, max-content) minmax(48px, 1fr);
      align-items: center;
      padding: 0 4px;
    }
    .back {
      justify-self: start;
    }
    .actions {
      justify-self: end;
      display: flex;
    }
    .actions svg {
      fill: currentColor;
    }
    .inline-time {
      align-self: center;
      padding: 0 8px;
    }
    .title-row h1 {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    h1 {
      font: var(--mat-sys-title-large);
      font-family: var(--app-font);
      margin: 0;
      line-height: 56px;
    }
    .level-bar {
      height: 48px;
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 4px;
    }
    .level-bar svg {
      fill: currentColor;
    }
    .level-bar {
      position: relative;
    }
    .level {
      font-size: 24px;
      color: var(--mat-sys-on-surface);
    }
    .day {
      font: var(--mat-sys-title-small);
    }
    /* At the end of the bar, out of the way of the level and its arrows. */
    .time {
      position: absolute;
      right: 16px;
      top: 50%;
      transform: translateY(-50%);
    }
    .body {
      flex: 1 1 auto;
      min-height: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      position: relative;
    }
    .walkthrough {
      flex: none;
      padding: 0 8px 8px;
      /* The card alone takes touches: the board goes on playing around it. */
      pointer-events: none;
    }
    /* Over the top of the board's room, between the level bar and the board: it covers no control and takes no touch. */
    .notice {
      position: absolute;
      top: 8px;
      left: 50%;
      transform: translateX(-50%);
      max-width: calc(100% - 32px);
      width: max-content;
      margin: 0;
      padding: 10px 16px;
      border-radius: 8px;
      background: var(--mat-sys-inverse-surface);
      color: var(--mat-sys-inverse-on-surface);
      font: var(--mat-sys-body-medium);
      box-shadow: var(--mat-sys-level2);
      pointer-events: none;
      opacity: 0;
      transition: opacity 150ms ease;
    }
    .notice.shown {
      opacity: 1;
    }
    .finished {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      padding: 16px;
      max-height: 100%;
      box-sizing: border-box;
    }
    .finished h2 {
      margin: 0;
      font: var(--mat-sys-title-large);
      font-family: var(--app-font);
    }
    .preview {
      min-height: 0;
    }
    .solved-actions {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 8px;
      padding-top: 8px;
    }
    .board,
    .board-room {
      width: 100%;
      height: 100%;
    }
    .message {
      text-align: center;
      padding: 24px;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      font-size: 18px;
    }
    .picker {
      flex: none;
      padding-bottom: max(4px, env(safe-area-inset-bottom));
    }
    .banner {
      flex: none;
      align-self: center;
      margin-bottom: env(safe-area-inset-bottom);
    }
    /*
     * Held sideways, the app bar and the level bar make a rail on one side of the board and
     * the picker with undo, redo and hint stands on the other: the board keeps the whole height.
     */
    @media (orientation: landscape) {
      :host {
        display: grid;
        grid-template-areas:
          'rail body walk picker'
          'banner banner banner banner';
        grid-template-columns: auto minmax(0, 1fr) auto auto;
        grid-template-rows: minmax(0, 1fr) auto;
      }
      .app-bar {
        grid-area: rail;
        width: 136px;
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 8px;
        padding: max(4px, env(safe-area-inset-top)) 0 8px max(4px, env(safe-area-inset-left));
        overflow: hidden;
      }
      .title-row {
        display: contents;
      }
      .back {
        align-self: flex-start;
      }
      h1 {
        font: var(--mat-sys-title-medium);
        font-family: var(--app-font);
        line-height: 1.25;
        max-width: 100%;
      }
      .title-row h1 {
        white-space: normal;
        overflow-wrap: anywhere;
      }
      .level-bar {
        order: 1;
        height: auto;
        flex-wrap: wrap;
        gap: 0;
      }
      .level {
        order: -1;
        width: 100%;
        font-size: 20px;
      }
      .day {
        width: 100%;
      }
      .time {
        position: static;
        transform: none;
        order: 2;
        width: 100%;
      }
      .actions {
        order: 2;
        margin-top: auto;
        justify-self: auto;
      }
      .body {
        grid-area: body;
      }
      .picker {
        grid-area: picker;
        align-self: center;
        padding: 0 max(8px, env(safe-area-inset-right)) 0 8px;
      }
      .solved-actions {
        flex-direction: column;
        flex-wrap: nowrap;
        align-items: stretch;
        max-width: 200px;
      }
      /* Sideways the notice stands in the rail, in the room between the level bar and the share action. */
      .notice {
        position: fixed;
        top: 50%;
        left: max(4px, env(safe-area-inset-left));
        width: 128px;
        max-width: none;
        box-sizing: border-box;
        padding: 8px;
        text-align: center;
        transform: translateY(-50%);
      }
      /* Sideways the card stands between the board and the tools. */
      .walkthrough {
        grid-area: walk;
        align-self: center;
        width: min(300px, 34vw);
        padding: 8px 0;
      }
      .banner {
        grid-area: banner;
      }
      /* The solved sheet stands along the end edge: the board fits beside it, every cell in view. */
      :host.sheet-open {
        grid-template-columns: auto minmax(0, 1fr) min(320px, 32vw);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayPage {
  private readonly _router = inject(Router);
  /** Whether this page is the run's first, shown as the app starts (no navigation has ended yet). */
  protected readonly firstOfRun = !this._router.navigated;
  /**
   * The file store is resolved from here once a picture puzzle's code has loaded: a level page never
   * creates it. So are Material's dialog and snack-bar services, on first use: creating them would
   * lengthen a cold level page's first frame.
   */
  private readonly _injector = inject(Injector);
  private readonly _imageSearchService = inject(IMAGE_SEARCH_SERVICE);
  private readonly _prefs = inject(PREFS);
  private readonly _games = inject(GAMES_PLATFORM);
  protected readonly strings = t();

  /** Fixed for the life of the page: every move between puzzles gives a new page. */
  private readonly _route = parsePlayRoute(inject(ActivatedRoute).snapshot.queryParamMap);
  private readonly _puzzle = this._puzzleOf(this._route);
  protected readonly level = this._puzzle.level;
  protected readonly sharedCode = this._puzzle.sharedCode;
  protected readonly daily = this._puzzle.daily;
  protected readonly progressId = this._puzzle.progressId;
  protected readonly title = this._puzzle.title;
  /** The word of a stored picture puzzle. */
  private readonly _word = this._route.kind === 'stored' ? this._route.word : undefined;
  /** Solved, a picture puzzle's picture is revealed over the board before the sheet comes. */
  protected readonly picturePuzzle = this._word !== undefined;
  /** How to play asked for again: level 1's board with marks that are not kept. */
  private readonly _walkthroughAgain = this._route.kind === 'level' && !!this._route.walkthrough;
  /** A page of a level alone: no picture puzzle, no shared board. */
  private readonly _levelOnly = this._route.kind === 'level';
  protected readonly walkthroughShown = signal(
    this.level === 1 &&
      this._levelOnly &&
      (this._walkthroughAgain || !this._prefs.walkthroughSeen.value),
  );
  /** A level solved before shows its finished board and the ways on, until the player plays it again. */
  protected readonly solvedView = signal(
    this._levelOnly &&
      !this._walkthroughAgain &&
      this._router.currentNavigation()?.extras.state?.['playAgain'] !== true &&
      this._prefs.solvedLevels.value.has(this.level!),
  );
  protected readonly notice = signal('');
  /** The tool the walkthrough's step is about. */
  protected readonly beckonedTool = signal<TileState | undefined>(undefined);
  private _noticeTimer?: ReturnType<typeof setTimeout>;
  protected readonly kept = signal(false);
  /** A puzzle the player drew: its picture is its answer, shown only once solved. */
  private readonly _drawn = computed(() => this.editRoute()?.kind === 'edit');
  private _drawnKnown = Promise.resolve();
  /** Where the editor opens this puzzle: a drawn one itself, a picture puzzle or a shared one as a copy. */
  protected readonly editRoute = signal<EditorRoute | undefined>(
    this._route.kind === 'shared'
      ? { kind: 'shared', code: this._route.code, name: this._puzzle.name }
      : this._route.kind === 'stored'
        ? { kind: 'copy', word: this._route.word }
        : undefined,
  );
  /** The solved sheet is open: held sideways, the board moves out from under it. */
  protected readonly sheetOpen = signal(false);
  /** The platform's way of passing a link on. */
  private readonly _share = inject(SHARE);
  protected readonly lastLevel = maxPlayableLevel;
  protected readonly board = viewChild(Board);

  protected readonly answer = signal<TileGrid | undefined>(undefined);
  protected readonly picture = signal<Uint8Array | undefined>(undefined);
  private readonly _pictureWhileSolving = notifierSignal(this._prefs.pictureWhileSolving);
  private readonly _solvedHere = signal(false);
  /** The picture behind the cells: where the player keeps it for the prize, only once solved. */
  protected readonly boardPicture = computed(() =>
    (this._pictureWhileSolving() && !this._drawn()) || this._solvedHere()
      ? this.picture()
      : undefined,
  );
  protected readonly failure = signal<string | undefined>(undefined);
  /** Another tab plays this puzzle: the board waits until the player takes it over. */
  protected readonly elsewhere = signal(false);
  private readonly _claims = inject(PUZZLE_CLAIMS);
  private _takeOver?: () => Promise<void>;
  /** The spinner, once the puzzle has taken long enough to load to show that it is loading. */
  protected readonly spinner = signal<Type<unknown> | undefined>(undefined);
  protected readonly spinnerBindings = [
    inputBinding('label', () => this.strings.play.loadingPuzzle),
  ];
  protected readonly walkthrough = signal<Type<unknown> | undefined>(undefined);
  protected readonly walkthroughBindings = [
    outputBinding('finished', () => this.finishWalkthrough()),
    outputBinding<TileState | undefined>('pointsAt', (tool) => this.beckonedTool.set(tool)),
  ];
  protected readonly banner = signal<Type<unknown> | undefined>(undefined);
  protected readonly bannerBindings = [inputBinding('size', () => AdSize.largeBanner)];
  /**
   * The code of what stands beside the board from its first frame (how to play, the banner),
   * loaded as the page starts: the board waits for it, so it is laid out once, with its room.
   */
  private readonly _besideBoard = Promise.all([
    this.walkthroughShown() &&
      walkthroughCode().then(({ Walkthrough }) => this.walkthrough.set(Walkthrough)),
    inject(AD_STATE).adsSupported &&
      bannerCode().then(({ BannerAdWidget }) => this.banner.set(BannerAdWidget)),
  ]).catch(() => undefined);
  protected readonly tileMode = signal(TileState.selected);
  /** The picture's own colours once they are worked out; the theme's until then. */
  protected readonly scheme = signal<ColorScheme | undefined>(undefined);
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly _destroyRef = inject(DestroyRef);
  private _attribution?: Attribution;
  /** The puzzle once loaded: shown again when the claim on it comes back. */
  private _loaded?: Exclude<LoadedPuzzle, { failure: string }>;
  /** Settles once this tab holds the puzzle: its board takes moves from then on. */
  protected readonly held: Promise<void>;
  /** Settles once this tab's last page of the puzzle has let it go: the board is built then. */
  private _letGo: Promise<unknown> = Promise.resolve();

  private _destroyed = false;

  private readonly _haptics = inject(HAPTICS);

  /** The puzzle's play time: it runs while its board shows, the page is in view and no dialog covers it. */
  protected readonly timer = new PlayTimer(
    () => performance.now(),
    [
      'loading',
      ...(inject(DOCUMENT).visibilityState === 'hidden' ? (['hidden'] as PauseReason[]) : []),
    ],
  );
  private readonly _showTime = notifierSignal(this._prefs.showTime);
  /** A board to play is on the page: not before it loads, not a level's finished board, not while another tab plays it. */
  private readonly _boardInPlay = computed(
    () => !!this.answer() && !this.solvedView() && !this.elsewhere(),
  );
  protected readonly timeShown = computed(() => this._showTime() && this._boardInPlay());

  constructor() {
    this._destroyRef.onDestroy(() => (this._destroyed = true));
    // The app may be stopped in the background: marks waiting for an idle moment are written as
    // it goes, with the time as it stopped.
    const appEvents = inject(APP_EVENTS);
    const stopPause = appEvents.onPause(() => {
      this.timer.pause('hidden');
      void this.board()?.flushProgress();
    });
    const stopResume = appEvents.onResume(() => this.timer.resume('hidden'));
    this._destroyRef.onDestroy(() => {
      stopPause();
      stopResume();
    });
    // The time runs only while there is a board to play.
    effect(() => {
      if (this._boardInPlay()) this.timer.resume('loading');
      else this.timer.pause('loading');
    });
    // A light tick for each cell the player's finger changed. Listened to here rather than in the
    // template, where a listener would run the page's change detection at every step of a drag.
    // The time stops at the solving move itself, not when the sheet comes after the picture's reveal.
    effect((onCleanup) => {
      const stop = this.board()?.events.on((event) => {
        if (event.kind === 'changed') for (let i = 0; i < event.marked; i++) this._haptics.tick();
        else if (event.kind === 'solved') this.timer.pause('solved');
        // The solved dialog's code arrives once the player plays, not with the page.
        else if (event.kind === 'step') void solvedDialog().catch(() => undefined);
      });
      onCleanup(() => stop?.());
    });
    // A moment after the board has painted (its colours are known), what a press may want next
    // is prepared while the page is idle: the code for sharing, so a press shares at once, and
    // the following of dialogs for the time.
    const prepareLater = effect(() => {
      if (!this.board()?.palette()) return;
      prepareLater.destroy();
      whenIdleAfter(afterPaintMs, () => {
        void sharing().catch(() => undefined);
        this._pauseTimeUnderDialogs();
      });
    });
    // The web's own games service names each achievement as it is earned; a phone's service shows its own notice.
    const games = this._games.service;
    if (games instanceof WebGamesService) {
      const stop = games.onEarned((id) => {
        const milestone = milestones.find((m) => this._games.ids.forLevel(m) === id);
        if (milestone !== undefined) this._say(this.strings.title.achievementEarned(milestone));
      });
      this._destroyRef.onDestroy(stop);
    }
    this._destroyRef.onDestroy(() => clearTimeout(this._noticeTimer));
    // The frame a level's address painted before the app ran (index.html) lies under this page
    // from its first frame, which holds the same square until the board: it goes with that frame.
    if (this.firstOfRun) {
      const root = inject(DOCUMENT).documentElement;
      afterNextRender(() => root.classList.remove('play-address'));
    }
    // Asked for first: the lock's answer comes back while the page is built.
    this.held = this._claimPuzzle();
    // A level loads without waiting, so it shows with the page's first frame.
    void this.loadBoard();
  }

  /**
   * The time stands while a dialog is open over the board. Material's dialog service is loaded
   * and created once the board has painted and the page is idle: creating it with the page would
   * lengthen a cold level's first frame. No dialog opens before that.
   */
  private _pauseTimeUnderDialogs(): void {
    // Code that does not arrive opens no dialog either: then there is nothing to follow.
    void import('@angular/material/dialog').then(
      ({ MatDialog }) => {
        if (this._destroyed) return;
        const dialogs = this._injector.get(MatDialog);
        if (dialogs.openDialogs.length > 0) this.timer.pause('dialog');
        const opened = dialogs.afterOpened.subscribe(() => this.timer.pause('dialog'));
        const closed = dialogs.afterAllClosed.subscribe(() => this.timer.resume('dialog'));
        this._destroyRef.onDestroy(() => {
          opened.unsubscribe();
          closed.unsubscribe();
        });
      },
      () => undefined,
    );
  }

  /** Fills the answer (and for picture puzzles the picture), or the message why it cannot. */
  async loadBoard(): Promise<void> {
    // A puzzle that shows within a moment does so without a spinner flashing before it.
    let loaded = false;
    const showSpinner = async () => {
      const { LoadingSpinner } = await import('./loading_spinner');
      if (!loaded) this.spinner.set(LoadingSpinner);
    };
    const loading = setTimeout(() => void showSpinner().catch(() => undefined), spinnerDelayMs);
    this._destroyRef.onDestroy(() => clearTimeout(loading));
    try {
      await this._load();
    } finally {
      loaded = true;
      clearTimeout(loading);
    }
  }

  /** The one place the kind of puzzle is told apart. */
  private _puzzleOf(route: PlayRoute): PuzzlePage {
    const appName = this.strings.title.appName;
    switch (route.kind) {
      case 'level':
        return {
          level: route.level,
          // How to play asked for again keeps no marks: the player's own level 1 stays as it was.
          ...(!route.walkthrough && { progressId: levelProgressId(route.level) }),
          title: appName,
          name: this.strings.play.sharedLevelName(route.level),
          load: () => loadLevel(route.level),
        };
      case 'stored':
        return {
          progressId: pictureProgressId(route.word),
          // A picture puzzle is titled by its word, for its maker as for a friend.
          title: route.word || appName,
          name: route.word,
          // Picture puzzles bring their own code (the file store, the picture's colours); a level never loads it.
          load: async () => {
            const pictures = await import('./picture_puzzle_loading');
            return pictures.loadPicture(
              this._injector.get(pictures.FILE_MANAGER),
              route.word,
              this._imageSearchService.baseUrl,
            );
          },
        };
      case 'shared':
        // A shared board is titled by the name it was shared under.
        return {
          sharedCode: route.code,
          progressId: `shared:${route.code}`,
          title: route.name || appName,
          name: route.name || appName,
          load: () => loadShared(route.code),
        };
      case 'daily':
        return {
          daily: route.day,
          progressId: `daily:${route.day}`,
          title: this.strings.progress.dailyPuzzle,
          name: this.strings.progress.dailyPuzzleOf(route.day),
          load: () => loadDaily(route.day, this._today()),
        };
      case 'none':
        return {
          title: appName,
          name: appName,
          load: () => ({ failure: this.strings.play.noPuzzleHere }),
        };
    }
  }

  private async _load(): Promise<void> {
    const loaded = await this._puzzle.load();
    if (loaded.failure !== undefined) {
      this.failure.set(loaded.failure);
      return;
    }
    this._loaded = loaded;
    // The run's first page has just started the app: its header is built, and paints, before the
    // board is built in a task of its own.
    if (this.firstOfRun) {
      await new Promise<void>((rendered) =>
        afterNextRender(() => rendered(), { injector: this._injector }),
      );
      await yieldToMain();
    }
    // The board is built once this tab's last page of the puzzle, if one is still going, has
    // written its marks (the board reads them), and takes moves once the claim is held; another
    // tab's puzzle goes as soon as the claim says so.
    await this._besideBoard;
    await this._letGo;
    if (this._destroyed || this.elsewhere() || this.answer()) return;
    this._show(loaded);
  }

  private _show(loaded: Exclude<LoadedPuzzle, { failure: string }>): void {
    if (this._word !== undefined) this._drawnKnown = this._editInPlace(this._word);
    this._attribution = loaded.attribution;
    this.answer.set(loaded.answer);
    if (loaded.picture) void this._showPicture(loaded.picture);
  }

  /**
   * Claims the puzzle for this tab, so no two tabs write their marks over each other's; settles
   * once the claim is held. While another tab plays the puzzle, this page shows no board.
   */
  private _claimPuzzle(): Promise<void> {
    const use = this.progressId === undefined ? undefined : this._claims(this.progressId);
    if (use === undefined) return Promise.resolve();
    const { claim } = use;
    this._letGo = use.letGo;
    this._takeOver = () => claim.takeOver();
    return new Promise<void>((held) => {
      const follow = () => {
        if (claim.state.value === 'elsewhere') this.elsewhere.set(true);
        else if (claim.state.value === 'held') {
          held();
          if (!this.elsewhere()) return;
          // The board went with the puzzle; the one built now reads the marks the other tab wrote.
          this.elsewhere.set(false);
          if (!this.answer() && this._loaded) this._show(this._loaded);
        }
      };
      claim.state.addListener(follow);
      this._destroyRef.onDestroy(() => {
        claim.state.removeListener(follow);
        use.close();
      });
      // A claim this tab holds already (a page of the same puzzle still going) tells no change.
      void claim.claim().then(follow);
    });
  }

  protected takeOver(): void {
    void this._takeOver?.();
  }

  /**
   * Gives the page the picture's colours, then lays the picture over the board,
   * after the board's first frame. Bytes that are no picture leave both out.
   */
  private async _showPicture(bytes: Uint8Array): Promise<void> {
    const { pictureColoursOffThread, rememberCellPalette } =
      await import('./picture_puzzle_loading');
    const colours = await pictureColoursOffThread(bytes);
    if (colours === undefined || this._destroyed) return;
    const dark = this._injector.get(DARK_THEME);
    const follow = () => {
      const { scheme, cells } = dark.value ? colours.dark : colours.light;
      rememberCellPalette(scheme, cells);
      applyScheme(this._host, scheme);
      this.scheme.set(scheme);
    };
    follow();
    dark.addListener(follow);
    this._destroyRef.onDestroy(() => dark.removeListener(follow));
    // The picture in a task after the one that takes the colours: each takes a good part of a frame.
    await new Promise<void>((resolve) =>
      afterNextRender(() => resolve(), { injector: this._injector }),
    );
    await yieldToMain();
    // A drawn puzzle's picture is its answer: it is known to be one before the picture shows.
    await this._drawnKnown.catch(() => undefined);
    if (!this._destroyed) this.picture.set(bytes);
  }

  private _today(): string {
    return dayKeyOf(this._injector.get(WALL_CLOCK)());
  }

  /**
   * Keeps the solve's time and hints with the puzzle's record, and a daily puzzle solved on its
   * own day; gives the best time from before, if there was one.
   */
  private _recordSolve(timeMs: number, hints: number): number | undefined {
    const answer = this.answer();
    if (this.progressId === undefined || answer === undefined) return undefined;
    const size = { width: gridWidth(answer), height: gridHeight(answer) };
    const before = this._prefs.recordSolve(this.progressId, { timeMs, hints, ...size });
    if (this.daily !== undefined && this.daily === this._today())
      this._prefs.markDailySolved(this.daily);
    return before?.bestMs;
  }

  /** `hints`: how many hints the player took on the board. */
  protected onSolved(hints = 0): void {
    this._solvedHere.set(true);
    const timeMs = this.timer.elapsedMs();
    const bestBeforeMs = this._recordSolve(timeMs, hints);
    const word = this._word;
    // A failed record only leaves the strip's card without its picture.
    if (word !== undefined)
      void import('./picture_puzzle_loading')
        .then(({ SOLVED_PICTURES }) => this._injector.get(SOLVED_PICTURES).record(word))
        .catch(() => undefined);
    if (this.level !== undefined) void recordLevelCompleteAchievement(this.level, this._games);
    if (this._levelOnly) this._prefs.markSolved(this.level!);
    // Solved with the walkthrough open, the player has seen how to play.
    if (this.walkthroughShown()) this.finishWalkthrough();
    // The first action is the main one, the way on: the next level, or another picture.
    const toTitle: SolvedAction = {
      label: this.strings.play.backToTitle,
      run: () => this._replace('/'),
    };
    let actions: SolvedAction[];
    if (this.level !== undefined) {
      const level = this.level;
      // The next level is generated while the player reads the dialog, so "Next level" opens at once.
      if (level < maxPlayableLevel) whenIdle(() => prepareLevel(level + 1));
      actions = [
        // The last playable level has no next one: a level past it could not be played, nor kept.
        ...(level < maxPlayableLevel
          ? [{ label: this.strings.play.nextLevel, run: () => this.nextLevel() }]
          : []),
        {
          label: this.strings.play.restartLevel,
          run: () => this._replace(levelUrl(level), { playAgain: true }),
        },
        toTitle,
      ];
    } else if (this.daily !== undefined) {
      const url = playUrl(this._route);
      actions = [
        { label: this.strings.progress.backToCalendar, run: () => this._replace('/daily') },
        toTitle,
        { label: this.strings.play.restartPuzzle, run: () => this._replace(url) },
      ];
    } else {
      const url = playUrl(this._route);
      actions = [
        // A picture puzzle leads on to the next picture.
        ...(this._word !== undefined
          ? [{ label: this.strings.play.anotherPicture, run: () => this._anotherPicture() }]
          : []),
        toTitle,
        { label: this.strings.play.restartPuzzle, run: () => this._replace(url) },
      ];
    }
    actions.push({ label: this.strings.play.share, run: () => void this.share() });
    const picture = this.picture();
    const attribution = this._attribution;
    const scheme = this.scheme();
    const board = this._host.querySelector('app-board');
    const data: SolvedDialogData = {
      title:
        this.level !== undefined
          ? this.strings.play.levelCompleted(this.level)
          : this.strings.play.puzzleCompleted,
      actions,
      hints,
      timeMs,
      ...(bestBeforeMs !== undefined && { bestBeforeMs }),
      ...(picture && { picture }),
      ...(picture && attribution && { attribution }),
      ...(scheme && { scheme }),
      cells: () => this._cells(),
      ...(board && { board }),
    };
    this.sheetOpen.set(true);
    // Back closes the dialog and leaves the finished board in view.
    const onBack = () => {
      if (this._levelOnly && !this._destroyed) this.solvedView.set(true);
    };
    void solvedDialog()
      .then((dialog) => dialog.showSolvedDialog(this._injector, data, onBack))
      .then(() => this.sheetOpen.set(false));
  }

  /** Passes the puzzle's link on and says what became of it. */
  protected async share(): Promise<void> {
    const answer = this.answer();
    if (answer === undefined) return;
    const { level, name } = this._puzzle;
    const { puzzleLink } = await sharing();
    const link = puzzleLink(location.origin, level, answer, name);
    if (link === undefined) return this._say(this.strings.play.tooLargeToShare);
    try {
      const result = await this._share.share({
        title: name,
        text:
          level !== undefined
            ? this.strings.play.shareLevelText(level)
            : this.strings.play.shareText(name),
        url: link,
      });
      if (result === 'copied') this._say(this.strings.play.linkCopied);
    } catch {
      this._say(this.strings.play.shareFailed);
    }
  }

  protected edit(route: EditorRoute): void {
    void import('../../editor/editor_route').then(({ editorUrl }) =>
      this._router.navigateByUrl(editorUrl(route)),
    );
  }

  /** A puzzle the player drew is edited itself rather than copied. */
  private async _editInPlace(word: string): Promise<void> {
    const pictures = await import('./picture_puzzle_loading');
    if (await pictures.isDrawnPuzzle(this._injector.get(pictures.FILE_MANAGER), word))
      this.editRoute.set({ kind: 'edit', word });
  }

  /** Stores a shared board among the player's puzzles, under its name or the first free one after it. */
  protected async keep(): Promise<void> {
    const answer = this.answer();
    if (answer === undefined || this.kept()) return;
    this.kept.set(true);
    try {
      // The file store comes with it: a level page never loads it.
      const [{ keepSharedPuzzle }, { FILE_MANAGER }] = await Promise.all([
        import('../../puzzles/keep_shared_puzzle'),
        import('../../platform/file_manager_token'),
      ]);
      const files = this._injector.get(FILE_MANAGER);
      const kept = await keepSharedPuzzle(files, this._puzzle.name, answer);
      if (kept === undefined) this.kept.set(false);
      this._say(
        kept === undefined
          ? this.strings.search.notEnoughStorage
          : this.strings.play.keptPuzzle(kept),
      );
    } catch (error) {
      this.kept.set(false);
      throw error;
    }
  }

  /** A notice for a few seconds, read out politely by screen readers. */
  private _say(message: string): void {
    clearTimeout(this._noticeTimer);
    this.notice.set(message);
    this._noticeTimer = setTimeout(() => this.notice.set(''), noticeMs);
  }

  /** Done or skipped, the walkthrough does not come back by itself. */
  protected finishWalkthrough(): void {
    this._prefs.walkthroughSeen.value = true;
    this.walkthroughShown.set(false);
    this.beckonedTool.set(undefined);
  }

  protected nextLevel(): void {
    this._moveToLevel(this.level! + 1);
  }

  protected previousLevel(): void {
    this._moveToLevel(this.level! - 1);
  }

  protected backToTitle(): void {
    this._replace('/');
  }

  /** The map of the levels, over this page: back returns here. */
  protected openLevels(): void {
    void this._router.navigateByUrl('/levels');
  }

  /** Level moves are the only place the current level changes; solving alone leaves it. */
  private _moveToLevel(level: number): void {
    this._prefs.currentLevel.value = level;
    this._replace(levelUrl(this._prefs.currentLevel.value));
  }

  /** Where the board shows its cells now. */
  private _cells() {
    const board = this._host.querySelector<HTMLElement>('app-board');
    const answer = this.answer();
    return board && answer ? boardCells(board, gridWidth(answer), gridHeight(answer)) : undefined;
  }

  /** Closes the solved dialog; ends once its history entry is gone. */
  private async _closeDialogs(): Promise<void> {
    (await solvedDialog()).closeDialogs(this._injector);
    await historySettled();
  }

  private _anotherPicture(): void {
    // Back to the search page once the closed sheet's history entry is gone: a step back
    // taken before that would only take the entry away.
    void Promise.all([this._closeDialogs(), import('./picture_puzzle_loading')]).then(
      ([, { WordFieldFocus, openSearchForAnotherPicture }]) =>
        openSearchForAnotherPicture(this._router, this._injector.get(WordFieldFocus)),
    );
  }

  /** `playAgain`: a solved level opens on an empty board rather than on its finished one. */
  private _replace(url: string, state?: { playAgain: true }): void {
    // The page is replaced once a closed dialog's history entry is gone, not the entry itself.
    void this._closeDialogs().then(() =>
      this._router.navigateByUrl(url, {
        replaceUrl: true,
        onSameUrlNavigation: 'reload',
        ...(state && { state }),
      }),
    );
  }
}

/** Preparing the page's board and controls, a piece each, so that a level's page is created faster as it opens. */
export function preparePlayPage(injector: Injector): (() => void)[] {
  const pieces = componentPieces(injector, [Board, Toolbar, AppButton]);
  // A player yet to see how to play gets it with the first level's board.
  return injector.get(PREFS).walkthroughSeen.value
    ? pieces
    : [...pieces, () => void walkthroughCode().catch(() => undefined)];
}
