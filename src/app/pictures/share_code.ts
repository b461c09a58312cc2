import { maxLevelSide } from '../api/level_to_board';
import { TileGrid, TileState, gridHeight, gridWidth, newTileGrid } from '../board/model/tile_state';

/**
 * A board in a link: a version byte, the width and height as two bytes each
 * (big-endian), then one bit per cell row by row (1 filled, first cell in the
 * highest bit), all in base64url without padding.
 */
export const shareCodeVersion = 1;
/** Links longer than this are cut or refused by some apps and browsers. */
export const maxLinkLength = 2000;

const header = 5;
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += alphabet[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

function fromBase64Url(text: string): Uint8Array | undefined {
  if (text.length % 4 === 1 || !/^[A-Za-z0-9_-]*$/.test(text)) return undefined;
  const out = new Uint8Array(Math.floor((text.length * 6) / 8));
  let bits = 0;
  let value = 0;
  let o = 0;
  for (const char of text) {
    value = (value << 6) | alphabet.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (value >> bits) & 255;
    }
  }
  return out;
}

export function encodeBoard(board: TileGrid): string {
  const width = gridWidth(board);
  const height = gridHeight(board);
  const bytes = new Uint8Array(header + Math.ceil((width * height) / 8));
  bytes.set([shareCodeVersion, width >> 8, width & 255, height >> 8, height & 255]);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const bit = y * width + x;
      if (board.get(x, y) === TileState.selected) bytes[header + (bit >> 3)] |= 0x80 >> (bit & 7);
    }
  }
  return toBase64Url(bytes);
}

/** The board of a code; undefined when it does not decode, is of another version, or has no cells or too many. */
export function decodeBoard(code: string): TileGrid | undefined {
  const bytes = fromBase64Url(code);
  if (!bytes || bytes.length < header || bytes[0] !== shareCodeVersion) return undefined;
  const width = (bytes[1] << 8) | bytes[2];
  const height = (bytes[3] << 8) | bytes[4];
  if (width < 1 || height < 1 || width > maxLevelSide || height > maxLevelSide) return undefined;
  if (bytes.length !== header + Math.ceil((width * height) / 8)) return undefined;
  return newTileGrid(width, height, (x, y) => {
    const bit = y * width + x;
    return bytes[header + (bit >> 3)] & (0x80 >> (bit & 7)) ? TileState.selected : TileState.empty;
  });
}
