/*
 * Draws a board's row of tool buttons and passes presses on, holding no play state of its own. The
 * current mode, the colours and the board's controls come in as inputs. A press on a mode goes out
 * through `picked`, while undo, redo and hint are called straight on the `BoardControls` object
 * the parent handed in. Nothing on screen changes from a press alone: the parent has to set a new
 * `tileMode`, or the controls' signals have to change, before the buttons look different. Labels
 * and icon data are fixed when the component is constructed.
 */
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
  /**
   * A signal and not a plain boolean because the toolbar is OnPush: the template reads it, so a
   * change alone refreshes the button. While it is false the button is disabled and the browser
   * sends no click, so `undo()` is not called from here.
   */
  readonly canUndo: Signal<boolean>;
  /**
   * Has to fall back to false when a new move drops the undone steps. With `MoveHistory` as the
   * source: record A and B, undo once, and redo is possible; record C, and `_undone` is emptied,
   * so it is not.
   */
  readonly canRedo: Signal<boolean>;
  /** False once the board is solved. */
  readonly canHint: Signal<boolean>;
  /**
   * Returns nothing, so the implementation must change the board itself. `MoveHistory.undo()` by
   * contrast only hands back the reversed changes and leaves applying them to its caller.
   */
  undo(): void;
  redo(): void;
  /**
   * Called here on a click only. The button's `aria-keyshortcuts="H"` announces the key to
   * assistive technology but binds nothing, so handling the key is up to code outside this
   * component.
   */
  hint(): void;
}

/** The undo and redo icons (24 × 24), also on the editor's buttons. */
export const undoIconPath =
  'M12.5 8c-2.65 0-5.05.99-6.9 2.6L2 7v9h9l-3.62-3.62c1.39-1.16 3.16-1.88 5.12-1.88 3.54 0 6.55 2.31 7.6 5.5l2.37-.78C21.08 11.03 17.15 8 12.5 8z';
/**
 * Carries no colour of its own: `.step` sets `fill: currentColor`, so the icon dims together with
 * its word when the button is disabled.
 */
export const redoIconPath =
  'M18.4 10.6C16.55 8.99 14.15 8 11.5 8c-4.65 0-8.58 3.03-9.96 7.22L3.9 16c1.05-3.19 4.05-5.5 7.6-5.5 1.95 0 3.73.72 5.12 1.88L13 16h9V7l-3.6 3.6z';

/**
 * The tile-mode picker, one button for `selected` and one for `crossed`, then undo, redo and
 * hint; each with its word under the icon. The current mode sits in a tonal container, its
 * tile full size and its word in bold.
 */
@Component({
  selector: 'app-toolbar',
  template: `
    @for (mode of modes; track mode.state) {
      <button
        type="button"
        class="mode"
        [class.current]="mode.state === tileMode()"
        [class.beckoned]="mode.state === beckon()"
        [attr.aria-pressed]="mode.state === tileMode()"
        [attr.aria-label]="mode.label"
        (click)="picked.emit(mode.state)"
      >
        <svg class="tile" viewBox="0 0 50 50" width="50" height="50" aria-hidden="true">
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
        <span class="label" aria-hidden="true">{{ mode.short }}</span>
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
          <span class="label" aria-hidden="true">{{ strings.undo }}</span>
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
          <span class="label" aria-hidden="true">{{ strings.redo }}</span>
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
          <span class="label" aria-hidden="true">{{ hintLabel }}</span>
        </button>
      </span>
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      align-items: flex-end;
      gap: 4px;
      padding: 4px 0;
    }
    .mode,
    .step {
      border: none;
      background: none;
      cursor: pointer;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 2px;
      min-width: 56px;
      padding: 4px 6px;
      border-radius: 16px;
      color: var(--mat-sys-on-surface);
      font-family: var(--app-font);
    }
    .label {
      font-size: 12px;
      line-height: 16px;
      font-weight: 500;
      letter-spacing: 0.02em;
    }
    .mode .tile {
      width: 44px;
      height: 44px;
    }
    .mode.current {
      background: var(--mat-sys-secondary-container);
      color: var(--mat-sys-on-secondary-container);
      box-shadow: inset 0 0 0 2px var(--mat-sys-secondary);
    }
    .mode.current .label {
      font-weight: 800;
    }
    /* Drawing the eye to a tool, as the walkthrough names it. */
    .mode.beckoned {
      outline: 3px solid var(--mat-sys-tertiary);
      outline-offset: 2px;
      animation: beckon 1.2s ease-in-out infinite alternate;
    }
    @keyframes beckon {
      to {
        outline-offset: 6px;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .mode.beckoned {
        animation: none;
      }
    }
    .mode:focus-visible,
    .step:focus-visible {
      outline: 2px solid var(--mat-sys-primary);
      outline-offset: 2px;
    }
    .history {
      display: flex;
      align-items: flex-end;
      gap: 4px;
      margin-left: 12px;
    }
    .step {
      fill: currentColor;
    }
    .step svg {
      margin: 10px 0 8px;
    }
    .step:disabled {
      cursor: default;
      color: color-mix(in srgb, var(--mat-sys-on-surface) 38%, transparent);
    }
    .tile {
      transform: scale(0.7);
      transition: transform 100ms ease-in;
    }
    .current .tile {
      transform: scale(1);
    }
    /* A small phone upright: the longer languages' five labels share its width. */
    @media (orientation: portrait) and (max-width: 400px) {
      .mode,
      .step {
        padding: 4px 2px;
      }
      .history {
        margin-left: 8px;
      }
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
        align-items: center;
        margin: 12px 0 0;
      }
    }
    /* A phone held sideways leaves little height: the column closes up so every control shows. */
    @media (orientation: landscape) and (max-height: 420px) {
      :host {
        gap: 2px;
      }
      .mode .tile {
        width: 34px;
        height: 34px;
      }
      .mode,
      .step {
        padding: 2px 6px;
        gap: 0;
      }
      .step svg {
        margin: 4px 0 2px;
      }
      .history {
        gap: 2px;
        margin-top: 6px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Toolbar {
  /**
   * The parent owns the mode, and the toolbar never writes it. After `picked` the parent must pass
   * the new value back here, or the old button stays marked. As a required input it has no value
   * during construction, so a field initialiser that reads it would throw.
   */
  readonly tileMode = input.required<TileState>();
  /** The board's cell colours, so the picker's tiles look like the cells; the theme's until the board has them. */
  readonly palette = input<CellPalette | undefined>(undefined);
  /** The board's undo, redo and hint; the buttons show once it is there. */
  readonly history = input<BoardControls | undefined>(undefined);
  /** A mode whose button is marked out, to show the player where it is. */
  readonly beckon = input<TileState | undefined>(undefined);
  /** Called with the mode of the button pressed, also when it is already current. */
  readonly picked = output<TileState>();

  /**
   * Must stay above `modes`, whose initialiser reads it: class fields are set in the order they
   * are written. It is fetched once per instance, so an existing toolbar keeps the texts it was
   * built with.
   */
  protected readonly strings = t().play;
  protected readonly modes = [
    { state: TileState.selected, label: this.strings.fillCells, short: this.strings.fillLabel },
    { state: TileState.crossed, label: this.strings.crossCells, short: this.strings.crossLabel },
  ];
  /**
   * A template reaches only the component's members, not the file's imports, so this and the
   * drawing constants below are repeated as fields.
   */
  protected readonly crossed = TileState.crossed;
  /**
   * Used only until a palette arrives: the tile is then the theme's primary colour, faded by
   * state. With a palette the state's own colour is drawn at full strength and this is not
   * applied.
   */
  protected readonly opacity = tileOpacity;
  /**
   * Measured in the SVG's 50-unit viewBox, not in screen pixels. A radius of 20 on a tile shown 44
   * pixels wide comes out as 20 × 44 / 50 = 17.6 pixels, before the 0.7 scale of a mode that is
   * not current.
   */
  protected readonly radius = tileCornerRadius;
  protected readonly cross = crossIconPath;
  protected readonly crossOpacity = crossOpacity;
  protected readonly undoIcon = undoIconPath;
  protected readonly redoIcon = redoIconPath;
  /**
   * Serves as both the accessible name and the visible word, so the hint button needs no pair of
   * texts as the modes do.
   */
  protected readonly hintLabel = t().hints.hint;
  protected readonly hintIcon =
    'M9 21c0 .55.45 1 1 1h4c.55 0 1-.45 1-1v-1H9v1zm3-19C8.14 2 5 5.14 5 9c0 2.38 1.19 4.47 3 5.74V17c0 .55.45 1 1 1h6c.55 0 1-.45 1-1v-2.26c1.81-1.27 3-3.36 3-5.74 0-3.86-3.14-7-7-7z';
  /**
   * Enlarges the cross from its 24-unit grid to `crossIconSize`. At a size of 50 the factor is 50
   * / 24, about 2.083, so the grid fills the 50-unit viewBox exactly and its centre (12, 12) lands
   * on (25, 25). There is no translation, so any other size would put the cross off centre unless
   * the viewBox changed with it.
   */
  protected readonly crossTransform = `scale(${crossIconSize / 24})`;
}
