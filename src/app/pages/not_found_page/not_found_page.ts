/*
 * Renders a fixed message with a single button that leads to the title page; its texts are read
 * once as the component is created, and the host directive gives it the same enter and leave
 * transitions as other pages.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppButton } from '../../ui/app_button';
import { Router } from '@angular/router';
import { t } from '../../i18n/strings.g';
import { PageTransition } from '../page_transitions';

/** Shown for any path that matches no route, such as a hand-written address. */
@Component({
  selector: 'app-not-found-page',
  hostDirectives: [PageTransition],
  imports: [AppButton],
  template: `
    <main class="message">
      <h1>{{ strings.title.pageNotFound }}</h1>
      <p>{{ strings.title.nothingHere }}</p>
      <button appButton="filled" (click)="backToTitle()">{{ strings.play.backToTitle }}</button>
    </main>
  `,
  styles: `
    .message {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      padding: 48px 16px;
      text-align: center;
    }
    h1 {
      font: var(--mat-sys-headline-medium);
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotFoundPage {
  private readonly _router = inject(Router);
  protected readonly strings = t();

  protected backToTitle(): void {
    // Replaces the unmatched address in the history rather than adding an entry after it, so the
    // browser's Back does not land on this page again. Nothing here waits for the navigation to
    // end.
    void this._router.navigateByUrl('/', { replaceUrl: true });
  }
}
