import { TileGrid, TileState, newTileGrid } from '../board/model/tile_state';
import { RgbaPicture, claimedSize, decodePicture, maxPicturePixels } from './decoders';

/** The width every picture is resized to: one column and row of border, then the board. */
export const pictureWidth = 15;

/** What the decoding side hands back: the resized picture, or why it was refused unseen. */
export type ConversionResult = { readonly picture: RgbaPicture } | { readonly refused: string };

/** The resized height: width × height ÷ width, halves rounded away from zero. */
export function targetHeight(width: number, height: number): number {
  return Math.round(pictureWidth * (height / width));
}

function catmullRom(p0: number, p1: number, p2: number, p3: number, t: number): number {
  return (
    p1 + 0.5 * t * (p2 - p0 + t * (2 * p0 - 5 * p1 + 4 * p2 - p3 + t * (3 * (p1 - p2) + p3 - p0)))
  );
}

/**
 * Resizes by Catmull-Rom interpolation per channel, sampling the source at
 * (x × sw ÷ dw, y × sh ÷ dh) with no half-pixel offset; neighbours outside the
 * picture take the value of the pixel at the sample's integer part. Palette
 * pictures take the nearest pixel instead.
 */
export function resize(src: RgbaPicture, width: number, height: number): RgbaPicture {
  const { width: sw, height: sh, data, maxValue } = src;
  if (sw === width && sh === height) return { ...src, data: data.slice() };
  const out = new (data.constructor as typeof Uint8Array)(width * height * 4);
  const at = (x: number, y: number, c: number) => data[(y * sw + x) * 4 + c];
  const column = new Float64Array(4);
  for (let y = 0; y < height; y++) {
    const fy = (y * sh) / height;
    const iy = Math.floor(fy);
    for (let x = 0; x < width; x++) {
      const fx = (x * sw) / width;
      const ix = Math.floor(fx);
      const o = (y * width + x) * 4;
      for (let c = 0; c < 4; c++) {
        if (src.palette) {
          out[o + c] = at(ix, iy, c);
          continue;
        }
        const centre = at(ix, iy, c);
        for (let j = 0; j < 4; j++) {
          const py = iy - 1 + j;
          const v = (i: number) => {
            const px = ix - 1 + i;
            return px < 0 || px >= sw || py < 0 || py >= sh ? centre : at(px, py, c);
          };
          column[j] = catmullRom(v(0), v(1), v(2), v(3), fx - ix);
        }
        const value = Math.trunc(catmullRom(column[0], column[1], column[2], column[3], fy - iy));
        out[o + c] = Math.min(maxValue, Math.max(0, value));
      }
    }
  }
  return { ...src, width, height, data: out };
}

/** Turns picture bytes into RGBA pixels, upright. */
export type PictureDecoder = (bytes: Uint8Array) => RgbaPicture | Promise<RgbaPicture>;

/**
 * Decodes the bytes and resizes them to the conversion's width; the work the
 * worker does. A header claiming too many pixels is refused before decoding.
 */
export async function convertPicture(
  bytes: Uint8Array,
  decode: PictureDecoder = decodePicture,
): Promise<ConversionResult> {
  const size = claimedSize(bytes);
  if (size && size.width * size.height > maxPicturePixels) {
    return {
      refused: `the picture claims ${size.width} x ${size.height} pixels, more than ${maxPicturePixels}`,
    };
  }
  const picture = await decode(bytes);
  if (picture.width === 0 || picture.height === 0) return { refused: 'the picture has no pixels' };
  return { picture: resize(picture, pictureWidth, targetHeight(picture.width, picture.height)) };
}

/** Opacity above this fills a cell. */
const opacityThreshold = 0.5;

/** The board of a resized picture (its first row and column unused), or null when too empty or too full. */
export function boardFromPicture(picture: RgbaPicture): TileGrid | null {
  const rows = picture.height - 1;
  const columns = picture.width - 1;
  // A very wide picture would give a board without rows, which no one can play or store.
  if (rows < 1) return null;
  const grid = newTileGrid(columns, rows);
  let filled = 0;
  for (let y = 1; y <= rows; y++) {
    for (let x = 1; x <= columns; x++) {
      if (picture.data[(y * picture.width + x) * 4 + 3] / picture.maxValue > opacityThreshold) {
        grid.set(x - 1, y - 1, TileState.selected);
        filled++;
      }
    }
  }
  const cells = columns * rows;
  return 0.2 * cells > filled || filled > 0.8 * cells ? null : grid;
}
