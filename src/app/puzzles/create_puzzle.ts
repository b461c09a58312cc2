import { FileManager, fileKey, puzzlePaths } from '../api/file_manager';
import { savePicturePuzzle } from '../api/stored_puzzle';
import { NoPicture, PictureFound } from '../pictures/picture_source';
import { recordPuzzle } from './previous_puzzles_list';

export type PictureFinder = (word: string) => Promise<PictureFound>;

/** The file key to open (with whether the picture is a built-in one shown for want of a connection), or why there is none. */
export type CreateResult =
  | { readonly kind: 'created'; readonly key: string; readonly offline?: boolean }
  | { readonly kind: 'none'; readonly why: NoPicture };

/** The browser's say over whether stored puzzles may be evicted (`navigator.storage`). */
export type StoragePersistence = Pick<StorageManager, 'persisted' | 'persist'>;

let persistenceAsked = false;

/**
 * Asks, once, that the browser keep the stored puzzles when space runs low.
 * Whatever it answers, play goes on.
 */
async function askToPersist(storage: StoragePersistence | undefined): Promise<void> {
  if (persistenceAsked || storage?.persist === undefined) return;
  persistenceAsked = true;
  try {
    if (!(await storage.persisted())) await storage.persist();
  } catch {
    // Without persistence the puzzles are kept as long as the browser has room.
  }
}

/**
 * The puzzle for a word, as typed: an existing one at once, else a new one
 * from the image search or the built-in library (through `find`), stored
 * whole and recorded, after which `storage` (where there is one) is asked to
 * keep the puzzles. Every failure other than finding no picture is passed on
 * (an `IncompleteWriteError` when storage could not keep it).
 */
export async function createPuzzle(
  files: FileManager,
  word: string,
  find: PictureFinder,
  storage?: StoragePersistence,
): Promise<CreateResult> {
  if (await files.doesFileExist(puzzlePaths(word).ngb))
    return { kind: 'created', key: fileKey(word) };
  const found = await find(word);
  if (found.kind === 'none') return found;
  const { image, picture, board } = found.found;
  await savePicturePuzzle(files, word, image, picture, board);
  recordPuzzle(word);
  void askToPersist(storage);
  return { kind: 'created', key: fileKey(word), ...(found.offline && { offline: true }) };
}
