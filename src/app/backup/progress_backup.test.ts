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
  readProgress,
  replaceProgress,
} from './progress_backup';
import { decodeProgressFile, encodeProgressFile } from './progress_file';
import { formerSnapshot, fullPreferences, sampleSnapshot } from './progress_testing';

const stores = (
  files = filesWith(),
  preferences: ListedKeyValueStore = capacitorListedPreferences,
): ProgressStores => ({ preferences, files });

/** A file store that drops the imported picture's write (the web store's full transaction) without saying so. */
const droppingPicture = (real: FilesystemPort): Partial<FilesystemPort> => ({
  writeFile: async (options) =>
    options.path.endsWith(puzzlePaths('cat').png) ? { uri: options.path } : real.writeFile(options),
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
  });

  it.each([
    ['the preference store is full', stores(filesWith(), fullPreferences())],
    ['the file store drops a picture', stores(filesWith(droppingPicture))],
  ])('keeps the former progress whole when %s halfway', async (_, full) => {
    const before = await readProgress(stores());
    await expect(replaceProgress(full, sampleSnapshot)).rejects.toBeInstanceOf(
      ProgressNotStoredError,
    );
    expect(await readProgress(stores())).toEqual(before);
    expect(before.puzzles.map((p) => p.word)).toEqual(['dog']);
  });

  it('leaves out what the game itself would not read back', async () => {
    await capacitorListedPreferences.set('solvedLevels', 'not a list');
    await filesWith().writeFile(puzzlePaths('broken').ngb, { string: '[3,3]\n1\n' });
    const { preferences, puzzles } = await readProgress(stores());
    expect(preferences.has('solvedLevels')).toBe(false);
    expect(puzzles.map((p) => p.word)).toEqual(['dog']);
  });
});
