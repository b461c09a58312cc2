import { RgbaPicture } from './decoders';
import { resize } from './picture_resize';

/** The board widths a player may choose for a picture of their own. */
export const photoWidths = [10, 15, 20, 25, 30] as const;
export type PhotoWidth = (typeof photoWidths)[number];

/** Whether any pixel is less than fully opaque: such a picture is cut out already, and keeps its alpha. */
export function hasTransparency(picture: RgbaPicture): boolean {
  const { data, maxValue } = picture;
  for (let i = 3; i < data.length; i += 4) if (data[i] < maxValue) return true;
  return false;
}

/**
 * Shrinks by averaging every source pixel into its destination cell, so a
 * photo's fine detail and noise wash out instead of aliasing; alpha is kept.
 */
export function areaAverage(src: RgbaPicture, width: number, height: number): RgbaPicture {
  const { width: sw, height: sh, data } = src;
  const sums = new Float64Array(width * height * 4);
  const counts = new Float64Array(width * height);
  for (let y = 0; y < sh; y++) {
    const row = Math.min(height - 1, Math.floor((y * height) / sh)) * width;
    for (let x = 0; x < sw; x++) {
      const cell = row + Math.min(width - 1, Math.floor((x * width) / sw));
      const i = (y * sw + x) * 4;
      const o = cell * 4;
      sums[o] += data[i];
      sums[o + 1] += data[i + 1];
      sums[o + 2] += data[i + 2];
      sums[o + 3] += data[i + 3];
      counts[cell]++;
    }
  }
  const out = new (data.constructor as typeof Uint8Array)(width * height * 4);
  for (let cell = 0; cell < width * height; cell++) {
    for (let c = 0; c < 4; c++)
      out[cell * 4 + c] = Math.round(sums[cell * 4 + c] / Math.max(1, counts[cell]));
  }
  return { ...src, width, height, data: out, palette: false };
}

/** Rec. 709 luma of each pixel, 0 to 1. */
function luminance(picture: RgbaPicture): Float64Array {
  const { data, maxValue } = picture;
  const out = new Float64Array(data.length / 4);
  for (let p = 0; p < out.length; p++) {
    out[p] =
      (0.2126 * data[p * 4] + 0.7152 * data[p * 4 + 1] + 0.0722 * data[p * 4 + 2]) / maxValue;
  }
  return out;
}

/**
 * Otsu's threshold: the cut between dark and light that makes the two groups
 * most distinct (largest between-class variance), over 256 levels. Values at
 * or below it are the dark side.
 */
export function otsuThreshold(values: ArrayLike<number>): number {
  const histogram = new Float64Array(256);
  for (let i = 0; i < values.length; i++) histogram[Math.min(255, Math.floor(values[i] * 256))]++;
  const total = values.length;
  let sumAll = 0;
  for (let level = 0; level < 256; level++) sumAll += level * histogram[level];
  let darkCount = 0;
  let darkSum = 0;
  let best = -1;
  let cut = 0;
  for (let level = 0; level < 256; level++) {
    darkCount += histogram[level];
    if (darkCount === 0) continue;
    const lightCount = total - darkCount;
    if (lightCount === 0) break;
    darkSum += level * histogram[level];
    const between =
      darkCount * lightCount * (darkSum / darkCount - (sumAll - darkSum) / lightCount) ** 2;
    if (between > best) {
      best = between;
      cut = level;
    }
  }
  return (cut + 1) / 256;
}

/**
 * The player's own picture at a chosen board width, as the picture that the
 * board rule reads (one unused row and column, opacity filling cells). A
 * cut-out picture keeps its alpha; a photo is averaged down and its dark side
 * (by Otsu's threshold on luminance) becomes opaque, the light side clear.
 */
export function photoForBoard(picture: RgbaPicture, cells: number): RgbaPicture {
  const width = cells + 1;
  // A height of one leaves no row, and the board rule refuses it.
  const height = Math.max(1, Math.round(width * (picture.height / picture.width)));
  if (hasTransparency(picture)) return resize(picture, width, height);
  const small = areaAverage(picture, width, height);
  const light = luminance(small);
  const threshold = otsuThreshold(light);
  const data = small.data;
  for (let p = 0; p < light.length; p++)
    data[p * 4 + 3] = light[p] < threshold ? small.maxValue : 0;
  return small;
}
