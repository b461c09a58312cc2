import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { t } from '../../i18n/strings.g';
import { ColorScheme, applyScheme } from '../../theme/scheme_tokens';
import { openUrl, webAddress } from '../../util/url_opener';

export interface SolvedAction {
  readonly label: string;
  readonly run: () => void;
}

/** Who made a puzzle's picture and where it comes from. */
export interface Attribution {
  readonly author: string;
  readonly authorUrl: string;
  readonly siteUrl: string;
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

/** Shown when the board is solved; only its actions lead on. */
@Component({
  selector: 'app-solved-dialog',
  imports: [MatButtonModule, MatDialogModule],
  template: `
    <h2 mat-dialog-title>{{ data.title }}</h2>
    <mat-dialog-content>
      @if (hintsText) {
        <p class="hints" data-testid="hints-used">{{ hintsText }}</p>
      }
      @if (pictureUrl) {
        <img class="picture" [src]="pictureUrl" alt="The puzzle's picture" />
        <div class="gap"></div>
        @if (attribution) {
          <p class="attribution" data-testid="attribution">
            @for (piece of attribution.children; track $index) {
              @if (typeof piece === 'string') {
                <span>{{ piece }}</span>
              } @else {
                <a
                  [attr.href]="href(piece)"
                  target="_blank"
                  rel="noopener"
                  (click)="open($event, piece)"
                  >{{ piece.text }}</a
                >
              }
            }
          </p>
        }
      }
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      @for (action of data.actions; track action.label) {
        <button matButton (click)="action.run()">{{ action.label }}</button>
      }
    </mat-dialog-actions>
  `,
  styles: `
    h2 {
      color: var(--mat-sys-on-surface);
    }
    .picture {
      display: block;
      max-width: 100%;
      max-height: 300px;
      margin: 0 auto;
      object-fit: contain;
    }
    .hints {
      margin: 0 0 8px;
      color: var(--mat-sys-on-surface-variant);
    }
    .gap {
      height: 8px;
    }
    .attribution {
      margin: 0;
      text-align: center;
      color: var(--mat-sys-on-surface);
    }
    .attribution a {
      color: var(--mat-sys-primary);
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
        { text: 'Pixabay', url: attribution.siteUrl },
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
    openUrl(link.url);
  }
}
