import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { MatSnackBar } from '@angular/material/snack-bar';
import { ActivatedRoute, Router } from '@angular/router';
import { AdSize } from '../../ads/ads_sdk';
import { BannerAdWidget } from '../../ads/banner_ad_widget';
import { levelProgressId, pictureProgressId } from '../../board/board_progress';
import { Board } from '../../board/board_view';
import { TileGrid, TileState } from '../../board/tile_state';
import { Toolbar } from '../../board/toolbar';
import { GAMES_PLATFORM } from '../../games_services/games_platform_token';
import { recordLevelCompleteAchievement } from '../../games_services/games_services_helper';
import { t } from '../../i18n/strings.g';
import {
  Attribution,
  LoadedPuzzle,
  loadLevel,
  loadShared,
  prepareLevel,
} from '../../puzzles/load_puzzle';
import { levelUrl, playRouteInputs, puzzleUrl } from '../../puzzles/play_route';
import { puzzleLink } from '../../puzzles/shared_puzzle';
import { ColorScheme, applyScheme } from '../../theme/scheme_tokens';
import { maxPlayableLevel } from '../../api/level_to_board';
import { AD_STATE } from '../../ads/ad_state_token';
import { IMAGE_SEARCH_SERVICE } from '../../platform/image_search_service_token';
import { APP_EVENTS, HAPTICS, SHARE } from '../../platform/phone_ports';
import { PREFS } from '../../platform/prefs_token';
import { PUZZLE_CLAIMS } from '../../platform/puzzle_claim_token';
import { BackButton } from '../back_button/back_button';
import { SolvedAction, SolvedDialogData, openSolvedDialog } from './solved_dialog';
import { prepareComponents } from '../../util/prepare_components';
import { whenIdle } from '../../util/when_idle';
import { yieldToMain } from '../../util/yield_to_main';
import { PageTransition } from '../page_transitions';

/** How long a puzzle may take to load before the page shows a spinner. */
const spinnerDelayMs = 300;

/** The screen on which a level or a picture puzzle is played. */
@Component({
  selector: 'app-play-page',
  hostDirectives: [PageTransition],
  imports: [
    Board,
    Toolbar,
    BannerAdWidget,
    BackButton,
    MatButton,
    MatIconButton,
    MatProgressSpinner,
  ],
  template: `
    <header class="app-bar">
      <div class="title-row">
        <app-back-button class="back" />
        <h1>{{ title }}</h1>
        <div class="actions">
          @if (answer() && sharedCode !== undefined && !kept()) {
            <button
              matIconButton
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
          @if (answer()) {
            <button
              matIconButton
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
              matIconButton
              [attr.aria-label]="strings.play.previousLevel"
              (click)="previousLevel()"
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
              </svg>
            </button>
          }
          <span class="level" data-testid="play-level">{{ strings.play.level(level) }}</span>
          @if (level < lastLevel) {
            <button matIconButton [attr.aria-label]="strings.play.nextLevel" (click)="nextLevel()">
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
              </svg>
            </button>
          }
        </nav>
      }
    </header>
    <main class="body">
      @if (failure(); as message) {
        <div class="message" role="alert">
          <p>{{ message }}</p>
          <button matButton="filled" (click)="backToTitle()">{{ strings.play.backToTitle }}</button>
        </div>
      } @else if (elsewhere()) {
        <div class="message" role="alert">
          <p>{{ strings.play.openElsewhere }}</p>
          <button matButton="filled" (click)="takeOver()">{{ strings.play.takeOver }}</button>
        </div>
      } @else if (answer(); as grid) {
        <app-board
          class="board"
          [answer]="grid"
          [picture]="picture()"
          [scheme]="scheme()"
          [tileMode]="tileMode()"
          [progressId]="progressId"
          (solved)="onSolved($event)"
        />
      } @else if (loadingLong()) {
        <mat-progress-spinner mode="indeterminate" [attr.aria-label]="strings.play.loadingPuzzle" />
      }
    </main>
    @if (answer() && !elsewhere()) {
      <app-toolbar
        class="picker"
        [tileMode]="tileMode()"
        [history]="board()"
        [palette]="board()?.palette()"
        (picked)="tileMode.set($event)"
      />
    }
    @if (adsSupported) {
      <app-banner-ad class="banner" [size]="bannerSize" />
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
    .level {
      font-size: 24px;
      color: var(--mat-sys-on-surface);
    }
    .body {
      flex: 1 1 auto;
      min-height: 0;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .board {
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
    /* In landscape the picker and undo/redo stand beside the board, which keeps the height. */
    @media (orientation: landscape) {
      :host {
        display: grid;
        grid-template:
          'bar bar' auto 'body picker' minmax(0, 1fr) 'banner banner' auto / minmax(0, 1fr)
          auto;
      }
      .app-bar {
        grid-area: bar;
      }
      .body {
        grid-area: body;
      }
      .picker {
        grid-area: picker;
        align-self: center;
        padding: 0 max(8px, env(safe-area-inset-right)) 0 8px;
      }
      .banner {
        grid-area: banner;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayPage {
  private readonly _router = inject(Router);
  /** Whether this page is the run's first, shown as the app starts (no navigation has ended yet). */
  private readonly _firstOfRun = !this._router.navigated;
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
  private readonly _inputs = playRouteInputs(inject(ActivatedRoute).snapshot.queryParamMap);
  protected readonly level = this._inputs.level;
  /** The link code of a shared board: only when the page shows one (a stored puzzle's word comes first). */
  protected readonly sharedCode = this._inputs.query === undefined ? this._inputs.board : undefined;
  protected readonly progressId =
    this._inputs.query !== undefined
      ? pictureProgressId(this._inputs.query)
      : this.sharedCode !== undefined
        ? `shared:${this.sharedCode}`
        : this.level !== undefined
          ? levelProgressId(this.level)
          : undefined;
  /** A shared board is titled by the name it was shared under. */
  protected readonly title =
    (this.sharedCode !== undefined && this._inputs.name) || this.strings.title.appName;
  protected readonly kept = signal(false);
  /** The platform's way of passing a link on. */
  private readonly _share = inject(SHARE);
  protected readonly lastLevel = maxPlayableLevel;
  protected readonly board = viewChild(Board);

  protected readonly answer = signal<TileGrid | undefined>(undefined);
  protected readonly picture = signal<Uint8Array | undefined>(undefined);
  protected readonly failure = signal<string | undefined>(undefined);
  /** Another tab plays this puzzle: the board waits until the player takes it over. */
  protected readonly elsewhere = signal(false);
  private readonly _claims = inject(PUZZLE_CLAIMS);
  private _takeOver?: () => Promise<void>;
  /** Whether the puzzle has taken long enough to load to show that it is loading. */
  protected readonly loadingLong = signal(false);
  protected readonly tileMode = signal(TileState.selected);
  /** The picture's own colours once they are worked out; the theme's until then. */
  protected readonly scheme = signal<ColorScheme | undefined>(undefined);
  protected readonly adsSupported = inject(AD_STATE).adsSupported;
  protected readonly bannerSize = AdSize.largeBanner;
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly _destroyRef = inject(DestroyRef);
  private _attribution?: Attribution;

  private _destroyed = false;

  private readonly _haptics = inject(HAPTICS);

  constructor() {
    this._destroyRef.onDestroy(() => (this._destroyed = true));
    // The app may be stopped in the background: marks waiting for an idle moment are written as it goes.
    const stopPause = inject(APP_EVENTS).onPause(() => void this.board()?.flushProgress());
    this._destroyRef.onDestroy(stopPause);
    // A light tick for each cell the player's finger changed. Listened to here rather than in the
    // template, where a listener would run the page's change detection at every step of a drag.
    effect((onCleanup) => {
      const subscription = this.board()?.cellsMarked.subscribe((count) => {
        for (let i = 0; i < count; i++) this._haptics.tick();
      });
      onCleanup(() => subscription?.unsubscribe());
    });
    // A level loads without waiting, so it shows with the page's first frame.
    void this.loadBoard();
  }

  /** Fills the answer (and for picture puzzles the picture), or the message why it cannot. */
  async loadBoard(): Promise<void> {
    // A puzzle that shows within a moment does so without a spinner flashing before it.
    const loading = setTimeout(() => this.loadingLong.set(true), spinnerDelayMs);
    this._destroyRef.onDestroy(() => clearTimeout(loading));
    try {
      await this._load();
    } finally {
      clearTimeout(loading);
    }
  }

  private async _load(): Promise<void> {
    const { query, level } = this._inputs;
    let loaded: LoadedPuzzle;
    // Picture puzzles bring their own code (the file store, the picture's colours); a level never loads it.
    if (query !== undefined) {
      const pictures = await import('./picture_puzzle_loading');
      loaded = await pictures.loadPicture(
        this._injector.get(pictures.FILE_MANAGER),
        query,
        this._imageSearchService.baseUrl,
      );
    } else if (this.sharedCode !== undefined) loaded = loadShared(this.sharedCode);
    else if (level !== undefined) loaded = loadLevel(level);
    else loaded = { failure: this.strings.play.noPuzzleHere };
    if (loaded.failure !== undefined) {
      this.failure.set(loaded.failure);
      return;
    }
    // The run's first page has just started the app: its header paints before the board is built.
    if (this._firstOfRun) await yieldToMain();
    if (this._destroyed || !(await this._claimPuzzle(loaded))) return;
    this._show(loaded);
  }

  private _show(loaded: Exclude<LoadedPuzzle, { failure: string }>): void {
    this._attribution = loaded.attribution;
    this.answer.set(loaded.answer);
    if (loaded.picture) void this._showPicture(loaded.picture);
  }

  /**
   * Claims the puzzle for this tab, so no two tabs write their marks over each other's; false
   * while another tab plays it. While it does, this page shows no board.
   */
  private async _claimPuzzle(loaded: Exclude<LoadedPuzzle, { failure: string }>): Promise<boolean> {
    const use = this.progressId === undefined ? undefined : this._claims(this.progressId);
    if (use === undefined) return true;
    const { claim } = use;
    this._takeOver = () => claim.takeOver();
    const follow = () => {
      if (claim.state.value === 'elsewhere') this.elsewhere.set(true);
      else if (claim.state.value === 'held' && this.elsewhere()) {
        // The board went with the puzzle; the one built now reads the marks the other tab wrote.
        this.elsewhere.set(false);
        if (!this.answer()) this._show(loaded);
      }
    };
    claim.state.addListener(follow);
    this._destroyRef.onDestroy(() => {
      claim.state.removeListener(follow);
      use.close();
    });
    return (await claim.claim()) === 'held' && !this._destroyed;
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
    const dark = matchMedia('(prefers-color-scheme: dark)');
    const follow = () => {
      const { scheme, cells } = dark.matches ? colours.dark : colours.light;
      rememberCellPalette(scheme, cells);
      applyScheme(this._host, scheme);
      this.scheme.set(scheme);
    };
    follow();
    dark.addEventListener('change', follow);
    this._destroyRef.onDestroy(() => dark.removeEventListener('change', follow));
    // The picture in a task after the one that takes the colours: each takes a good part of a frame.
    await new Promise<void>((resolve) =>
      afterNextRender(() => resolve(), { injector: this._injector }),
    );
    await yieldToMain();
    if (!this._destroyed) this.picture.set(bytes);
  }

  /** `hints`: how many hints the player took on the board. */
  protected onSolved(hints = 0): void {
    if (this.level !== undefined) void recordLevelCompleteAchievement(this.level, this._games);
    // The first action is the main one, the way on: the next level, or for a picture puzzle the title page.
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
        { label: this.strings.play.restartLevel, run: () => this._replace(levelUrl(level)) },
        toTitle,
      ];
    } else {
      const url = this.sharedCode !== undefined ? this._router.url : puzzleUrl(this._inputs.query!);
      actions = [
        toTitle,
        { label: this.strings.play.restartPuzzle, run: () => this._replace(url) },
      ];
    }
    actions.push({ label: this.strings.play.share, run: () => void this.share() });
    const picture = this.picture();
    const attribution = this._attribution;
    const scheme = this.scheme();
    const data: SolvedDialogData = {
      title:
        this.level !== undefined
          ? this.strings.play.levelCompleted(this.level)
          : this.strings.play.puzzleCompleted,
      actions,
      ...(hints > 0 && { hints }),
      ...(picture && { picture }),
      ...(picture && attribution && { attribution }),
      ...(scheme && { scheme }),
    };
    openSolvedDialog(this._injector.get(MatDialog), data);
  }

  /** Passes the puzzle's link on and says what became of it. */
  protected async share(): Promise<void> {
    const answer = this.answer();
    if (answer === undefined) return;
    const name = this._inputs.query ?? this._inputs.name ?? this.strings.title.appName;
    const link = puzzleLink(
      location.origin,
      this.sharedCode === undefined ? this.level : undefined,
      answer,
      name,
    );
    if (link === undefined) return this._say(this.strings.play.tooLargeToShare);
    try {
      const result = await this._share.share({
        title: name,
        text: this.strings.play.shareText(name),
        url: link,
      });
      if (result === 'copied') this._say(this.strings.play.linkCopied);
    } catch {
      this._say(this.strings.play.shareFailed);
    }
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
      const kept = await keepSharedPuzzle(
        files,
        this._inputs.name || this.strings.title.appName,
        answer,
      );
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

  private _say(message: string): void {
    this._injector.get(MatSnackBar).open(message, undefined, { duration: 4000 });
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

  /** Level moves are the only place the current level changes; solving alone leaves it. */
  private _moveToLevel(level: number): void {
    this._prefs.currentLevel.value = level;
    this._replace(levelUrl(this._prefs.currentLevel.value));
  }

  private _replace(url: string): void {
    this._injector.get(MatDialog).closeAll();
    void this._router.navigateByUrl(url, { replaceUrl: true, onSameUrlNavigation: 'reload' });
  }
}

/** Prepares the page's board and controls, so that a level's page is created faster as it opens. */
export function preparePlayPage(injector: Injector): void {
  prepareComponents(injector, [Board, Toolbar, MatIconButton, MatProgressSpinner]);
}
