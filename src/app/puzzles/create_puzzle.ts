import { SearchOutcome } from '../api/image_search_client';
import { FileManager, fileKey, puzzlePaths } from '../api/file_manager';
import { savePicturePuzzle } from '../api/stored_puzzle';
import { recordPuzzle } from './previous_puzzles_list';

export type BoardSearch = (word: string) => Promise<SearchOutcome>;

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
 * from the image search, stored whole and recorded, after which `storage`
 * (where there is one) is asked to keep the puzzles. Completes with the file
 * key to open, or null when no picture was usable; every other failure is
 * passed on (an `IncompleteWriteError` when storage could not keep it).
 */
export async function createPuzzle(
  files: FileManager,
  word: string,
  search: BoardSearch,
  storage?: StoragePersistence,
): Promise<string | null> {
  if (await files.doesFileExist(puzzlePaths(word).ngb)) return fileKey(word);
  const [image, picture, board] = await search(word);
  if (image === null) return null;
  await savePicturePuzzle(files, word, image, picture, board);
  recordPuzzle(word);
  void askToPersist(storage);
  return fileKey(word);
}
