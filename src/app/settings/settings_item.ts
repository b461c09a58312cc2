import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { DARK_THEME } from '../platform/dark_theme_token';
import { applyScheme } from '../theme/scheme_tokens';
import { generateColors, rowScheme, seedPrimary } from './settings_colors';

/**
 * A settings row: its contents stacked and centred, tinted with a random
 * palette colour harmonised with the theme's primary colour. The row keeps its
 * colour for its life and draws a new one only when the primary colour changes
 * (as when the system switches between light and dark).
 */
@Component({
  selector: 'app-settings-item',
  template: `
    <div
      class="content"
      [attr.role]="button() ? 'button' : null"
      [attr.tabindex]="button() ? 0 : null"
      (click)="tapped.emit()"
      (keydown.enter)="keyTap($event)"
      (keydown.space)="keyTap($event)"
    >
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 32px 64px;
    }
    .content {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      width: fit-content;
      max-width: 100%;
      margin: 0 auto;
      text-align: center;
      cursor: pointer;
      border-radius: 12px;
      outline-offset: 4px;
    }
    .content:focus-visible {
      outline: 2px solid var(--mat-sys-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsItem {
  /** False when a control inside is the row's keyboard control (the font row's switch). */
  readonly button = input(true);
  readonly tapped = output<void>();

  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** Starts as a colour no theme has, so the first look always generates. */
  private _primary = 0;

  constructor() {
    // Tinted as it is created, so the row's first frame already has its colours.
    const dark = inject(DARK_THEME);
    const follow = () => this._followPrimary(dark.value);
    follow();
    dark.addListener(follow);
    inject(DestroyRef).onDestroy(() => dark.removeListener(follow));
  }

  /** Enter and Space on a row that is a button tap it. */
  protected keyTap(event: Event): void {
    if (!this.button() || event.target !== event.currentTarget) return;
    event.preventDefault();
    this.tapped.emit();
  }

  private _followPrimary(dark: boolean): void {
    const primary = seedPrimary(dark);
    if (primary === this._primary) return;
    this._primary = primary;
    applyScheme(this._host, rowScheme(generateColors(primary)));
  }
}
