import { TileGrid } from '../board/model/tile_state';
import { levelUrl, playUrl } from './play_route';
import { encodeBoard, maxLinkLength } from '../pictures/share_code';

/** The address that opens a board on any device, or undefined when it would be too long for a link. */
export function boardLink(origin: string, board: TileGrid, name: string): string | undefined {
  const link = `${origin}${playUrl({ kind: 'shared', code: encodeBoard(board), name })}`;
  return link.length <= maxLinkLength ? link : undefined;
}

/** A level's own address, else the board itself in the link; undefined when the board is too large for a link. */
export function puzzleLink(
  origin: string,
  level: number | undefined,
  board: TileGrid,
  name: string,
): string | undefined {
  return level !== undefined ? `${origin}${levelUrl(level)}` : boardLink(origin, board, name);
}
