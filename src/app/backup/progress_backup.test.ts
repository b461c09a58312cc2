/*
 * Exercises reading, importing and undoing a player's progress on Capacitor's web stores, with
 * preferences in localStorage and files in a simulated IndexedDB. Each test starts from
 * `formerSnapshot`. The stored data outlives the objects `stores()` makes, so a fresh call sees
 * what an earlier import left, as a restarted app would. Failures come from wrapping one store,
 * and their outcome is read through unwrapped ones.
 */
import { importUnderWay } from './import_marker';
import 'fake-indexeddb/auto';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilesystemPort, puzzlePaths } from '../api/file_manager';
import { filesWith } from '../api/filesystem_testing';
import { listStoredPuzzles } from '../api/puzzle_index';
import {
  ListedKeyValueStore,
  ProgressNotStoredError,
  ProgressStores,
  capacitorListedPreferences,
  importJournalPath,
  readProgress,
  replaceProgress,
  undoInterruptedImport,
} from './progress_backup';
import { decodeProgressFile, encodeProgressFile } from './progress_file';
import { formerSnapshot, fullPreferences, sampleSnapshot } from './progress_testing';

/**
 * `exclusively` runs the task without a lock. A real lock would stay held by the import that never
 * settles in the cut-off test, and the reads after it would wait forever.
 */
const stores = (
  files = filesWith(),
  preferences: ListedKeyValueStore = capacitorListedPreferences,
): ProgressStores => ({ preferences, files, exclusively: (task) => task() });

/** A file store that drops the writes of a file (the web store's full transaction) without saying so. */
const dropping =
  (path: string) =>
  (real: FilesystemPort): Partial<FilesystemPort> => ({
    // Answers as a successful write does, so only reading the file back reveals the loss.
    writeFile: async (options) =>
      options.path.endsWith(path) ? { uri: options.path } : real.writeFile(options),
  });

beforeEach(async () => {
  localStorage.clear();
  await Filesystem.rmdir({ directory: Directory.Library, path: 'nonogram', recursive: true }).catch(
    () => undefined,
  );
  await replaceProgress(stores(), formerSnapshot);
});

describe('progress backup', () => {
  it('puts back, through the file, exactly the progress it read, and nothing of the progress it replaced', async () => {
    await replaceProgress(stores(), sampleSnapshot);
    const text = encodeProgressFile(await readProgress(stores()), new Date());
    // `formerSnapshot` holds `walkthroughSeen` and the puzzle 'dog', which the sample lacks, so
    // anything the next import failed to clear shows in the exact comparison below.
    await replaceProgress(stores(), formerSnapshot);
    // The running game has listed its puzzles, and so indexed them.
    expect(await listStoredPuzzles(filesWith(), () => undefined)).toEqual(['dog']);

    await replaceProgress(stores(), decodeProgressFile(text).snapshot);
    expect(await readProgress(stores())).toEqual({
      preferences: new Map([...sampleSnapshot.preferences].sort(([a], [b]) => (a < b ? -1 : 1))),
      puzzles: sampleSnapshot.puzzles,
    });
    // The game after the import lists the imported puzzles, not those of its old index.
    expect(await listStoredPuzzles(filesWith(), () => undefined)).toEqual(['cat', 'my drawing']);
    expect(await filesWith().readFile(importJournalPath, 'text')).toBeNull();
    expect(await importUnderWay(capacitorListedPreferences)).toBe(false);
  });

  it('undoes at the next start an import that the closing of the app cut off midway', async () => {
    const before = await readProgress(stores());
    let cutOff!: () => void;
    const reached = new Promise<void>((resolve) => (cutOff = resolve));
    // Puzzles are written before preferences, and these in the map's order. At `theme`, the
    // puzzles, `currentLevel` and `solvedLevels` are already the imported ones, so there is a real
    // mix to undo.
    const closing: ListedKeyValueStore = {
      ...capacitorListedPreferences,
      // The app is gone while the theme is written: the write never answers.
      set: (key, value) =>
        key === 'theme' ? new Promise(() => cutOff()) : capacitorListedPreferences.set(key, value),
    };
    // Not awaited, since this promise never settles; `reached` tells when the import has come to
    // `theme`.
    void replaceProgress(stores(filesWith(), closing), sampleSnapshot);
    await reached;
    expect((await readProgress(stores())).puzzles).toEqual(sampleSnapshot.puzzles);
    // What the next start reads before it loads anything of the backup.
    expect(await importUnderWay(capacitorListedPreferences)).toBe(true);

    expect(await undoInterruptedImport(stores())).toBe(true);
    expect(await readProgress(stores())).toEqual(before);
    expect(await importUnderWay(capacitorListedPreferences)).toBe(false);
    expect(await undoInterruptedImport(stores())).toBe(false);
  });

  // In the first case the import's mark fits beside the former values, at 11 of 60 characters.
  // With that mark the sample comes to 55 even without its two `progress:` values, so the import
  // overflows midway and has to be undone. In the third case the journal fails before any progress
  // is touched.
  it.each([
    ['the preference store is full', stores(filesWith(), fullPreferences())],
    ['the file store drops a picture', stores(filesWith(dropping(puzzlePaths('cat').png)))],
    ['the file store has no room for the journal', stores(filesWith(dropping(importJournalPath)))],
  ])('keeps the former progress whole when %s', async (_, full) => {
    const before = await readProgress(stores());
    await expect(replaceProgress(full, sampleSnapshot)).rejects.toBeInstanceOf(
      ProgressNotStoredError,
    );
    expect(await readProgress(stores())).toEqual(before);
    expect(before.puzzles.map((p) => p.word)).toEqual(['dog']);
    expect(await importUnderWay(capacitorListedPreferences)).toBe(false);
  });

  it('leaves out what the game itself would not read back', async () => {
    await capacitorListedPreferences.set('solvedLevels', 'not a list');
    // The header gives a 3 by 3 board, but a single cell follows.
    await filesWith().writeFile(puzzlePaths('broken').ngb, { string: '[3,3]\n1\n' });
    const { preferences, puzzles } = await readProgress(stores());
    expect(preferences.has('solvedLevels')).toBe(false);
    expect(puzzles.map((p) => p.word)).toEqual(['dog']);
  });
});
