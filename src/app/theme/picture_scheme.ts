import { QuantizerCelebi, Score, argbFromRgb } from '@material/material-color-utilities';
import { schemeFromSeed } from './color_scheme';
import { ColorScheme } from './scheme_tokens';

/** Longest side of the sample the colours are taken from: enough for the dominant colours, quick to quantise. */
const sampleSide = 112;
const maxColors = 128;

/**
 * The colour best suited to a theme among a picture's pixels (RGBA, not
 * premultiplied). Pixels under half opacity are left out, as the board leaves
 * them out, so a transparent background does not colour the theme.
 */
export function seedFromPixels(rgba: Uint8ClampedArray): number {
  const pixels: number[] = [];
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] >= 128) pixels.push(argbFromRgb(rgba[i], rgba[i + 1], rgba[i + 2]));
  }
  return Score.score(QuantizerCelebi.quantize(pixels, maxColors))[0];
}

/** The theme seed of an encoded picture, or nothing when the bytes are no picture the browser decodes. */
async function seedFromPicture(bytes: Uint8Array): Promise<number | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch {
    return undefined;
  }
  try {
    const scale = Math.min(1, sampleSide / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const context = new OffscreenCanvas(width, height).getContext('2d', {
      willReadFrequently: true,
    });
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0, width, height);
    return seedFromPixels(context.getImageData(0, 0, width, height).data);
  } finally {
    bitmap.close();
  }
}

/** A picture's theme colours, light and dark, both made from its seed colour. */
export interface PictureSchemes {
  readonly light: ColorScheme;
  readonly dark: ColorScheme;
}

/** The theme colours of an encoded picture, or nothing when the bytes are no picture the browser decodes. */
export async function schemesFromPicture(bytes: Uint8Array): Promise<PictureSchemes | undefined> {
  const seed = await seedFromPicture(bytes);
  if (seed === undefined) return undefined;
  return { light: schemeFromSeed(seed, false), dark: schemeFromSeed(seed, true) };
}
