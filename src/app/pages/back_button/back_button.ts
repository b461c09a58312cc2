import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppButton } from '../../ui/app_button';
import { Router } from '@angular/router';
import { t } from '../../i18n/strings.g';

/**
 * Whether the page before this one in the session's history is one of the
 * game's own. A link opened directly, or a browser without the Navigation API,
 * has none, so going back there would leave the game.
 */
function gamePageBehind(): boolean {
  const entry = (globalThis as { navigation?: Navigation }).navigation?.currentEntry;
  return (entry?.index ?? 0) > 0;
}

/** The app bar's way back: to the page before, or to the title page when the game was opened here. */
@Component({
  selector: 'app-back-button',
  imports: [AppButton],
  template: `
    <button appButton="icon" type="button" (click)="back()" [attr.aria-label]="label">
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path fill="currentColor" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20Z" />
      </svg>
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButton {
  private readonly _router = inject(Router);
  protected readonly label = t().settings.back;

  protected back(): void {
    if (gamePageBehind()) history.back();
    else void this._router.navigateByUrl('/', { replaceUrl: true });
  }
}
