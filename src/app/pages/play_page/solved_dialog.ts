import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogActions,
  MatDialogConfig,
  MatDialogTitle,
} from '@angular/material/dialog';
import { t } from '../../i18n/strings.g';
import type { Attribution } from '../../puzzles/load_puzzle';
import { ColorScheme, applyScheme } from '../../theme/scheme_tokens';
import { URL_OPEN } from '../../platform/url_open_token';
import { openUrl, webAddress } from '../../util/url_opener';

/** One way on from the solved dialog; the first of them is the main one. */
export interface SolvedAction {
  readonly label: string;
  readonly run: () => void;
}

/** What the solved dialog shows; the content is empty for puzzles without a picture. */
export interface SolvedDialogData {
  readonly title: string;
  readonly actions: readonly SolvedAction[];
  /** How many hints the player took, when any. */
  readonly hints?: number;
  /** The puzzle's picture as stored. */
  readonly picture?: Uint8Array;
  /** Shown under the picture, only when there is one. */
  readonly attribution?: Attribution;
  /** The page's own colours, when it has them. */
  readonly scheme?: ColorScheme;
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
  imports: [MatButton, MatDialogTitle, MatDialogActions],
  template: `
    <div class="head">
      @if (pictureUrl) {
        <img class="picture" [src]="pictureUrl" alt="The puzzle's picture" />
      }
      <div>
        <h2 mat-dialog-title>{{ data.title }}</h2>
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
          <button matButton="filled" cdkFocusInitial (click)="action.run()">
            {{ action.label }}
          </button>
        } @else {
          <button matButton="outlined" (click)="action.run()">{{ action.label }}</button>
        }
      }
    </mat-dialog-actions>
  `,
  // Compact, so that the sheet takes as little of the board's room as it can: the picture,
  // already shown on the board, is a thumbnail beside the title.
  styles: `
    .head {
      display: flex;
      align-items: center;
      gap: 16px;
      padding: 20px 24px 4px;
    }
    h2 {
      padding: 0;
      color: var(--mat-sys-on-surface);
    }
    h2::before {
      display: none;
    }
    .picture {
      flex: none;
      display: block;
      max-width: 96px;
      max-height: 72px;
      border-radius: 8px;
      object-fit: contain;
    }
    .hints {
      margin: 4px 0 0;
      color: var(--mat-sys-on-surface-variant);
    }
    .attribution {
      margin: 4px 0 0;
      color: var(--mat-sys-on-surface);
    }
    .attribution a {
      color: var(--mat-sys-primary);
    }
    .actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding-bottom: max(16px, env(safe-area-inset-bottom));
    }
    .actions button {
      flex: 1 1 auto;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SolvedDialog implements OnInit {
  protected readonly data = inject<SolvedDialogData>(MAT_DIALOG_DATA);
  protected readonly pictureUrl?: string;
  protected readonly attribution;
  protected readonly hintsText = this.data.hints ? t().hints.solvedWithHints(this.data.hints) : '';
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly _open = inject(URL_OPEN);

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

/** Where the sheet sits: along the bottom edge in portrait, along the end edge in landscape. */
function sheetPlacement(
  landscape: boolean,
): Pick<MatDialogConfig, 'position' | 'width' | 'height'> {
  return landscape
    ? { position: { right: '0' }, width: 'min(320px, 32vw)', height: '100%' }
    : { position: { bottom: '0' }, width: 'min(100%, 600px)', height: '' };
}

/** Opens the solved dialog; it follows turns of the phone while it is open and never closes by a tap outside it. */
/** Opens the sheet; the promise settles once it has closed. */
export function openSolvedDialog(dialog: MatDialog, data: SolvedDialogData): Promise<void> {
  const landscape = matchMedia('(orientation: landscape)');
  const ref = dialog.open(SolvedDialog, {
    data,
    disableClose: true,
    autoFocus: 'first-tabbable',
    backdropClass: 'cdk-overlay-transparent-backdrop',
    panelClass: 'solved-sheet',
    maxWidth: '100vw',
    ...sheetPlacement(landscape.matches),
  });
  const place = () => {
    const { position, width, height } = sheetPlacement(landscape.matches);
    ref.updateSize(width, height).updatePosition(position);
    if (landscape.matches) ref.addPanelClass('side');
    else ref.removePanelClass('side');
  };
  place();
  landscape.addEventListener('change', place);
  return new Promise((closed) =>
    ref.afterClosed().subscribe(() => {
      landscape.removeEventListener('change', place);
      closed();
    }),
  );
}
