import { PixabayApi, SearchOutcome } from '../../api/api';
import { FileManager, fileKey, puzzlePaths } from '../../api/file_manager';
import { savePicturePuzzle } from '../../api/stored_puzzle';
import { recordPuzzle } from './previous_puzzles_list';

export type BoardSearch = (word: string) => Promise<SearchOutcome>;

/**
 * The puzzle for a word, as typed: an existing one at once, else a new one
 * from the image search, stored and recorded. Completes with the file key to
 * open, or null when no picture was usable; every other failure is passed on.
 */
export async function createPuzzle(word: string, search: BoardSearch = (w) => PixabayApi.getBoardFromSearch(w)): Promise<string | null> {
  if (await FileManager.doesFileExist(puzzlePaths(word).ngb)) return fileKey(word);
  const [image, picture, board] = await search(word);
  if (image === null) return null;
  await savePicturePuzzle(word, image, picture, board);
  recordPuzzle(word);
  return fileKey(word);
}
