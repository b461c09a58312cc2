import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatProgressSpinner } from '@angular/material/progress-spinner';

/** The spinner of a puzzle that takes long to load: its code comes only to a page that waits. */
@Component({
  selector: 'app-loading-spinner',
  imports: [MatProgressSpinner],
  template: `<mat-progress-spinner mode="indeterminate" [attr.aria-label]="label()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingSpinner {
  readonly label = input.required<string>();
}
