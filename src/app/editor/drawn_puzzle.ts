import { FileManager, FileToWrite, puzzlePaths } from '../api/file_manager';
import { savePicturePuzzle } from '../api/stored_puzzle';
import { forgetPictureUrls } from '../api/web_file_image';
import { TileGrid } from '../board/model/tile_state';
import { recordPuzzle } from '../puzzles/previous_puzzles_list';

/** The record a drawn puzzle keeps where a picture puzzle keeps its picture's: it says who drew it, the player. */
const drawnRecordText = '{"drawn":true}';
const drawnRecord = { toJson: () => drawnRecordText };

/** Whether the puzzle stored under `word` was drawn in the editor (and may be edited in place). */
export async function isDrawnPuzzle(files: FileManager, word: string): Promise<boolean> {
  const text = await files.readFile(puzzlePaths(word).json, 'text').catch(() => null);
  if (text === null) return false;
  try {
    return (JSON.parse(text) as { drawn?: unknown }).drawn === true;
  } catch {
    return false;
  }
}

/** The words of the stored puzzles drawn in the editor; none when the store cannot be read. */
export async function drawnPuzzleWords(files: FileManager): Promise<ReadonlySet<string>> {
  const words = await files.listPuzzles().catch(() => []);
  const drawn = await Promise.all(words.map((word) => isDrawnPuzzle(files, word)));
  return new Set(words.filter((_, i) => drawn[i]));
}

/** A stored puzzle's three files as they are, to put back should their rewrite fail. */
async function readStored(files: FileManager, word: string): Promise<FileToWrite[]> {
  const paths = puzzlePaths(word);
  const ngb = await files.readFile(paths.ngb, 'text');
  const png = await files.readFile(paths.png, 'bytes');
  const json = await files.readFile(paths.json, 'text');
  return [
    ...(png === null ? [] : [{ path: paths.png, content: { bytes: png } }]),
    ...(json === null ? [] : [{ path: paths.json, content: { string: json } }]),
    ...(ngb === null ? [] : [{ path: paths.ngb, content: { string: ngb } }]),
  ];
}

/**
 * Stores a drawing as a puzzle under `name`, with `picture` as its card's picture, whole or
 * not at all (an `IncompleteWriteError` when storage could not keep it). `replace`: the
 * drawn puzzle of that name is written anew; should that fail, its former files are put
 * back, so a failed edit loses nothing.
 */
export async function saveDrawnPuzzle(
  files: FileManager,
  name: string,
  board: TileGrid,
  picture: Uint8Array,
  replace: boolean,
): Promise<void> {
  const before = replace ? await readStored(files, name) : [];
  try {
    await savePicturePuzzle(files, name, drawnRecord, picture, board);
  } catch (error) {
    if (before.length > 0) await files.writeFilesWhole(before).catch(() => undefined);
    throw error;
  } finally {
    // The card and the play page show the picture as it is now stored.
    forgetPictureUrls(puzzlePaths(name).png);
  }
  recordPuzzle(name);
}
