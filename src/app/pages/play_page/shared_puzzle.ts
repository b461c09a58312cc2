import { FileManager, puzzlePaths } from '../../api/file_manager';
import { savePicturePuzzle } from '../../api/stored_puzzle';
import { TileGrid } from '../../board/tile_state';
import { levelUrl } from '../../main/play_route';
import { boardLink } from '../../pictures/share_code';
import { boardPicture } from '../../pictures/share_link';
import { recordPuzzle } from '../search_page/previous_puzzles_list';

/** A level's own address, else the board itself in the link; undefined when the board is too large for a link. */
export function puzzleLink(
  origin: string,
  level: number | undefined,
  board: TileGrid,
  name: string,
): string | undefined {
  return level !== undefined ? `${origin}${levelUrl(level)}` : boardLink(origin, board, name);
}

/** Stores a shared board as a picture puzzle, under its name or, when that is taken, "name 2", "name 3" and so on; gives the name used. */
export async function keepSharedPuzzle(name: string, board: TileGrid): Promise<string> {
  let chosen = name;
  for (let n = 2; await FileManager.doesFileExist(puzzlePaths(chosen).ngb); n++)
    chosen = `${name} ${n}`;
  await savePicturePuzzle(chosen, null, boardPicture(board), board);
  recordPuzzle(chosen);
  return chosen;
}
