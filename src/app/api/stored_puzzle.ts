import { Ngb } from '../board/model/ngb';
import { TileGrid } from '../board/model/tile_state';
import { PixabayImage } from './image_search_client';
import { FileManager, puzzlePaths } from './file_manager';
import { maxLevelSide } from './level_to_board';
import { addToPuzzleIndex, indexedBoardSize } from './puzzle_index';

/** A picture puzzle as read back from its three files. */
export interface StoredPuzzle {
  readonly board: TileGrid;
  /** The picture as downloaded; null when its file is missing. */
  readonly picture: Uint8Array | null;
  /** The picture's record; null when its file is missing. */
  readonly image: PixabayImage | null;
}

/**
 * Stores a new puzzle whole or not at all: a write that does not land (storage
 * full) removes what was written of it and fails with an `IncompleteWriteError`.
 * The ".ngb" file, which makes a puzzle exist, is written last. The board text
 * is made before anything is written.
 */
export async function savePicturePuzzle(
  files: FileManager,
  word: string,
  image: Pick<PixabayImage, 'toJson'> | null,
  picture: Uint8Array,
  board: TileGrid,
): Promise<void> {
  const paths = puzzlePaths(word);
  const boardText = Ngb.writeNgb(board);
  await files.writeFilesWhole([
    { path: paths.png, content: { bytes: picture } },
    // The player's own pictures have no one to credit.
    ...(image ? [{ path: paths.json, content: { string: image.toJson() } }] : []),
    { path: paths.ngb, content: { string: boardText } },
  ]);
  // The puzzle is stored; an index that misses it is rebuilt from the files.
  await addToPuzzleIndex(files, word, boardText.length).catch(() => undefined);
}

/** A stored puzzle's board size, from its board file's first line; undefined when the file is missing or does not tell. */
export async function readBoardSize(
  files: FileManager,
  word: string,
): Promise<{ readonly width: number; readonly height: number } | undefined> {
  const text = await files.readFile(puzzlePaths(word).ngb, 'text');
  const size = text === null ? null : /^\s*\[\s*(\d+)\s*,\s*(\d+)\s*\]/.exec(text);
  if (size === null) return undefined;
  const [width, height] = [Number(size[1]), Number(size[2])];
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** No ".ngb" file is stored under the word: there is no such puzzle. */
export class MissingPuzzleError extends Error {
  constructor(readonly word: string) {
    super(`No puzzle is stored for "${word}"`);
    this.name = 'MissingPuzzleError';
  }
}

/**
 * Reads a stored puzzle: the board, then the record, then the picture, one
 * after another. Fails when the board is missing or unreadable, or claims a
 * side over `maxLevelSide`, or when the index knows its file to be longer than
 * any such board's, without reading it. A record or a picture file that does
 * not decode is treated like a missing one, so the puzzle stays playable
 * without its attribution or its picture.
 */
export async function loadPicturePuzzle(files: FileManager, word: string): Promise<StoredPuzzle> {
  const paths = puzzlePaths(word);
  // On the web store a file is read whole: a damaged board of many megabytes would hold the page.
  const indexedSize = await indexedBoardSize(files, word);
  if (indexedSize !== undefined && indexedSize > Ngb.maxTextLength(maxLevelSide))
    throw new RangeError(`The board file of "${word}" is larger than any board's`);
  const boardText = await files.readFile(paths.ngb, 'text');
  if (boardText === null) throw new MissingPuzzleError(word);
  // A board that does not read fails before the other files are touched.
  const board = Ngb.readNgb(boardText, maxLevelSide);
  const recordText = await files.readFile(paths.json, 'text');
  const picture = await files.readFile(paths.png, 'bytes').catch(() => null);
  return { board, picture, image: recordText === null ? null : readRecord(recordText) };
}

function readRecord(text: string): PixabayImage | null {
  try {
    return PixabayImage.parse(text);
  } catch {
    return null;
  }
}
