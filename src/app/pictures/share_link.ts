import { encode as encodePng } from 'fast-png';
import { TileGrid, TileState, gridHeight, gridWidth } from '../board/tile_state';

/** How a link left the device: through a share sheet, onto the clipboard, or not at all (the player closed the sheet). */
export type ShareResult = 'shared' | 'copied' | 'cancelled';

export interface ShareMessage {
  readonly title: string;
  readonly text: string;
  readonly url: string;
}

/** The platform's way of passing a link on. */
export interface SharePort {
  share(message: ShareMessage): Promise<ShareResult>;
}

/**
 * The share sheet where the browser has one (phones), else the clipboard,
 * with the message before the link. A closed sheet is no failure.
 */
export const webShare: SharePort = {
  async share(message) {
    if (typeof navigator.share === 'function' && navigator.canShare?.(message) !== false) {
      try {
        await navigator.share(message);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // No permission for the sheet (not started by a tap, or refused): the clipboard still works.
      }
    }
    await navigator.clipboard.writeText(`${message.text} ${message.url}`);
    return 'copied';
  },
};

/** A picture of a board for a puzzle that came without one: its filled cells, dark on transparency. */
export function boardPicture(board: TileGrid, cell = 8): Uint8Array {
  const columns = gridWidth(board);
  const rows = gridHeight(board);
  const width = columns * cell;
  const data = new Uint8Array(width * rows * cell * 4);
  for (let y = 0; y < rows * cell; y++) {
    for (let x = 0; x < width; x++) {
      if (board.get(Math.floor(x / cell), Math.floor(y / cell)) === TileState.selected)
        data.set([40, 30, 60, 255], (y * width + x) * 4);
    }
  }
  return encodePng({ width, height: rows * cell, data, channels: 4, depth: 8 });
}
