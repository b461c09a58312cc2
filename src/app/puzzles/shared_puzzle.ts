import { TileGrid } from '../board/model/tile_state';
import { levelUrl } from './play_route';
import { boardLink } from '../pictures/share_code';

/** A level's own address, else the board itself in the link; undefined when the board is too large for a link. */
export function puzzleLink(
  origin: string,
  level: number | undefined,
  board: TileGrid,
  name: string,
): string | undefined {
  return level !== undefined ? `${origin}${levelUrl(level)}` : boardLink(origin, board, name);
}
