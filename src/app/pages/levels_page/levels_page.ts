import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { MatToolbar } from '@angular/material/toolbar';
import { take } from 'rxjs';
import { Router } from '@angular/router';
import { LevelToBoard, maxPlayableLevel } from '../../api/level_to_board';
import { t } from '../../i18n/strings.g';
import { formatPlayTime } from '../../logic/play_timer';
import { PREFS } from '../../platform/prefs_token';
import { levelUrl } from '../../puzzles/play_route';
import { notifierSignal } from '../../util/notifier_signal';
import { BackButton } from '../back_button/back_button';
import { PageTransition } from '../page_transitions';
import { LevelRow, levelRows } from './level_rows';

/** Each row's height: the list is virtual, so every row must be as tall as this. */
export const levelRowPx = 64;

/**
 * The map of the levels: every level up to the furthest the player has come and the next
 * few, solved or not, with the best time and hints. It opens at the current level; a tap
 * opens a level without making it the current one (only moving on from the play page does).
 */
@Component({
  selector: 'app-levels-page',
  hostDirectives: [PageTransition],
  imports: [
    MatToolbar,
    BackButton,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
  template: `
    <header class="app-bar">
      <mat-toolbar>
        <app-back-button />
        <h1 class="app-bar-title">{{ strings.levels }}</h1>
      </mat-toolbar>
    </header>
    <cdk-virtual-scroll-viewport
      class="list"
      [itemSize]="rowPx"
      [minBufferPx]="rowPx * 6"
      [maxBufferPx]="rowPx * 12"
      role="list"
      [attr.aria-label]="strings.levels"
    >
      <button
        *cdkVirtualFor="let row of rows(); templateCacheSize: 40"
        type="button"
        role="listitem"
        class="row"
        [class.current]="row.current"
        [class.solved]="row.solved"
        [attr.data-level]="row.level"
        [attr.aria-label]="row.label"
        (click)="open(row.level)"
      >
        <span class="mark" aria-hidden="true">
          @if (row.solved) {
            <svg viewBox="0 0 24 24" width="24" height="24">
              <path fill="currentColor" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
            </svg>
          } @else {
            {{ row.level }}
          }
        </span>
        <span class="name">
          <span class="level">{{ row.title }}</span>
          <span class="detail"
            >{{ row.size }}
            @if (row.current) {
              · {{ strings.current }}
            }
          </span>
        </span>
        <span class="times">
          @if (row.best) {
            <span class="best">{{ row.best }}</span>
            <span class="detail">{{ row.hints }}</span>
          } @else {
            <span class="detail">{{ row.solved ? strings.solved : strings.notSolved }}</span>
          }
        </span>
      </button>
    </cdk-virtual-scroll-viewport>
  `,
  styleUrl: './levels_page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LevelsPage {
  protected readonly strings = t().progress;
  protected readonly rowPx = levelRowPx;
  private readonly _prefs = inject(PREFS);
  private readonly _router = inject(Router);
  private readonly _solved = notifierSignal(this._prefs.solvedLevels);
  private readonly _records = notifierSignal(this._prefs.solveRecords);
  private readonly _viewport = viewChild.required(CdkVirtualScrollViewport);

  protected readonly rows = computed(() =>
    levelRows(
      {
        current: this._prefs.currentLevel.value,
        solved: this._solved(),
        records: this._records(),
        lastLevel: maxPlayableLevel,
      },
      rowTexts,
    ),
  );

  constructor() {
    // At the current level, with a row of the levels before it above. The viewport learns
    // the list's length after its first rendering and sizes its content in the rendering
    // after that: only then is there room to scroll to.
    const injector = inject(Injector);
    afterNextRender(() => {
      const viewport = this._viewport();
      const index = Math.max(0, this._prefs.currentLevel.value - 2);
      viewport.renderedRangeStream
        .pipe(take(1))
        .subscribe(() => afterNextRender(() => viewport.scrollToIndex(index), { injector }));
    });
  }

  protected open(level: number): void {
    void this._router.navigateByUrl(levelUrl(level));
  }
}

/** The texts of one row, from the text table. */
function rowTexts(row: Omit<LevelRow, 'title' | 'size' | 'best' | 'hints' | 'label'>): LevelRow {
  const strings = t();
  const side = LevelToBoard.sizeAtLevel(row.level);
  const title = strings.play.level(row.level);
  const size = strings.progress.boardSize(side, side);
  const best = row.record && formatPlayTime(row.record.bestMs);
  const hints = row.record && strings.progress.hintsTaken(row.record.fewestHints);
  const status = row.solved ? strings.progress.solved : strings.progress.notSolved;
  const parts = [title, size, ...(row.current ? [strings.progress.current] : []), status];
  if (best && hints) parts.push(strings.progress.bestTime(best), hints);
  return { ...row, title, size, best, hints, label: parts.join(', ') };
}
