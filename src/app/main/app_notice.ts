import { ChangeDetectionStrategy, Component, Injectable, inject, signal } from '@angular/core';
import { t } from '../i18n/strings.g';

/** One message to the player about the app itself, with at most one action. */
export interface Notice {
  readonly text: string;
  readonly action?: { readonly label: string; run(): void };
  /** How long it shows; until it is acted on or dismissed when left out. */
  readonly durationMs?: number;
}

/**
 * The app's own messages (a new version, a part that did not load, a wiped store), shown one at
 * a time at the bottom of every page. Plain elements rather than Material's snack bar: a message
 * that a part of the game could not be loaded must not need a part of the game to be loaded.
 */
@Injectable({ providedIn: 'root' })
export class AppNotices {
  private readonly _current = signal<Notice | undefined>(undefined);
  readonly current = this._current.asReadonly();
  private _timer: ReturnType<typeof setTimeout> | undefined;

  show(notice: Notice): void {
    clearTimeout(this._timer);
    this._current.set(notice);
    if (notice.durationMs !== undefined)
      this._timer = setTimeout(() => this.dismiss(notice), notice.durationMs);
  }

  /** Takes the notice away, if it is still the one shown. */
  dismiss(notice = this._current()): void {
    if (this._current() === notice) this._current.set(undefined);
  }
}

@Component({
  selector: 'app-notice',
  template: `
    @if (notices.current(); as notice) {
      <div class="notice" role="status">
        <span class="text">{{ notice.text }}</span>
        @if (notice.action; as action) {
          <button type="button" class="action" (click)="act(notice)">{{ action.label }}</button>
        }
        <button
          type="button"
          class="close"
          [attr.aria-label]="strings.dismiss"
          (click)="notices.dismiss(notice)"
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
      </div>
    }
  `,
  styles: `
    :host {
      position: fixed;
      left: 0;
      right: 0;
      bottom: max(16px, env(safe-area-inset-bottom));
      z-index: 1100;
      display: flex;
      justify-content: center;
      pointer-events: none;
    }
    .notice {
      pointer-events: auto;
      display: flex;
      align-items: center;
      gap: 4px;
      min-height: 48px;
      max-width: min(600px, calc(100vw - 16px));
      box-sizing: border-box;
      padding: 4px 4px 4px 16px;
      border-radius: 4px;
      background: var(--mat-sys-inverse-surface);
      color: var(--mat-sys-inverse-on-surface);
      font: var(--mat-sys-body-medium);
      box-shadow: var(--mat-sys-level3);
    }
    .text {
      flex: 1 1 auto;
      padding: 6px 0;
    }
    button {
      flex: none;
      min-width: 48px;
      min-height: 40px;
      border: 0;
      border-radius: 20px;
      background: transparent;
      color: var(--mat-sys-inverse-primary);
      font: var(--mat-sys-label-large);
      padding: 0 12px;
      cursor: pointer;
    }
    .close {
      color: var(--mat-sys-inverse-on-surface);
      padding: 0;
      display: grid;
      place-items: center;
    }
    .close svg {
      fill: currentColor;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppNotice {
  protected readonly notices = inject(AppNotices);
  protected readonly strings = t().notices;

  protected act(notice: Notice): void {
    this.notices.dismiss(notice);
    notice.action?.run();
  }
}
