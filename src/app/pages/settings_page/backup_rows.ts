import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { MatDivider } from '@angular/material/divider';
import { MatSnackBar } from '@angular/material/snack-bar';
import { BackupFileTooLargeError, backupFileName } from '../../backup/backup_files';
import {
  ProgressNotRestoredError,
  readProgress,
  replaceProgress,
} from '../../backup/progress_backup';
import {
  ProgressFile,
  ProgressFileRefusal,
  decodeProgressFile,
  encodeProgressFile,
} from '../../backup/progress_file';
import '../../i18n/late_sections';
import { t } from '../../i18n/strings.g';
import { BACKUP_FILES, PROGRESS_STORES, RESTART_APP } from '../../platform/backup_token';
import { keepDialogInHistory } from '../../platform/dialog_history';
import { SettingsItem } from '../../settings/settings_item';
import { ImportProgressData, ImportProgressDialog } from './import_progress_dialog';

/** The session key that tells the restarted game to say the import was done. */
const importedNoteKey = 'tilvane-progress-imported';

/** How long the notice of a finished export or import shows; a refusal stays until it is dismissed. */
const doneNoticeMs = 6000;

/**
 * The settings page's two backup rows: "Export progress" hands a file of the whole progress
 * to the player; "Import progress" reads one, shows what it holds, and replaces the progress
 * with it once the player says so, then starts the game afresh on it.
 */
@Component({
  selector: 'app-backup-rows',
  imports: [SettingsItem, MatDivider],
  template: `
    <app-settings-item (tapped)="exportProgress()" data-testid="export-row">
      <svg class="row-icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path fill="currentColor" d="M5 20h14v-2H5v2Zm4-4h6v-6h4l-7-7-7 7h4v6Z" />
      </svg>
      <span>{{ texts.exportProgress }}</span>
      <span class="hint">{{ texts.exportHint }}</span>
    </app-settings-item>
    <mat-divider />
    <app-settings-item (tapped)="importProgress()" data-testid="import-row">
      <svg class="row-icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path fill="currentColor" d="M5 20h14v-2H5v2Zm14-11h-4V3H9v6H5l7 7 7-7Z" />
      </svg>
      <span>{{ texts.importProgress }}</span>
      <span class="hint">{{ texts.importHint }}</span>
    </app-settings-item>
    <mat-divider />
  `,
  styles: `
    :host {
      display: block;
    }
    .row-icon {
      color: var(--mat-sys-primary);
    }
    .hint {
      font-size: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackupRows {
  protected readonly texts = t().backup;
  private readonly _files = inject(BACKUP_FILES);
  private readonly _stores = inject(PROGRESS_STORES);
  private readonly _restart = inject(RESTART_APP);
  private readonly _snackBar = inject(MatSnackBar);
  private readonly _dialog = inject(MatDialog);
  /** One export or import at a time: a second tap meanwhile does nothing. */
  private _busy = false;
  /** Where the note that an import was done waits for the restarted game to show it. */
  private readonly _session = inject(DOCUMENT).defaultView?.sessionStorage;

  constructor() {
    if (this._session?.getItem(importedNoteKey) === null) return;
    this._session?.removeItem(importedNoteKey);
    this._tell(this.texts.imported, doneNoticeMs);
  }

  protected exportProgress(): Promise<void> {
    return this._once(async () => {
      try {
        const exported = new Date();
        const text = encodeProgressFile(await readProgress(this._stores), exported);
        const result = await this._files.save({ name: backupFileName(exported), text });
        if (result === 'saved') this._tell(this.texts.exported, doneNoticeMs);
      } catch {
        this._tell(this.texts.exportFailed);
      }
    });
  }

  protected importProgress(): Promise<void> {
    return this._once(async () => {
      let file: ProgressFile;
      try {
        const text = await this._files.pick();
        if (text === null) return;
        file = decodeProgressFile(text);
      } catch (error) {
        return this._tell(this._refusalText(error));
      }
      await this._confirmAndReplace(file);
    });
  }

  /**
   * The outcome is the replacing's, not the dialog's: a back press may close the dialog
   * while the progress is being replaced, and the game must still restart on it.
   */
  private async _confirmAndReplace(file: ProgressFile): Promise<void> {
    let replacing: Promise<void> | undefined;
    const data: ImportProgressData = {
      file,
      replace: () => (replacing = replaceProgress(this._stores, file.snapshot)),
    };
    const ref = this._dialog.open<ImportProgressDialog, ImportProgressData>(ImportProgressDialog, {
      data,
      autoFocus: 'dialog',
      maxWidth: 'min(560px, calc(100vw - 32px))',
    });
    keepDialogInHistory(ref);
    await new Promise((resolve) => ref.afterClosed().subscribe(resolve));
    if (replacing === undefined) return;
    try {
      await replacing;
    } catch (error) {
      return this._tell(
        error instanceof ProgressNotRestoredError
          ? this.texts.notRestored
          : this.texts.notEnoughStorage,
      );
    }
    this._session?.setItem(importedNoteKey, '1');
    this._restart();
  }

  private _refusalText(error: unknown): string {
    if (error instanceof BackupFileTooLargeError) return this.texts.notProgressFile;
    if (!(error instanceof ProgressFileRefusal)) return this.texts.readFailed;
    switch (error.reason) {
      case 'notProgress':
        return this.texts.notProgressFile;
      case 'newerVersion':
        return this.texts.newerVersion;
      case 'damaged':
        return this.texts.damaged;
    }
  }

  private _tell(text: string, duration?: number): void {
    this._snackBar.open(text, t().notices.dismiss, { duration });
  }

  private async _once(task: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await task();
    } finally {
      this._busy = false;
    }
  }
}
