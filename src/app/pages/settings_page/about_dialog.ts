/*
 * Shows a dialog with two views, the about text and the licences, and one signal decides which is
 * on screen. Asking for the licences moves that signal from closed to loading, then to shown or
 * failed once the fetch ends; Back sets it to closed again. The title, the content and the buttons
 * are all chosen from the same signal, so they change together. Leaving for the privacy page goes
 * through the dialog's own closing and the browser history before the router is asked to navigate.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AppButton } from '../../ui/app_button';
import {
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { Router } from '@angular/router';
import { buildSettings } from '../../config/build_settings';
import { t } from '../../i18n/strings.g';
import { historySettled } from '../../platform/dialog_history';

/** Where the production build puts the licences of the third-party code it bundles. */
export const licensesUrl = '3rdpartylicenses.txt';

/**
 * The text exists only in the shown state, so no other state can carry a stale one. Going back to
 * closed drops it, and the next visit fetches it again.
 */
type Licenses =
  | { state: 'closed' }
  | { state: 'loading' }
  | { state: 'shown'; text: string }
  | { state: 'failed' };

/** The about box: the application's name, its rights notice, the licences of the code it bundles, and a way to the privacy page. */
@Component({
  selector: 'app-about-dialog',
  imports: [
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatDialogClose,
    AppButton,
    MatProgressSpinner,
  ],
  template: `
    @switch (licenses().state) {
      @case ('closed') {
        <h2 mat-dialog-title>{{ appName }}</h2>
        <mat-dialog-content>
          <p class="legalese">{{ legalese }}</p>
        </mat-dialog-content>
      }
      @default {
        <h2 mat-dialog-title>{{ texts.licenses }}</h2>
        <mat-dialog-content class="licenses-content">
          @switch (licenses().state) {
            @case ('loading') {
              <mat-spinner diameter="32" [attr.aria-label]="texts.loading" />
            }
            @case ('failed') {
              <p role="alert">{{ texts.licensesFailed }}</p>
            }
            @case ('shown') {
              <pre class="licenses" data-testid="licenses" tabindex="0">{{ licensesText() }}</pre>
            }
          }
        </mat-dialog-content>
      }
    }
    <mat-dialog-actions align="end">
      @if (licenses().state === 'closed') {
        <a appButton href="/privacy" (click)="openPrivacy($event)">{{ texts.privacy }}</a>
        <button appButton (click)="viewLicenses()">{{ texts.viewLicenses }}</button>
      } @else {
        <button appButton (click)="licenses.set({ state: 'closed' })">{{ texts.back }}</button>
      }
      <button appButton mat-dialog-close>{{ texts.close }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .legalese {
      margin: 0;
    }
    .licenses-content {
      max-height: 60vh;
    }
    .licenses {
      margin: 0;
      font:
        12px/1.4 ui-monospace,
        monospace;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
      -webkit-user-select: text;
      user-select: text;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutDialog {
  protected readonly appName = t().title.appName;
  protected readonly legalese = buildSettings.legalese;
  protected readonly texts = t().settings;
  protected readonly licenses = signal<Licenses>({ state: 'closed' });
  private readonly _ref = inject(MatDialogRef);
  private readonly _router = inject(Router);

  /** Closes the box first: the privacy page then takes the place of the box's history entry. */
  protected async openPrivacy(event: Event): Promise<void> {
    // The link has a real href, so without this the browser would follow it itself and load the
    // whole document anew instead of leaving the move to the router.
    event.preventDefault();
    this._ref.close();
    // Closing the dialog also affects the history, and that does not finish at once; navigating
    // before it has settled would let the two changes run into each other.
    await historySettled();
    await this._router.navigateByUrl('/privacy');
  }

  protected licensesText(): string {
    // The signal is read once into a constant so that the check on its state narrows the type and
    // makes the text readable; the template cannot narrow across separate calls.
    const licenses = this.licenses();
    return licenses.state === 'shown' ? licenses.text : '';
  }

  protected async viewLicenses(): Promise<void> {
    this.licenses.set({ state: 'loading' });
    try {
      const response = await fetch(licensesUrl);
      const text = await response.text();
      // A fetch does not reject on an HTTP error, so a 404 has to be turned into a failure here.
      // The body is checked too, since a server may answer an unknown path with status 200 and
      // some other page; text without the word "license", in whatever case, counts as failed.
      if (!response.ok || !/license/i.test(text))
        throw new Error(`Licenses not available (HTTP ${response.status})`);
      this.licenses.set({ state: 'shown', text });
    } catch {
      this.licenses.set({ state: 'failed' });
    }
  }
}
