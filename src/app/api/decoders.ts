// Picture decoding into RGBA, upright by EXIF: the browser's own decoder where
// there is one (several times faster), and pure JS (fast-png, jpeg-js) under
// Node and wherever the browser's fails, so the same conversion runs in both.
import { convertIndexedToRgb, decode as decodePng } from 'fast-png';
import { decode as decodeJpeg } from 'jpeg-js';

/** A picture as RGBA samples of 8 or 16 bits, row by row. */
export interface RgbaPicture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint16Array;
  /** The largest sample value: 255 or 65535. */
  readonly maxValue: number;
  /** Drawn from a colour palette, so resized by nearest neighbour. */
  readonly palette: boolean;
}

/** Pictures claiming more pixels than this are refused before decoding, so no file can exhaust memory. */
export const maxPicturePixels = 40_000_000;

type Format = 'png' | 'jpeg';

const pngSignature = [137, 80, 78, 71, 13, 10, 26, 10];

function formatOf(bytes: Uint8Array): Format | undefined {
  if (pngSignature.every((b, i) => bytes[i] === b)) return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return undefined;
}

const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const u32be = (b: Uint8Array, i: number) =>
  ((b[i] << 24) >>> 0) + (b[i + 1] << 16) + (b[i + 2] << 8) + b[i + 3];

/** What a JPEG's segments say before any pixel is decoded: its size and EXIF orientation. */
interface JpegHeader {
  width?: number;
  height?: number;
  orientation: number;
}

function readJpegHeader(bytes: Uint8Array): JpegHeader {
  const header: JpegHeader = { orientation: 1 };
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) break;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) break;
    const length = u16be(bytes, i + 2);
    const body = i + 4;
    if (marker === 0xe1 && header.orientation === 1)
      header.orientation = exifOrientation(bytes.subarray(body, i + 2 + length));
    const isFrame =
      marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame && body + 5 <= bytes.length) {
      header.height = u16be(bytes, body + 1);
      header.width = u16be(bytes, body + 3);
      break;
    }
    i += 2 + length;
  }
  return header;
}

/** The orientation tag (1 to 8) of an APP1 segment's EXIF data, 1 when absent or unreadable. */
export function exifOrientation(segment: Uint8Array): number {
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0];
  if (segment.length < 14 || !exif.every((b, i) => segment[i] === b)) return 1;
  const tiff = segment.subarray(6);
  const little = tiff[0] === 0x49 && tiff[1] === 0x49;
  if (!little && !(tiff[0] === 0x4d && tiff[1] === 0x4d)) return 1;
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const ifd = view.getUint32(4, little);
  if (ifd + 2 > tiff.length) return 1;
  const count = view.getUint16(ifd, little);
  for (let n = 0; n < count; n++) {
    const entry = ifd + 2 + n * 12;
    if (entry + 12 > tiff.length) return 1;
    if (view.getUint16(entry, little) === 0x0112 && view.getUint16(entry + 2, little) === 3) {
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

/** The width and height a picture's header claims, without decoding it. */
export function claimedSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const format = formatOf(bytes);
  if (format === 'png' && bytes.length >= 24)
    return { width: u32be(bytes, 16), height: u32be(bytes, 20) };
  if (format === 'jpeg') {
    const { width, height } = readJpegHeader(bytes);
    if (width !== undefined && height !== undefined) return { width, height };
  }
  return undefined;
}

/** Decodes a PNG or a JPEG with the JS decoders; fails on anything else, and passes on the decoders' own errors. */
export function decodePicture(bytes: Uint8Array): RgbaPicture {
  switch (formatOf(bytes)) {
    case 'png':
      return pngToRgba(bytes);
    case 'jpeg': {
      const { width, height, data } = decodeJpeg(bytes, {
        useTArray: true,
        formatAsRGBA: true,
        maxResolutionInMP: maxPicturePixels / 1e6,
      });
      const picture = { width, height, data, maxValue: 255, palette: false };
      return orient(picture, readJpegHeader(bytes).orientation);
    }
    default:
      throw new Error('Unsupported picture format: the data is neither PNG nor JPEG');
  }
}

function pngToRgba(bytes: Uint8Array): RgbaPicture {
  const png = decodePng(bytes);
  const { width, height } = png;
  if (png.palette) {
    const rgb = convertIndexedToRgb(png);
    return {
      width,
      height,
      data: expand(rgb, png.palette[0].length, width * height, 255),
      maxValue: 255,
      palette: true,
    };
  }
  const maxValue = png.depth === 16 ? 65535 : 255;
  const samples =
    png.depth < 8 ? unpackGrey(png.data as Uint8Array, width, height, png.depth) : png.data;
  const data = expand(samples, png.channels, width * height, maxValue);
  // A grey or RGB picture may name one colour transparent (its tRNS chunk), in its own bit depth.
  if ((png.channels === 1 || png.channels === 3) && png.transparency?.length === png.channels) {
    const scale = png.depth < 8 ? 255 / ((1 << png.depth) - 1) : 1;
    const [r, g = r, b = r] = [...png.transparency].map((v) => v * scale);
    for (let o = 0; o < data.length; o += 4) {
      if (data[o] === r && data[o + 1] === g && data[o + 2] === b) data[o + 3] = 0;
    }
  }
  return { width, height, data, maxValue, palette: false };
}

/** Grey samples of 1, 2 or 4 bits, each row starting on a byte, as 8-bit samples. */
function unpackGrey(data: Uint8Array, width: number, height: number, depth: number): Uint8Array {
  const out = new Uint8Array(width * height);
  const rowBytes = Math.ceil((width * depth) / 8);
  const scale = 255 / ((1 << depth) - 1);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const bit = x * depth;
      const byte = data[y * rowBytes + (bit >> 3)];
      out[y * width + x] = ((byte >> (8 - depth - (bit & 7))) & ((1 << depth) - 1)) * scale;
    }
  }
  return out;
}

/** Grey, grey + alpha, RGB or RGBA samples as RGBA; a missing alpha is fully opaque. */
function expand(
  src: ArrayLike<number>,
  channels: number,
  pixels: number,
  maxValue: number,
): Uint8Array | Uint16Array {
  if (channels === 4) return src instanceof Uint16Array ? src : Uint8Array.from(src);
  const out = maxValue > 255 ? new Uint16Array(pixels * 4) : new Uint8Array(pixels * 4);
  for (let p = 0; p < pixels; p++) {
    const s = p * channels;
    const grey = channels < 3;
    out[p * 4] = src[s];
    out[p * 4 + 1] = grey ? src[s] : src[s + 1];
    out[p * 4 + 2] = grey ? src[s] : src[s + 2];
    out[p * 4 + 3] = channels === 2 ? src[s + 1] : maxValue;
  }
  return out;
}

/** Turns a picture upright by its EXIF orientation (2 to 8; 1 is upright). */
export function orient(picture: RgbaPicture, orientation: number): RgbaPicture {
  if (orientation < 2 || orientation > 8) return picture;
  const { width: w, height: h, data } = picture;
  const swap = orientation >= 5;
  const dw = swap ? h : w;
  const dh = swap ? w : h;
  const out = new (data.constructor as typeof Uint8Array)(data.length);
  for (let y = 0; y < dh; y++) {
    for (let x = 0; x < dw; x++) {
      let sx: number, sy: number;
      switch (orientation) {
        case 2:
          [sx, sy] = [w - 1 - x, y];
          break;
        case 3:
          [sx, sy] = [w - 1 - x, h - 1 - y];
          break;
        case 4:
          [sx, sy] = [x, h - 1 - y];
          break;
        case 5:
          [sx, sy] = [y, x];
          break;
        case 6:
          [sx, sy] = [y, h - 1 - x];
          break;
        case 7:
          [sx, sy] = [w - 1 - y, h - 1 - x];
          break;
        default:
          [sx, sy] = [w - 1 - y, x];
          break;
      }
      out.set(data.subarray((sy * w + sx) * 4, (sy * w + sx) * 4 + 4), (y * dw + x) * 4);
    }
  }
  return { ...picture, width: dw, height: dh, data: out };
}

/** PNG header fields: bit depth and colour type (3 is palette). */
const pngDepth = (bytes: Uint8Array) => bytes[24];
const pngPalette = (bytes: Uint8Array) => bytes[25] === 3;

/**
 * Decodes with the browser's own decoder, EXIF orientation applied and the
 * samples as stored (no premultiplying, no colour conversion); undefined when
 * this environment has no such decoder or the picture needs the JS path: a
 * 16-bit PNG (a canvas keeps only 8 bits) or a size the header does not state,
 * which the pixel cap could not have checked.
 */
async function decodeNatively(bytes: Uint8Array): Promise<RgbaPicture | undefined> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function')
    return undefined;
  const format = formatOf(bytes);
  const size = claimedSize(bytes);
  if (format === undefined || size === undefined || size.width * size.height > maxPicturePixels)
    return undefined;
  if (format === 'png' && pngDepth(bytes) === 16) return undefined;
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
    imageOrientation: 'from-image',
    premultiplyAlpha: 'none',
    colorSpaceConversion: 'none',
  });
  try {
    const { width, height } = bitmap;
    const context = new OffscreenCanvas(width, height).getContext('2d', {
      willReadFrequently: true,
    });
    if (!context || width === 0 || height === 0) return undefined;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, width, height);
    const palette = format === 'png' && pngPalette(bytes);
    return { width, height, data: new Uint8Array(data.buffer), maxValue: 255, palette };
  } finally {
    bitmap.close();
  }
}

/** Decodes with the browser's decoder when it can, else (or when it fails) with the JS decoders. */
export async function decodePictureInBrowser(bytes: Uint8Array): Promise<RgbaPicture> {
  try {
    const picture = await decodeNatively(bytes);
    if (picture) return picture;
  } catch {
    // The JS decoders try again and give their own error for a broken picture.
  }
  return decodePicture(bytes);
}
