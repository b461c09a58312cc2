import { FileManager, FileToWrite, puzzlePaths } from '../api/file_manager';
import { puzzleIndexPath } from '../api/puzzle_index';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStore, capacitorPreferences, setConfirmed } from '../data/key_value_store';
import {
  BackupPuzzle,
  ProgressSnapshot,
  decodeProgressFile,
  encodeProgressFile,
  isReadablePreference,
  isReadablePuzzle,
} from './progress_file';
import { importUnderWayKey } from './import_marker';

/** The preference store, with the list of its keys a backup needs. */
export interface ListedKeyValueStore extends KeyValueStore {
  keys(): Promise<string[]>;
}

/** The Capacitor store with its keys: the game's own keys, without the plugin's prefix on the web. */
export const capacitorListedPreferences: ListedKeyValueStore = {
  ...capacitorPreferences,
  keys: async () => (await Preferences.keys()).keys,
};

/** Where the game keeps a player's progress: the preference store and the puzzle store. */
export interface ProgressStores {
  readonly preferences: ListedKeyValueStore;
  readonly files: FileManager;
  /**
   * Runs a backup's reading or writing while no other of the device's tabs runs one, so
   * that no tab reads or undoes another's import midway.
   */
  readonly exclusively: <T>(task: () => Promise<T>) => Promise<T>;
}

/** Tasks one after another across the origin's tabs, through the Web Locks API where there is one. */
export function acrossTabs(locks: Pick<LockManager, 'request'> | undefined) {
  return <T>(task: () => Promise<T>): Promise<T> =>
    locks ? (locks.request('tilvane-progress', task) as Promise<T>) : task();
}

/** An import that could not be stored whole (the storage is full); the progress before it is back. */
export class ProgressNotStoredError extends Error {
  constructor(options?: ErrorOptions) {
    super('The imported progress could not be stored; the former progress was put back', options);
    this.name = 'ProgressNotStoredError';
  }
}

/** An import that failed, and whose undoing failed too: the stores may hold part of each. */
export class ProgressNotRestoredError extends Error {
  constructor(options?: ErrorOptions) {
    super('The imported progress could not be stored, nor the former progress put back', options);
    this.name = 'ProgressNotRestoredError';
  }
}

/**
 * Reads the whole of the player's progress. A value or a puzzle the game itself would read
 * as missing (damaged in storage) is left out, so every backup made is one an import takes;
 * a puzzle's record that does not read is left out as the puzzle store leaves it out.
 */
export function readProgress(stores: ProgressStores): Promise<ProgressSnapshot> {
  return stores.exclusively(() => readStores(stores));
}

async function readStores({ preferences, files }: ProgressStores): Promise<ProgressSnapshot> {
  const values = new Map<string, string>();
  for (const key of (await preferences.keys()).sort()) {
    if (key === importUnderWayKey) continue;
    const text = await preferences.get(key);
    if (text !== null && isReadablePreference(key, text)) values.set(key, text);
  }
  const puzzles: BackupPuzzle[] = [];
  for (const word of await files.listPuzzles()) {
    const paths = puzzlePaths(word);
    const board = await files.readFile(paths.ngb, 'text');
    if (board === null) continue;
    const picture = await files.readFile(paths.png, 'bytes').catch(() => null);
    const record = await files.readFile(paths.json, 'text');
    const puzzle = { word, board, picture, record };
    if (isReadablePuzzle(puzzle)) puzzles.push(puzzle);
    else if (isReadablePuzzle({ ...puzzle, record: null }))
      puzzles.push({ ...puzzle, record: null });
  }
  return { preferences: values, puzzles };
}

/**
 * The progress an import replaces, kept in the puzzle store until the import is done: an
 * import cut off midway (the app closed) is undone from it at the next start. Its extension
 * is none a puzzle's files have.
 */
export const importJournalPath = '/progress-import.journal';

/**
 * Replaces the player's progress with `snapshot`, which has been read whole beforehand.
 * Every write is read back; when one does not land (the storage is full), the progress
 * before is written back and the call fails with a `ProgressNotStoredError`, so the
 * stores hold the one or the other, never a mix. The progress before is first written to
 * the journal; when even that does not fit, nothing is changed.
 */
export function replaceProgress(stores: ProgressStores, snapshot: ProgressSnapshot): Promise<void> {
  return stores.exclusively(() => replaceStores(stores, snapshot));
}

async function replaceStores(stores: ProgressStores, snapshot: ProgressSnapshot): Promise<void> {
  const { files, preferences } = stores;
  const before = await readStores(stores);
  try {
    await files.writeFile(importJournalPath, { string: encodeProgressFile(before, new Date()) });
    await setConfirmed(preferences, importUnderWayKey, '1');
  } catch (error) {
    await preferences.remove(importUnderWayKey).catch(() => undefined);
    await files.deleteFile(importJournalPath).catch(() => undefined);
    throw new ProgressNotStoredError({ cause: error });
  }
  try {
    await writeProgress(stores, snapshot);
    await endImport(stores);
  } catch (error) {
    try {
      await writeProgress(stores, before);
      await endImport(stores);
    } catch (undoError) {
      // The journal stays, and the next start tries again.
      throw new ProgressNotRestoredError({ cause: undoError });
    }
    throw new ProgressNotStoredError({ cause: error });
  }
}

/**
 * Puts back the progress of an import that was cut off midway, from its journal; true when
 * there was one to undo. A journal that does not read was cut off itself, before the
 * import changed anything.
 */
export function undoInterruptedImport(stores: ProgressStores): Promise<boolean> {
  return stores.exclusively(() => undoFromJournal(stores));
}

async function undoFromJournal(stores: ProgressStores): Promise<boolean> {
  const journal = await stores.files.readFile(importJournalPath, 'text');
  const before = journal === null ? undefined : journalProgress(journal);
  if (before !== undefined) await writeProgress(stores, before);
  await endImport(stores);
  return before !== undefined;
}

/** The journal goes first: while the mark stays, the next start looks for it again. */
async function endImport({ files, preferences }: ProgressStores): Promise<void> {
  await files.deleteFile(importJournalPath);
  await preferences.remove(importUnderWayKey);
}

function journalProgress(text: string): ProgressSnapshot | undefined {
  try {
    return decodeProgressFile(text).snapshot;
  } catch {
    return undefined;
  }
}

/**
 * Empties both stores (but for the journal and its mark), then writes the snapshot: what is written
 * never has to fit beside what it replaces. The puzzles' index is dropped, to be listed again from their files.
 */
async function writeProgress({ preferences, files }: ProgressStores, snapshot: ProgressSnapshot) {
  for (const word of await files.listPuzzles()) await deletePuzzle(files, word);
  await files.deleteFile(puzzleIndexPath);
  for (const key of await preferences.keys())
    if (key !== importUnderWayKey) await preferences.remove(key);
  for (const puzzle of snapshot.puzzles) await writePuzzle(files, puzzle);
  for (const [key, text] of snapshot.preferences) await setConfirmed(preferences, key, text);
}

/** The board file goes first: without it, there is no puzzle. */
async function deletePuzzle(files: FileManager, word: string): Promise<void> {
  const paths = puzzlePaths(word);
  for (const path of [paths.ngb, paths.png, paths.json]) await files.deleteFile(path);
}

/** The board file, which makes a puzzle exist, is written last, as the puzzle store does. */
function writePuzzle(files: FileManager, { word, board, picture, record }: BackupPuzzle) {
  const paths = puzzlePaths(word);
  const set: FileToWrite[] = [
    ...(picture === null ? [] : [{ path: paths.png, content: { bytes: picture } }]),
    ...(record === null ? [] : [{ path: paths.json, content: { string: record } }]),
    { path: paths.ngb, content: { string: board } },
  ];
  return files.writeFilesWhole(set);
}
