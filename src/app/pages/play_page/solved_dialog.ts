import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';

export interface SolvedAction {
  readonly label: string;
  readonly run: () => void;
}

/** What the solved dialog shows; the content is empty for levels. */
export interface SolvedDialogData {
  readonly title: string;
  readonly actions: readonly SolvedAction[];
}

/** Shown when the board is solved; only its actions lead on. */
@Component({
  selector: 'app-solved-dialog',
  imports: [MatButtonModule, MatDialogModule],
  template: `
    <h2 mat-dialog-title>{{ data.title }}</h2>
    <mat-dialog-content></mat-dialog-content>
    <mat-dialog-actions align="end">
      @for (action of data.actions; track action.label) {
        <button matButton (click)="action.run()">{{ action.label }}</button>
      }
    </mat-dialog-actions>
  `,
  styles: `h2 { color: var(--mat-sys-on-surface); }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SolvedDialog {
  protected readonly data = inject<SolvedDialogData>(MAT_DIALOG_DATA);
}
