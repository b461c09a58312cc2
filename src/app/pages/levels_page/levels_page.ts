import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { MatToolbar } from '@angular/material/toolbar';
import { Router } from '@angular/router';
import { LevelToBoard, maxPlayableLevel } from '../../api/level_to_board';
import { t } from '../../i18n/strings.g';
import { formatPlayTime } from '../../logic/play_timer';
import { PREFS } from '../../platform/prefs_token';
import { levelUrl } from '../../puzzles/play_route';
import { notifierSignal } from '../../util/notifier_signal';
import { BackButton } from '../back_button/back_button';
import { PageTransition } from '../page_transitions';
import { LevelEntry, levelEntries, visibleRange } from './level_rows';

/** Each row's height: only the rows in view are in the page, each placed by its number. */
export const levelRowPx = 64;
/** The app bar's height, for the list's height before it is measured. */
const appBarPx = 64;

/**
 * The map of the levels: every level up to the furthest the player has come and the next
 * few, solved or not, with the best time and hints. It opens at the current level; a tap
 * opens a level without making it the current one (only moving on from the play page does).
 *
 * Thousands of rows: only those in view and a few around them are built. The list's first
 * rows are those at the current level, worked out before the first rendering, so the page
 * opens there in one rendering rather than at the top and again after a scroll.
 */
@Component({
  selector: 'app-levels-page',
  hostDirectives: [PageTransition],
  imports: [MatToolbar, BackButton],
  template: `
    <header class="app-bar">
      <mat-toolbar>
        <app-back-button />
        <h1 class="app-bar-title">{{ strings.levels }}</h1>
      </mat-toolbar>
    </header>
    <main #list class="list" data-testid="levels-list" (scroll)="followScroll()">
      <!-- Only the rows in view are in the list; each tells its place among all of them. -->
      <ol
        class="spacer"
        [attr.aria-label]="strings.levels"
        [style.height.px]="entries().length * rowPx"
      >
        @for (row of visibleRows(); track row.level) {
          <li
            class="slot"
            [style.top.px]="(row.level - 1) * rowPx"
            [attr.aria-posinset]="row.level"
            [attr.aria-setsize]="entries().length"
          >
            <button
              type="button"
              class="row"
              [class.current]="row.current"
              [class.solved]="row.solved"
              [attr.data-level]="row.level"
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
                  <!-- Read out in words: what the figure is. -->
                  <span class="a11y">{{ strings.solved }}, {{ row.bestInWords }},</span>
                  <span class="best" aria-hidden="true">{{ row.best }}</span>
                  <span class="detail">{{ row.hints }}</span>
                } @else {
                  <span class="detail">{{ row.solved ? strings.solved : strings.notSolved }}</span>
                }
              </span>
            </button>
          </li>
        }
      </ol>
    </main>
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
  private readonly _list = viewChild.required<ElementRef<HTMLElement>>('list');

  protected readonly entries = computed(() =>
    levelEntries({
      current: this._prefs.currentLevel.value,
      solved: this._solved(),
      records: this._records(),
      lastLevel: maxPlayableLevel,
    }),
  );
  /** How many rows the list shows at once, estimated from the window until it is measured. */
  private readonly _rowsHigh = signal(
    Math.ceil(((inject(DOCUMENT).defaultView?.innerHeight ?? 800) - appBarPx) / levelRowPx),
  );
  /**
   * The row at the list's top: at first the current level, with a row of the levels before
   * it above, as far as the list goes. Set only when it changes, so most scroll events render nothing.
   */
  private readonly _openAt = Math.max(0, this._prefs.currentLevel.value - 2);
  private readonly _topRow = signal(
    Math.max(0, Math.min(this._openAt, this.entries().length - this._rowsHigh())),
  );
  protected readonly visibleRows = computed(() => {
    const { from, to } = visibleRange(this._topRow(), this._rowsHigh());
    return this.entries()
      .slice(from, to)
      .map((entry) => rowTexts(entry));
  });

  constructor() {
    afterNextRender(() => {
      const list = this._list().nativeElement;
      // The browser stops the list at its end, with the last row whole in view.
      list.scrollTop = this._openAt * levelRowPx;
      this._rowsHigh.set(Math.ceil(list.clientHeight / levelRowPx));
      this.followScroll();
    });
  }

  protected followScroll(): void {
    this._topRow.set(Math.floor(this._list().nativeElement.scrollTop / levelRowPx));
  }

  protected open(level: number): void {
    void this._router.navigateByUrl(levelUrl(level));
  }
}

/** One row as shown, in the text table's words. */
interface LevelRow extends LevelEntry {
  readonly title: string;
  readonly size: string;
  /** The best time and the fewest hints, for a level solved with its time kept. */
  readonly best?: string;
  readonly hints?: string;
  /** The best time as screen readers say it. */
  readonly bestInWords?: string;
}

function rowTexts(entry: LevelEntry): LevelRow {
  const strings = t();
  const side = LevelToBoard.sizeAtLevel(entry.level);
  const title = strings.play.level(entry.level);
  const size = strings.progress.boardSize(side, side);
  const best = entry.record && formatPlayTime(entry.record.bestMs);
  const hints = entry.record && strings.progress.hintsTaken(entry.record.fewestHints);
  const bestInWords = best && strings.progress.bestTime(best);
  return { ...entry, title, size, best, hints, bestInWords };
}
