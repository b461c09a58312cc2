import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { ActivatedRoute, Router } from '@angular/router';
import { AdSize } from '../../ads/ads_sdk';
import { BannerAdWidget } from '../../ads/banner_ad_widget';
import { PixabayImage } from '../../api/image_search_client';
import { levelProgressId, pictureProgressId } from '../../board/board_progress';
import { Board } from '../../board/board_view';
import { TileGrid, TileState } from '../../board/tile_state';
import { Toolbar } from '../../board/toolbar';
import { GAMES_PLATFORM } from '../../games_services/games_platform_token';
import { recordLevelCompleteAchievement } from '../../games_services/games_services_helper';
import { t } from '../../i18n/strings.g';
import { LoadedPuzzle, loadLevel, loadPicture } from '../../puzzles/load_puzzle';
import { levelUrl, playRouteInputs, puzzleUrl } from '../../puzzles/play_route';
import { schemeFromSeed } from '../../theme/color_scheme';
import { ColorScheme, applyScheme } from '../../theme/scheme_tokens';
import { seedFromPicture } from '../../theme/picture_scheme';
import { AD_STATE } from '../../ads/ad_state_token';
import { FILE_MANAGER } from '../../platform/file_manager_token';
import { IMAGE_SEARCH_SERVICE } from '../../platform/image_search_service_token';
import { PREFS } from '../../platform/prefs_token';
import { BackButton } from '../back_button/back_button';
import { SolvedAction, SolvedDialogData, openSolvedDialog } from './solved_dialog';

/** The screen on which a level or a picture puzzle is played. */
@Component({
  selector: 'app-play-page',
  imports: [Board, Toolbar, BannerAdWidget, BackButton, MatButtonModule, MatProgressSpinnerModule],
  template: `
    <header class="app-bar">
      <div class="title-row">
        <app-back-button class="back" />
        <h1>{{ strings.title.appName }}</h1>
      </div>
      @if (level !== undefined && !failure()) {
        <nav class="level-bar" [attr.aria-label]="strings.play.levels">
          @if (level > 1) {
            <button matIconButton [attr.aria-label]="strings.play.previousLevel" (click)="previousLevel()">
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" /></svg>
            </button>
          }
          <span class="level" data-testid="play-level">{{ strings.play.level(level) }}</span>
          <button matIconButton [attr.aria-label]="strings.play.nextLevel" (click)="nextLevel()">
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" /></svg>
          </button>
        </nav>
      }
    </header>
    <main class="body">
      @if (failure(); as message) {
        <div class="message" role="alert">
          <p>{{ message }}</p>
          <button matButton="filled" (click)="backToTitle()">{{ strings.play.backToTitle }}</button>
        </div>
      } @else if (answer(); as grid) {
        <app-board class="board" [answer]="grid" [picture]="picture()" [scheme]="scheme()" [tileMode]="tileMode()" [progressId]="progressId" (solved)="onSolved()" />
      } @else {
        <mat-progress-spinner mode="indeterminate" [attr.aria-label]="strings.play.loadingPuzzle" />
      }
    </main>
    @if (answer()) {
      <app-toolbar class="picker" [tileMode]="tileMode()" [history]="board()" (picked)="tileMode.set($event)" />
    }
    @if (adsSupported) {
      <app-banner-ad class="banner" [size]="bannerSize" />
    }
  `,
  styles: `
    :host { display: flex; flex-direction: column; height: 100%; overflow: hidden; background: var(--mat-sys-surface); color: var(--mat-sys-on-surface); }
    .app-bar { flex: none; text-align: center; }
    /* The title stays centred between the back control and any actions at the end. */
    .title-row { display: grid; grid-template-columns: 1fr auto 1fr; align-items: center; padding: 0 4px; }
    .back { justify-self: start; }
    h1 { font: var(--mat-sys-title-large); font-family: var(--app-font); margin: 0; line-height: 56px; }
    .level-bar { height: 48px; display: flex; align-items: center; justify-content: center; gap: 4px; }
    .level-bar svg { fill: currentColor; }
    .level { font-size: 24px; color: var(--mat-sys-on-surface); }
    .body { flex: 1 1 auto; min-height: 0; display: flex; align-items: center; justify-content: center; }
    .board { width: 100%; height: 100%; }
    .message { text-align: center; padding: 24px; display: flex; flex-direction: column; align-items: center; gap: 16px; font-size: 18px; }
    .picker { flex: none; padding-bottom: max(4px, env(safe-area-inset-bottom)); }
    .banner { flex: none; align-self: center; margin-bottom: env(safe-area-inset-bottom); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayPage {
  private readonly _router = inject(Router);
  private readonly _files = inject(FILE_MANAGER);
  private readonly _imageSearchService = inject(IMAGE_SEARCH_SERVICE);
  private readonly _prefs = inject(PREFS);
  private readonly _games = inject(GAMES_PLATFORM);
  private readonly _dialog = inject(MatDialog);
  protected readonly strings = t();

  /** Fixed for the life of the page: every move between puzzles gives a new page. */
  private readonly _inputs = playRouteInputs(inject(ActivatedRoute).snapshot.queryParamMap);
  protected readonly level = this._inputs.level;
  protected readonly progressId =
    this._inputs.query !== undefined ? pictureProgressId(this._inputs.query) : this.level !== undefined ? levelProgressId(this.level) : undefined;
  protected readonly board = viewChild(Board);

  protected readonly answer = signal<TileGrid | undefined>(undefined);
  protected readonly picture = signal<Uint8Array | undefined>(undefined);
  protected readonly failure = signal<string | undefined>(undefined);
  protected readonly tileMode = signal(TileState.selected);
  /** The picture's own colours once they are worked out; the theme's until then. */
  protected readonly scheme = signal<ColorScheme | undefined>(undefined);
  protected readonly adsSupported = inject(AD_STATE).adsSupported;
  protected readonly bannerSize = AdSize.largeBanner;
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly _destroyRef = inject(DestroyRef);
  private _image?: PixabayImage;

  private _destroyed = false;

  constructor() {
    this._destroyRef.onDestroy(() => (this._destroyed = true));
    // A level loads without waiting, so it shows with the page's first frame.
    void this.loadBoard();
  }

  /** Fills the answer (and for picture puzzles the picture), or the message why it cannot. */
  async loadBoard(): Promise<void> {
    const { query, level } = this._inputs;
    let loaded: LoadedPuzzle;
    if (query !== undefined) loaded = await loadPicture(this._files, query);
    else if (level !== undefined) loaded = loadLevel(level);
    else loaded = { failure: this.strings.play.noPuzzleHere };
    if (loaded.failure !== undefined) {
      this.failure.set(loaded.failure);
      return;
    }
    this._image = loaded.image;
    this.answer.set(loaded.answer);
    if (loaded.picture) void this._showPicture(loaded.picture);
  }

  /**
   * Lays the picture over the board and gives the page its colours, after the
   * board's first frame. Bytes that are no picture leave both out.
   */
  private async _showPicture(bytes: Uint8Array): Promise<void> {
    const seed = await seedFromPicture(bytes);
    if (seed === undefined || this._destroyed) return;
    this.picture.set(bytes);
    const dark = matchMedia('(prefers-color-scheme: dark)');
    const follow = () => {
      const scheme = schemeFromSeed(seed, dark.matches);
      applyScheme(this._host, scheme);
      this.scheme.set(scheme);
    };
    follow();
    dark.addEventListener('change', follow);
    this._destroyRef.onDestroy(() => dark.removeEventListener('change', follow));
  }

  protected onSolved(): void {
    if (this.level !== undefined) void recordLevelCompleteAchievement(this.level, this._games);
    // The first action is the main one, the way on: the next level, or for a picture puzzle the title page.
    const toTitle: SolvedAction = { label: this.strings.play.backToTitle, run: () => this._replace('/') };
    let actions: SolvedAction[];
    if (this.level !== undefined) {
      const level = this.level;
      actions = [
        { label: this.strings.play.nextLevel, run: () => this.nextLevel() },
        { label: this.strings.play.restartLevel, run: () => this._replace(levelUrl(level)) },
        toTitle,
      ];
    } else {
      const url = puzzleUrl(this._inputs.query!);
      actions = [toTitle, { label: this.strings.play.restartPuzzle, run: () => this._replace(url) }];
    }
    const picture = this.picture();
    const image = this._image;
    const scheme = this.scheme();
    const data: SolvedDialogData = {
      title: this.level !== undefined ? this.strings.play.levelCompleted(this.level) : this.strings.play.puzzleCompleted,
      actions,
      ...(picture && { picture }),
      ...(picture &&
        image && { attribution: { author: image.user, authorUrl: image.authorPageUrl(this._imageSearchService.baseUrl), siteUrl: image.pageURL } }),
      ...(scheme && { scheme }),
    };
    openSolvedDialog(this._dialog, data);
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
    this._dialog.closeAll();
    void this._router.navigateByUrl(url, { replaceUrl: true, onSameUrlNavigation: 'reload' });
  }
}
