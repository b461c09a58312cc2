import { fileKey, FileManager, puzzlePaths } from '../../api/file_manager';
import { savePicturePuzzle } from '../../api/stored_puzzle';
import { NoPicture, PictureFound, findPicture } from '../../pictures/picture_source';
import { recordPuzzle } from './previous_puzzles_list';

export type PictureFinder = (word: string) => Promise<PictureFound>;

/** The file key to open (with whether the picture is a built-in one shown for want of a connection), or why there is none. */
export type CreateResult =
  { readonly key: string; readonly offline?: boolean } | { readonly none: NoPicture };

/**
 * The puzzle for a word, as typed: an existing one at once, else a new one
 * from the image search or the built-in library, stored and recorded. Every
 * failure other than finding no picture is passed on.
 */
export async function createPuzzle(
  word: string,
  find: PictureFinder = findPicture,
): Promise<CreateResult> {
  if (await FileManager.doesFileExist(puzzlePaths(word).ngb)) return { key: fileKey(word) };
  const found = await find(word);
  if ('none' in found) return found;
  const [image, picture, board] = found.outcome;
  await savePicturePuzzle(word, image, picture, board);
  recordPuzzle(word);
  return { key: fileKey(word), ...(found.offline && { offline: true }) };
}
