import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { crossIconPath, crossIconSize, crossOpacity, tileCornerRadius, tileOpacity } from './tile';
import { TileState } from './tile_state';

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
          <rect width="50" height="50" [attr.rx]="radius" [attr.opacity]="opacity[mode.state]" fill="var(--mat-sys-primary)" />
          @if (mode.state === crossed) {
            <path [attr.d]="cross" [attr.transform]="crossTransform" fill="var(--mat-sys-on-surface)" [attr.opacity]="crossOpacity" />
          }
        </svg>
      </button>
    }
  `,
  styles: `
    :host { display: flex; justify-content: center; gap: 8px; padding: 4px 0; }
    .mode { border: none; background: none; padding: 4px; border-radius: 50%; cursor: pointer; display: grid; place-items: center; width: 58px; height: 58px; }
    .mode:focus-visible { outline: 2px solid var(--mat-sys-primary); }
    svg { transform: scale(0.6); transition: transform 100ms ease-in; }
    .current svg { transform: scale(1); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Toolbar {
  readonly tileMode = input.required<TileState>();
  /** Called with the mode of the button pressed, also when it is already current. */
  readonly picked = output<TileState>();

  protected readonly modes = [
    { state: TileState.selected, label: 'Fill cells' },
    { state: TileState.crossed, label: 'Cross cells' },
  ];
  protected readonly crossed = TileState.crossed;
  protected readonly opacity = tileOpacity;
  protected readonly radius = tileCornerRadius;
  protected readonly cross = crossIconPath;
  protected readonly crossOpacity = crossOpacity;
  protected readonly crossTransform = `scale(${crossIconSize / 24})`;
}
