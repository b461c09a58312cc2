import { Ngb } from '../board/ngb';
import { TileGrid } from '../board/tile_state';
import { PixabayImage } from './api';
import { FileManager, puzzlePaths } from './file_manager';
import { addToPuzzleIndex } from './puzzle_index';

/** A picture puzzle as read back from its three files. */
export interface StoredPuzzle {
  readonly board: TileGrid;
  /** The picture as downloaded; null when its file is missing. */
  readonly picture: Uint8Array | null;
  /** The picture's record; null when its file is missing. */
  readonly image: PixabayImage | null;
}

/**
 * Stores a new puzzle. The ".ngb" file is what makes a puzzle exist, so it is
 * written last: a failure part way (storage full) leaves no puzzle behind
 * without its picture or record. The board text is made before anything is written.
 */
export async function savePicturePuzzle(word: string, image: PixabayImage, picture: Uint8Array, board: TileGrid): Promise<void> {
  const paths = puzzlePaths(word);
  const boardText = Ngb.writeNgb(board);
  await FileManager.writeFile(paths.png, { bytes: picture });
  await FileManager.writeFile(paths.json, { string: image.toJson() });
  await FileManager.writeFile(paths.ngb, { string: boardText });
  // The puzzle is stored; an index that misses it is rebuilt from the files.
  await addToPuzzleIndex(word).catch(() => undefined);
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
 * after another. Fails when the board is missing or unreadable. A record that
 * does not decode is treated like a missing one, so the puzzle stays playable
 * without its attribution.
 */
export async function loadPicturePuzzle(word: string): Promise<StoredPuzzle> {
  const paths = puzzlePaths(word);
  const boardText = await FileManager.readFile(paths.ngb, 'text');
  const recordText = await FileManager.readFile(paths.json, 'text');
  const picture = await FileManager.readFile(paths.png, 'bytes');
  if (boardText === null) throw new MissingPuzzleError(word);
  return {
    board: Ngb.readNgb(boardText),
    picture,
    image: recordText === null ? null : readRecord(recordText),
  };
}

function readRecord(text: string): PixabayImage | null {
  try {
    return PixabayImage.parse(text);
  } catch {
    return null;
  }
}
