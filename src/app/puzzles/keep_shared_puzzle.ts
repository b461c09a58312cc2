import { encode as encodePng } from 'fast-png';
import { FileManager, IncompleteWriteError, puzzlePaths } from '../api/file_manager';
import { savePicturePuzzle } from '../api/stored_puzzle';
import { TileGrid, TileState, gridHeight, gridWidth } from '../board/model/tile_state';
import { recordPuzzle } from './previous_puzzles_list';

/**
 * Stores a shared board as a picture puzzle, under its name or, when that is
 * taken, "name 2", "name 3" and so on; gives the name used, or undefined when
 * storage could not keep it (nothing of it is then stored).
 */
export async function keepSharedPuzzle(
  files: FileManager,
  name: string,
  board: TileGrid,
): Promise<string | undefined> {
  const chosen = await freeName(files, name);
  try {
    await savePicturePuzzle(files, chosen, null, boardPicture(board), board);
  } catch (error) {
    if (error instanceof IncompleteWriteError) return undefined;
    throw error;
  }
  recordPuzzle(chosen);
  return chosen;
}

/** The name itself when no puzzle has it, else the first of "name 2", "name 3" and so on that is free. */
export async function freeName(files: FileManager, name: string): Promise<string> {
  let chosen = name;
  for (let n = 2; await files.doesFileExist(puzzlePaths(chosen).ngb); n++) chosen = `${name} ${n}`;
  return chosen;
}

/** RGBA, 0 to 255 each. */
export type PictureColour = readonly [number, number, number, number];

/**
 * A picture of a board for a puzzle that came without one: its filled cells, dark on
 * transparency, or in the colours given.
 */
export function boardPicture(
  board: TileGrid,
  cell = 8,
  filled: PictureColour = [40, 30, 60, 255],
  empty: PictureColour = [0, 0, 0, 0],
): Uint8Array {
  const columns = gridWidth(board);
  const rows = gridHeight(board);
  const width = columns * cell;
  const data = new Uint8Array(width * rows * cell * 4);
  for (let y = 0; y < rows * cell; y++) {
    for (let x = 0; x < width; x++) {
      const on = board.get(Math.floor(x / cell), Math.floor(y / cell)) === TileState.selected;
      data.set(on ? filled : empty, (y * width + x) * 4);
    }
  }
  return encodePng({ width, height: rows * cell, data, channels: 4, depth: 8 });
}
