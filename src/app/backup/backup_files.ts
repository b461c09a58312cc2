/** A progress file to hand to the player: its name and its text. */
export interface BackupFile {
  readonly name: string;
  readonly text: string;
}

/** How the file left: kept (downloaded, shared), or not at all (the player closed the sheet). */
export type SaveResult = 'saved' | 'cancelled';

/** A file larger than this is no progress file: it is refused before it is read. */
export const maxBackupFileBytes = 256 * 1024 * 1024;

/** The file was too large to be read as a progress file. */
export class BackupFileTooLargeError extends Error {
  constructor(readonly size: number) {
    super(`The file has ${size} bytes, more than a progress file has`);
    this.name = 'BackupFileTooLargeError';
  }
}

/** The platform's way of giving the player a file and of taking one from them. */
export interface BackupFilesPort {
  save(file: BackupFile): Promise<SaveResult>;
  /** The text of the file the player chose; null when they chose none. */
  pick(): Promise<string | null>;
}

/** The progress file's name, with the day it was written (in UTC, as its date inside). */
export const backupFileName = (exported: Date) =>
  `tilvane-progress-${exported.toISOString().slice(0, 10)}.json`;

/** The types a file chooser offers; some systems know a ".json" file only as plain bytes. */
export const backupFileTypes = ['application/json', 'application/octet-stream'];

/** The browser's: a download, and a file chooser. */
export function webBackupFiles(doc: Document = document): BackupFilesPort {
  return {
    async save({ name, text }) {
      const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
      const link = doc.createElement('a');
      link.href = url;
      link.download = name;
      link.click();
      // The download has taken the blob once the click's task is over.
      setTimeout(() => URL.revokeObjectURL(url));
      return 'saved';
    },
    pick() {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = '.json,application/json';
      return new Promise<string | null>((resolve, reject) => {
        input.addEventListener('cancel', () => resolve(null));
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (file === undefined) return resolve(null);
          if (file.size > maxBackupFileBytes) return reject(new BackupFileTooLargeError(file.size));
          file.text().then(resolve, reject);
        });
        input.click();
      });
    },
  };
}
