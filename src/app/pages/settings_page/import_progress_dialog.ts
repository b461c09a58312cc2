/*
 * Asks the player to confirm an import, showing the export date and counts taken from the decoded
 * file. The dialog does not store anything itself: its opener passes in both the file and the
 * function that replaces the progress. Confirming runs that function with the buttons disabled,
 * then closes the dialog whatever the outcome, while the opener follows the same promise to learn
 * how it went.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AppButton } from '../../ui/app_button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { ProgressFile, summarize } from '../../backup/progress_file';
import '../../i18n/late_sections';
import { t } from '../../i18n/strings.g';

export interface ImportProgressData {
  readonly file: ProgressFile;
  /** Replaces the progress with the file's; the dialog stays open, busy, until it is done. Its caller tells how it went. */
  readonly replace: () => Promise<void>;
}

/** What a progress file holds, asked before it replaces the player's progress. */
@Component({
  selector: 'app-import-progress-dialog',
  imports: [MatDialogTitle, MatDialogContent, MatDialogActions, AppButton, MatProgressSpinner],
  template: `
    <h2 mat-dialog-title>{{ texts.confirmTitle }}</h2>
    <mat-dialog-content>
      <p>{{ texts.exportedOn(data.file.exported) }}</p>
      <ul data-testid="backup-summary">
        <li>{{ texts.levelsSolved(summary.levelsSolved) }}</li>
        <li>{{ texts.storedPuzzles(summary.puzzles) }}</li>
        <li>{{ texts.savedMarks(summary.savedMarks) }}</li>
      </ul>
      <p class="warning">{{ texts.replaceWarning }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      @if (busy()) {
        <mat-spinner diameter="24" [attr.aria-label]="texts.importing" />
      }
      <button appButton [disabled]="busy()" (click)="ref.close()">{{ texts.cancel }}</button>
      <button appButton="filled" [disabled]="busy()" (click)="replace()">
        {{ texts.replace }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    p {
      margin: 0 0 8px;
    }
    ul {
      margin: 0 0 16px;
      padding-left: 20px;
    }
    .warning {
      margin: 0;
      font-weight: 500;
    }
    mat-spinner {
      margin-right: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImportProgressDialog {
  protected readonly texts = t().backup;
  protected readonly data = inject<ImportProgressData>(MAT_DIALOG_DATA);
  /**
   * Counted once from the file, which does not change while the dialog is open. Fields are
   * initialised in order, so this must stay below the injected data.
   */
  protected readonly summary = summarize(this.data.file.snapshot);
  protected readonly ref = inject<MatDialogRef<ImportProgressDialog>>(MatDialogRef);
  protected readonly busy = signal(false);

  protected async replace(): Promise<void> {
    this.busy.set(true);
    // Keeps Escape and a click on the backdrop from closing the dialog halfway. It does not stop a
    // call to close(), which is why the one below still works.
    this.ref.disableClose = true;
    // The rejection is dropped only here, so that the dialog closes on failure too; the opener
    // awaits the same promise and reports the error.
    await this.data.replace().catch(() => undefined);
    this.ref.close();
  }
}
