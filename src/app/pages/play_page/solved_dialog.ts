import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type Injector,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { AppButton } from '../../ui/app_button';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogActions,
  MatDialogConfig,
  MatDialogTitle,
} from '@angular/material/dialog';
import { t } from '../../i18n/strings.g';
import { formatPlayTime } from '../../logic/play_timer';
import type { Attribution } from '../../puzzles/load_puzzle';
import { ColorScheme, applyScheme } from '../../theme/scheme_tokens';
import { keepDialogInHistory } from '../../platform/dialog_history';
import { URL_OPEN } from '../../platform/url_open_token';
import { openUrl, webAddress } from '../../util/url_opener';
import { Box, sheetMaxHeight } from './sheet_fit';

/** One way on from the solved dialog; the first of them is the main one. */
export interface SolvedAction {
  readonly label: string;
  readonly run: () => void;
}

/** What the solved dialog shows; the content is empty for puzzles without a picture. */
export interface SolvedDialogData {
  readonly title: string;
  readonly actions: readonly SolvedAction[];
  /** How many hints the player took. */
  readonly hints?: number;
  /** The play time of the solve. */
  readonly timeMs?: number;
  /** The best time of the puzzle's earlier solves, when it was solved before. */
  readonly bestBeforeMs?: number;
  /** The puzzle's picture as stored. */
  readonly picture?: Uint8Array;
  /** Shown under the picture, only when there is one. */
  readonly attribution?: Attribution;
  /** The page's own colours, when it has them. */
  readonly scheme?: ColorScheme;
  /** Where the finished board's cells are on the page now, which the sheet keeps mostly clear of. */
  readonly cells?: () => Box | undefined;
  /** The board's element: the sheet fits itself again whenever the board lays itself out anew. */
  readonly board?: Element;
}

interface AttributionLink {
  readonly text: string;
  readonly url: string;
}

/**
 * Shown when the board is solved; only its actions lead on. It is a sheet at
 * the bottom edge in portrait and at the end edge in landscape, without a
 * scrim, so the finished board stays in view.
 */
@Component({
  selector: 'app-solved-dialog',
  imports: [AppButton, MatDialogTitle, MatDialogActions],
  host: {
    '[class.lowered]': 'lowered()',
    '(pointerdown)': 'swipeFrom($event)',
    '(pointerup)': 'swipeTo($event)',
  },
  template: `
    <div class="head">
      @if (pictureUrl) {
        <img class="picture" [src]="pictureUrl" [alt]="strings.puzzlePicture" />
      }
      <div class="text">
        <h2 mat-dialog-title>{{ data.title }}</h2>
        @if (timeText) {
          <p class="hints" data-testid="solve-time">{{ timeText }}</p>
        }
        @if (hintsText) {
          <p class="hints" data-testid="hints-used">{{ hintsText }}</p>
        }
        @if (attribution) {
          <p class="attribution" data-testid="attribution">
            @for (piece of attribution.children; track $index) {
              @if (typeof piece === 'string') {
                <span>{{ piece }}</span>
              } @else {
                <a
                  [attr.href]="href(piece)"
                  target="_blank"
                  rel="noopener noreferrer"
                  (click)="open($event, piece)"
                  >{{ piece.text }}</a
                >
              }
            }
          </p>
        }
      </div>
    </div>
    <mat-dialog-actions class="actions">
      @for (action of data.actions; track action.label) {
        @if ($first) {
          <button appButton="filled" cdkFocusInitial (click)="action.run()">
            {{ action.label }}
          </button>
        } @else {
          <button appButton="outlined" (click)="action.run()">{{ action.label }}</button>
        }
      }
    </mat-dialog-actions>
    <!-- After the actions, so the first of them stays the first control; shown at the top corner. -->
    <button
      appButton="icon"
      type="button"
      class="lower"
      data-testid="sheet-toggle"
      [attr.aria-label]="lowered() ? strings.raiseSheet : strings.lowerSheet"
      [attr.aria-expanded]="!lowered()"
      (click)="lowered.set(!lowered())"
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          [attr.d]="
            lowered()
              ? 'M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6Z'
              : 'M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6Z'
          "
        />
      </svg>
    </button>
  `,
  // Compact, so that the sheet takes as little of the board's room as it can: the picture,
  // already shown on the board, is a thumbnail beside the title. Lowered, only the title shows.
  styles: `
    :host {
      position: relative;
      display: block;
      container-type: inline-size;
    }
    .head {
      touch-action: none;
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 52px 0 20px;
      min-height: 48px;
    }
    .text {
      min-width: 0;
    }
    h2 {
      padding: 0;
      font: var(--mat-sys-title-large);
      font-family: var(--app-font);
      color: var(--mat-sys-on-surface);
    }
    h2::before {
      display: none;
    }
    .picture {
      flex: none;
      display: block;
      max-width: 56px;
      max-height: 48px;
      border-radius: 8px;
      object-fit: contain;
    }
    .hints,
    .attribution {
      margin: 2px 0 0;
      font: var(--mat-sys-body-medium);
      font-family: var(--app-font);
    }
    .hints {
      color: var(--mat-sys-on-surface-variant);
    }
    .attribution {
      color: var(--mat-sys-on-surface);
    }
    .attribution a {
      color: var(--mat-sys-primary);
    }
    .actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding: 12px 16px max(12px, env(safe-area-inset-bottom));
    }
    .actions button {
      flex: 1 1 auto;
      margin: 0;
    }
    .lower {
      position: absolute;
      top: 4px;
      right: 4px;
    }
    :host(.lowered) .actions,
    :host(.lowered) .hints,
    :host(.lowered) .attribution,
    :host(.lowered) .picture {
      display: none;
    }
    :host(.lowered) .head {
      padding-bottom: max(12px, env(safe-area-inset-bottom));
    }
    /* On a narrow sheet the title keeps its line: the picture shows on the finished board. */
    @container (max-width: 340px) {
      .picture {
        display: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SolvedDialog implements OnInit {
  protected readonly data = inject<SolvedDialogData>(MAT_DIALOG_DATA);
  protected readonly pictureUrl?: string;
  protected readonly attribution;
  protected readonly hintsText = hintsText(this.data);
  protected readonly timeText = timeText(this.data);
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly _open = inject(URL_OPEN);
  protected readonly strings = t().play;
  /** Lowered to look at the finished board: only the title shows. */
  readonly lowered = signal(false);
  private _swipeStart?: number;

  constructor() {
    const { picture, attribution } = this.data;
    if (picture) {
      const url = URL.createObjectURL(new Blob([picture as Uint8Array<ArrayBuffer>]));
      this.pictureUrl = url;
      inject(DestroyRef).onDestroy(() => URL.revokeObjectURL(url));
    }
    this.attribution =
      attribution &&
      t().play.imageAttribution<AttributionLink>(
        { text: attribution.author, url: attribution.authorUrl },
        { text: attribution.site ?? 'Pixabay', url: attribution.siteUrl },
      );
  }

  /** A swipe down the sheet lowers it, a swipe up raises it again. */
  protected swipeFrom(event: PointerEvent): void {
    this._swipeStart = event.clientY;
  }

  protected swipeTo(event: PointerEvent): void {
    const moved = this._swipeStart === undefined ? 0 : event.clientY - this._swipeStart;
    this._swipeStart = undefined;
    if (Math.abs(moved) >= swipeDistance) this.lowered.set(moved > 0);
  }

  /** The dialog's surface sits outside the page, so it is given the page's colours itself, before its first frame. */
  ngOnInit(): void {
    const pane = this._host.closest<HTMLElement>('.cdk-overlay-pane');
    if (pane && this.data.scheme) applyScheme(pane, this.data.scheme);
  }

  /** Only web addresses become real links; the tap goes through the system's opener either way. */
  protected href(link: AttributionLink): string | null {
    return webAddress(link.url) ?? null;
  }

  protected open(event: Event, link: AttributionLink): void {
    event.preventDefault();
    openUrl(link.url, this._open);
  }
}

/** How far a finger must move up or down the sheet to raise or lower it. */
const swipeDistance = 32;

/** Where the sheet sits: along the bottom edge in portrait, in the bottom end corner in landscape, beside the board. */
function sheetPlacement(
  landscape: boolean,
): Pick<MatDialogConfig, 'position' | 'width' | 'height'> {
  return landscape
    ? { position: { right: '0', bottom: '0' }, width: 'min(320px, 32vw)', height: '' }
    : { position: { bottom: '0' }, width: 'min(100%, 600px)', height: '' };
}

/** In landscape the sheet takes the room beside the board's cells where there is more of it, up to this. */
const widestSideSheet = 400;
const narrowestSideSheet = (viewWidth: number) => Math.min(320, 0.32 * viewWidth);

/**
 * Keeps the raised sheet from covering more than a third of the board's cells: taller
 * than that, its content scrolls within it.
 */
function fitSheet(pane: HTMLElement, cells: Box | undefined): void {
  const { left, right } = pane.getBoundingClientRect();
  const most = cells === undefined ? Infinity : sheetMaxHeight(innerHeight, { left, right }, cells);
  pane.style.maxHeight = most === Infinity ? '' : `${Math.floor(most)}px`;
}

/**
 * Opens the solved dialog over the page; going back closes it and then runs `onBack`. This
 * module, with the dialog service, loads while the puzzle is played rather than with the page.
 */
export function showSolvedDialog(
  injector: Injector,
  data: SolvedDialogData,
  onBack: () => void,
): Promise<void> {
  const dialogs = injector.get(MatDialog);
  const opened = dialogs.afterOpened.subscribe((ref) => {
    opened.unsubscribe();
    keepDialogInHistory(ref, onBack);
  });
  return openSolvedDialog(dialogs, data);
}

/** Closes the dialogs open over the page. */
export function closeDialogs(injector: Injector): void {
  injector.get(MatDialog).closeAll();
}

/**
 * Opens the solved dialog; it follows turns of the phone while it is open and never closes by a
 * tap outside it. The promise settles once it has closed.
 */
export function openSolvedDialog(dialog: MatDialog, data: SolvedDialogData): Promise<void> {
  const landscape = matchMedia('(orientation: landscape)');
  const ref = dialog.open(SolvedDialog, {
    data,
    disableClose: true,
    autoFocus: 'first-tabbable',
    // No scrim, yet a backdrop that takes taps from the start: the overlay's own transparent one
    // lets taps through to the page until its first frame, which a busy phone draws late.
    backdropClass: 'solved-sheet-backdrop',
    panelClass: 'solved-sheet',
    maxWidth: '100vw',
    ...sheetPlacement(landscape.matches),
  });
  const fit = () => {
    const pane = ref.componentRef?.location.nativeElement.closest('.cdk-overlay-pane');
    if (!(pane instanceof HTMLElement)) return;
    const cells = data.cells?.();
    if (landscape.matches && cells) {
      const beside = innerWidth - cells.right;
      const width = Math.min(widestSideSheet, Math.max(narrowestSideSheet(innerWidth), beside));
      ref.updateSize(`${Math.floor(width)}px`, '');
    }
    fitSheet(pane, cells);
  };
  const place = () => {
    const { position, width, height } = sheetPlacement(landscape.matches);
    ref.updateSize(width, height).updatePosition(position);
    if (landscape.matches) ref.addPanelClass('side');
    else ref.removePanelClass('side');
    // Once the board has laid itself out again for the new size.
    requestAnimationFrame(() => requestAnimationFrame(fit));
  };
  place();
  landscape.addEventListener('change', place);
  addEventListener('resize', place);
  // Held sideways the board moves out from under the sheet as it opens: fit to where it went.
  const boardMoved = new ResizeObserver(() => requestAnimationFrame(fit));
  if (data.board) boardMoved.observe(data.board);
  return new Promise((closed) =>
    ref.afterClosed().subscribe(() => {
      landscape.removeEventListener('change', place);
      removeEventListener('resize', place);
      boardMoved.disconnect();
      closed();
    }),
  );
}

/** "Solved with 2 hints"; without hints, said only beside a time. */
export function hintsText({ hints = 0, timeMs }: SolvedDialogData): string {
  if (hints > 0) return t().hints.solvedWithHints(hints);
  return timeMs === undefined ? '' : t().progress.noHints;
}

/** The solve's time, with the best time from before or the news that this one is the best. */
export function timeText({ timeMs, bestBeforeMs }: SolvedDialogData): string {
  if (timeMs === undefined) return '';
  const strings = t().progress;
  const time = strings.timeTaken(formatPlayTime(timeMs));
  if (bestBeforeMs === undefined) return time;
  const best =
    timeMs < bestBeforeMs ? strings.newBestTime : strings.bestTime(formatPlayTime(bestBeforeMs));
  return `${time} · ${best}`;
}
