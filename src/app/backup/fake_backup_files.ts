import { BackupFile, BackupFilesPort, SaveResult } from './backup_files';

/** For tests: keeps the files handed to the player, and gives the file set for the next pick. */
export class FakeBackupFiles implements BackupFilesPort {
  readonly saved: BackupFile[] = [];
  /** What the player chooses next: a file's text, or null for none. */
  nextPick: string | null = null;
  saveResult: SaveResult = 'saved';

  async save(file: BackupFile): Promise<SaveResult> {
    if (this.saveResult === 'saved') this.saved.push(file);
    return this.saveResult;
  }

  async pick(): Promise<string | null> {
    return this.nextPick;
  }
}
