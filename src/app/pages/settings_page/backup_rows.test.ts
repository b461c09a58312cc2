/*
 * Runs the backup rows against real progress storage, with fakes for the file picker, the restart
 * and the database. Each test starts from the same former progress, builds the component through
 * one helper, taps a row and then looks at three things: the notice, the dialog and what the
 * stores hold afterwards. Notices and dialogs are looked up in the whole document, because
 * Material draws them in an overlay outside the component's element.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { filesWith } from '../../api/filesystem_testing';
import { FakeBackupFiles } from '../../backup/fake_backup_files';
import {
  ProgressStores,
  capacitorListedPreferences,
  readProgress,
  replaceProgress,
} from '../../backup/progress_backup';
import { decodeProgressFile, encodeProgressFile } from '../../backup/progress_file';
import { formerSnapshot, fullPreferences, sampleSnapshot } from '../../backup/progress_testing';
import { t } from '../../i18n/strings.g';
import { BACKUP_FILES, PROGRESS_STORES, RESTART_APP } from '../../platform/backup_token';
import { BackupRows } from './backup_rows';

const texts = t().backup;
const stores: ProgressStores = {
  preferences: capacitorListedPreferences,
  files: filesWith(),
  // Runs the task at once and takes no lock, which is enough here as one test has the stores to
  // itself.
  exclusively: (task) => task(),
};

/** The rows over the real stores; `preferences` in their place when given (a full store). */
async function rows(preferences = stores.preferences) {
  // Created afresh for each call, so saved files, the next pick and the count of restarts never
  // carry over from one build of the rows to the next.
  const files = new FakeBackupFiles();
  const restart = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: BACKUP_FILES, useValue: files },
      { provide: PROGRESS_STORES, useValue: { ...stores, preferences } },
      { provide: RESTART_APP, useValue: restart },
    ],
  });
  const fixture = TestBed.createComponent(BackupRows);
  await fixture.whenStable();
  const tap = (row: 'export' | 'import') =>
    fixture.nativeElement.querySelector(`[data-testid="${row}-row"] .content`).click();
  // A missing or blank label both give undefined, so a test can state "no notice" in one way.
  const notice = () =>
    document.querySelector('[matsnackbarlabel]')?.textContent?.trim() || undefined;
  return { files, restart, tap, notice };
}

/**
 * The dialog appears some time after the tap, so the lookup throws until the button is there and
 * waitFor keeps trying. The name must equal the whole trimmed label.
 */
const dialogButton = (name: string) =>
  vi.waitFor(() => {
    const button = [...document.querySelectorAll<HTMLButtonElement>('mat-dialog-actions button')];
    const found = button.find((b) => b.textContent?.trim() === name);
    if (!found) throw new Error(`no "${name}" button`);
    return found;
  });
const noDialog = () =>
  vi.waitFor(() => expect(document.querySelector('mat-dialog-container')).toBeNull());

beforeEach(async () => {
  localStorage.clear();
  sessionStorage.clear();
  // Removing a folder that does not exist rejects, as may happen before anything was written; that
  // is no failure here, so it is swallowed.
  await Filesystem.rmdir({ directory: Directory.Library, path: 'nonogram', recursive: true }).catch(
    () => undefined,
  );
  await replaceProgress(stores, formerSnapshot);
});

describe('BackupRows', () => {
  it('exports the stores, and imports a file only once the player confirms it, then restarts the game', async () => {
    await replaceProgress(stores, sampleSnapshot);
    const { files, restart, tap, notice } = await rows();
    tap('export');
    await vi.waitFor(() => expect(notice()).toBe(texts.exported));
    expect(files.saved[0].name).toMatch(/^tilvane-progress-\d{4}-\d\d-\d\d\.json$/);
    expect(decodeProgressFile(files.saved[0].text).snapshot).toEqual(await readProgress(stores));

    // The stores go back to the former progress before the import, so that finding the sample
    // there later can only come from the file. The exported text itself is then handed to the
    // picker, which makes this a full round trip.
    await replaceProgress(stores, formerSnapshot);
    files.nextPick = files.saved[0].text;
    tap('import');
    const summary = await vi.waitFor(() => {
      const list = document.querySelector('[data-testid="backup-summary"]');
      if (!list) throw new Error('no summary');
      return list.textContent;
    });
    // The counts are those of the sample snapshot: 4 solved levels, 2 stored puzzles and 2 saved
    // marks.
    expect(summary).toContain(texts.levelsSolved(4));
    expect(summary).toContain(texts.storedPuzzles(2));
    expect(summary).toContain(texts.savedMarks(2));
    (await dialogButton(texts.cancel)).click();
    await noDialog();
    // Cancel must leave the stores alone: the one puzzle of the former snapshot, "dog", is still
    // there and none of the sample's has arrived.
    expect((await readProgress(stores)).puzzles.map((p) => p.word)).toEqual(['dog']);

    tap('import');
    (await dialogButton(texts.replace)).click();
    await vi.waitFor(() => expect(restart).toHaveBeenCalledOnce());
    expect((await readProgress(stores)).puzzles).toEqual(sampleSnapshot.puzzles);

    // The restarted game says so, once.
    TestBed.resetTestingModule();
    // Building the rows again plays the part of the restarted game: the constructor finds the note
    // in session storage, removes it and shows the notice. The second build below finds no note,
    // hence no notice.
    expect((await rows()).notice()).toBe(texts.imported);
    TestBed.resetTestingModule();
    expect((await rows()).notice()).toBeUndefined();
  });

  it('tells a full store, restarts nothing and keeps the progress as it was', async () => {
    const before = await readProgress(stores);
    const { files, restart, tap, notice } = await rows(fullPreferences());
    files.nextPick = encodeProgressFile(sampleSnapshot, new Date());
    tap('import');
    (await dialogButton(texts.replace)).click();
    // The dialog closes on a failed replacement as well, and the notice is opened only after that,
    // so the two are awaited in this order.
    await noDialog();
    await vi.waitFor(() => expect(notice()).toBe(texts.notEnoughStorage));
    expect(restart).not.toHaveBeenCalled();
    expect(await readProgress(stores)).toEqual(before);
  });

  it('restarts the game on the imported progress even when back closes the dialog while it is stored', async () => {
    const { files, restart, tap } = await rows();
    files.nextPick = encodeProgressFile(sampleSnapshot, new Date());
    tap('import');
    (await dialogButton(texts.replace)).click();
    // Stands in for the back press. The click above has already started the replacement
    // synchronously, so the rows hold its promise and wait for it although the dialog is gone.
    TestBed.inject(MatDialog).closeAll();
    await vi.waitFor(() => expect(restart).toHaveBeenCalledOnce());
    expect((await readProgress(stores)).puzzles).toEqual(sampleSnapshot.puzzles);
  });

  it.each([
    ['no file chosen', null, undefined],
    ['another file', '{"name":"notes"}', texts.notProgressFile],
  ])('after %s, shows no dialog and says why', async (_, picked, message) => {
    const { files, tap, notice } = await rows();
    files.nextPick = picked;
    tap('import');
    // Absence can't be polled for, as the check would pass at once, before the pick was even
    // handled. A fixed wait of 50 ms gives a wrong dialog or notice time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('mat-dialog-container')).toBeNull();
    expect(notice()).toBe(message);
  });
});
