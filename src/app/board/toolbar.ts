import { ChangeDetectionStrategy, Component, Signal, input, output } from '@angular/core';
import { t } from '../i18n/strings.g';
import {
  crossIconPath,
  crossIconSize,
  crossOpacity,
  tileCornerRadius,
  tileOpacity,
} from './drawing/tile';
import { CellPalette } from './drawing/cell_palette';
import { TileState } from './model/tile_state';

/** Undo, redo and hint of a board, as the toolbar's buttons use them. */
export interface BoardControls {
  readonly canUndo: Signal<boolean>;
  readonly canRedo: Signal<boolean>;
  /** False once the board is solved. */
  readonly canHint: Signal<boolean>;
  undo(): void;
  redo(): void;
  hint(): void;
}

/** The tile-mode picker: one button for `selected`, one for `crossed`; the current one full size. */
@Component({
  selector: 'app-toolbar',
  template: `
    @for (mode of modes; track mode.state) {
      <button
        type="button"
        class="mode"
        [class.current]="mode.state === tileMode()"
        [attr.aria-pressed]="mode.state === tileMode()"
        [attr.aria-label]="mode.label"
        (click)="picked.emit(mode.state)"
      >
        <svg viewBox="0 0 50 50" width="50" height="50" aria-hidden="true">
          @if (palette(); as colours) {
            <rect
              x="1"
              y="1"
              width="48"
              height="48"
              [attr.rx]="radius"
              [attr.fill]="colours[mode.state]"
              stroke="var(--mat-sys-outline)"
              stroke-width="2"
            />
            @if (mode.state === crossed) {
              <path [attr.d]="cross" [attr.transform]="crossTransform" [attr.fill]="colours.mark" />
            }
          } @else {
            <rect
              width="50"
              height="50"
              [attr.rx]="radius"
              [attr.opacity]="opacity[mode.state]"
              fill="var(--mat-sys-primary)"
            />
            @if (mode.state === crossed) {
              <path
                [attr.d]="cross"
                [attr.transform]="crossTransform"
                fill="var(--mat-sys-on-surface)"
                [attr.opacity]="crossOpacity"
              />
            }
          }
        </svg>
      </button>
    }
    @if (history(); as controls) {
      <span class="history">
        <button
          type="button"
          class="step"
          [attr.aria-label]="strings.undo"
          [disabled]="!controls.canUndo()"
          (click)="controls.undo()"
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path [attr.d]="undoIcon" />
          </svg>
        </button>
        <button
          type="button"
          class="step"
          [attr.aria-label]="strings.redo"
          [disabled]="!controls.canRedo()"
          (click)="controls.redo()"
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path [attr.d]="redoIcon" />
          </svg>
        </button>
        <button
          type="button"
          class="step"
          [attr.aria-label]="hintLabel"
          aria-keyshortcuts="H"
          [disabled]="!controls.canHint()"
          (click)="controls.hint()"
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path [attr.d]="hintIcon" />
          </svg>
        </button>
      </span>
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      gap: 8px;
      padding: 4px 0;
    }
    .mode {
      border: none;
      background: none;
      padding: 4px;
      border-radius: 50%;
      cursor: pointer;
      display: grid;
      place-items: center;
      width: 58px;
      height: 58px;
    }
    .mode:focus-visible,
    .step:focus-visible {
      outline: 2px solid var(--mat-sys-primary);
    }
    .history {
      display: flex;
      align-items: center;
      gap: 4px;
      margin-left: 16px;
    }
    .step {
      border: none;
      background: none;
      border-radius: 50%;
      cursor: pointer;
      width: 48px;
      height: 48px;
      display: grid;
      place-items: center;
      fill: var(--mat-sys-on-surface);
    }
    .step:disabled {
      cursor: default;
      fill: color-mix(in srgb, var(--mat-sys-on-surface) 38%, transparent);
    }
    svg {
      transform: scale(0.6);
      transition: transform 100ms ease-in;
    }
    .current svg {
      transform: scale(1);
    }
    /* Beside the board in landscape: a column. */
    @media (orientation: landscape) {
      :host {
        flex-direction: column;
        align-items: center;
        padding: 0 4px;
      }
      .history {
        flex-direction: column;
        margin: 16px 0 0;
      }
    }
    /* A phone held sideways leaves little height: the column closes up so every control shows. */
    @media (orientation: landscape) and (max-height: 420px) {
      :host {
        gap: 0;
      }
      .mode {
        width: 48px;
        height: 48px;
      }
      .history {
        gap: 0;
        margin-top: 8px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Toolbar {
  readonly tileMode = input.required<TileState>();
  /** The board's cell colours, so the picker's tiles look like the cells; the theme's until the board has them. */
  readonly palette = input<CellPalette | undefined>(undefined);
  /** The board's undo, redo and hint; the buttons show once it is there. */
  readonly history = input<BoardControls | undefined>(undefined);
  /** Called with the mode of the button pressed, also when it is already current. */
  readonly picked = output<TileState>();

  protected readonly strings = t().play;
  protected readonly modes = [
    { state: TileState.selected, label: this.strings.fillCells },
    { state: TileState.crossed, label: this.strings.crossCells },
  ];
  protected readonly crossed = TileState.crossed;
  protected readonly opacity = tileOpacity;
  protected readonly radius = tileCornerRadius;
  protected readonly cross = crossIconPath;
  protected readonly crossOpacity = crossOpacity;
  protected readonly undoIcon =
    'M12.5 8c-2.65 0-5.05.99-6.9 2.6L2 7v9h9l-3.62-3.62c1.39-1.16 3.16-1.88 5.12-1.88 3.54 0 6.55 2.31 7.6 5.5l2.37-.78C21.08 11.03 17.15 8 12.5 8z';
  protected readonly redoIcon =
    'M18.4 10.6C16.55 8.99 14.15 8 11.5 8c-4.65 0-8.58 3.03-9.96 7.22L3.9 16c1.05-3.19 4.05-5.5 7.6-5.5 1.95 0 3.73.72 5.12 1.88L13 16h9V7l-3.6 3.6z';
  protected readonly hintLabel = t().hints.hint;
  protected readonly hintIcon =
    'M9 21c0 .55.45 1 1 1h4c.55 0 1-.45 1-1v-1H9v1zm3-19C8.14 2 5 5.14 5 9c0 2.38 1.19 4.47 3 5.74V17c0 .55.45 1 1 1h6c.55 0 1-.45 1-1v-2.26c1.81-1.27 3-3.36 3-5.74 0-3.86-3.14-7-7-7z';
  protected readonly crossTransform = `scale(${crossIconSize / 24})`;
}
