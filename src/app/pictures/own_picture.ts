import { t } from '../i18n/strings.g';
import { boardFromPicture } from '../api/picture_resize';
import { inWorker } from '../api/image_to_board';
import { TileGrid } from '../board/model/tile_state';
import { PhotoResult } from '../api/photo_conversion';

/** The board a player's picture makes at a width, with the copy to store; or what is wrong with it. */
export type OwnPictureBoard =
  | { readonly board: TileGrid; readonly stored: Uint8Array }
  | { readonly problem: 'notPicture' | 'tooLarge' | 'refused' };

export type PhotoConverter = (bytes: Uint8Array, cells: number) => Promise<PhotoResult>;

export const convertPhotoInWorker: PhotoConverter = (bytes, cells) =>
  inWorker<PhotoResult>(bytes, { cells });

/** `convert` decodes and shrinks (in the app, off the UI thread); a file that does not decode is no picture. */
export async function boardFromOwnPicture(
  bytes: Uint8Array,
  cells: number,
  convert: PhotoConverter,
): Promise<OwnPictureBoard> {
  let result: PhotoResult;
  try {
    result = await convert(bytes, cells);
  } catch {
    return { problem: 'notPicture' };
  }
  if ('refused' in result)
    return { problem: result.refused === 'too large' ? 'tooLarge' : 'notPicture' };
  const board = boardFromPicture(result.picture);
  return board ? { board, stored: result.stored } : { problem: 'refused' };
}

/** A file's name without its extension, as the puzzle's name until the player types another. */
export function nameFromFile(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 ? fileName.slice(0, dot) : fileName).trim() || t().search.defaultPhotoName;
}
