import { Blend, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { schemeFromSeed } from '../theme/color_scheme';
import { seedScheme } from '../theme/seed_schemes';
import { ColorScheme } from '../theme/scheme_tokens';

/** The 500 shades of the Material Design swatches, red to blue grey. */
export const palette: readonly number[] = [
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#673AB7',
  '#3F51B5',
  '#2196F3',
  '#03A9F4',
  '#00BCD4',
  '#009688',
  '#4CAF50',
  '#8BC34A',
  '#CDDC39',
  '#FFEB3B',
  '#FFC107',
  '#FF9800',
  '#FF5722',
  '#795548',
  '#607D8B',
].map(argbFromHex);

/** A source of uniform numbers in [0, 1). */
export type Random = () => number;

/** The one generator every settings row draws from, unseeded. */
export const sharedRandom: Random = Math.random;

export interface RowColors {
  /** ARGB of the row's colour. */
  readonly color: number;
  /** ARGB of the colour drawn on it. */
  readonly onColor: number;
}

/**
 * A random palette colour harmonised towards the theme's primary colour, and
 * a readable colour to draw on it: dark when the colour is light, else light.
 */
export function generateColors(primary: number, random: Random = sharedRandom): RowColors {
  const drawn = palette[Math.min(palette.length - 1, Math.floor(random() * palette.length))];
  const color = Blend.harmonize(drawn, primary);
  return { color, onColor: onColorFor(color) };
}

/** The colour's hue and saturation, opaque, at lightness 0.2 on a colour lighter than 0.5, else 0.95. */
export function onColorFor(color: number): number {
  const [hue, saturation, lightness] = hslFromArgb(color);
  return argbFromHsl(hue, saturation, lightness > 0.5 ? 0.2 : 0.95);
}

/** Row schemes by row colour: each takes milliseconds to derive, and the palette is small. */
const rowSchemes = new Map<number, ColorScheme>();

/**
 * The light scheme derived from the row's colour, with that colour and its on-colour
 * as primary and on-primary; derived once per colour.
 */
export function rowScheme({ color, onColor }: RowColors): ColorScheme {
  let scheme = rowSchemes.get(color);
  if (!scheme) {
    scheme = {
      ...schemeFromSeed(color, false),
      primary: hexFromArgb(color),
      onPrimary: hexFromArgb(onColor),
    };
    rowSchemes.set(color, scheme);
  }
  return scheme;
}

/** The row scheme of every palette colour harmonised with `primary`, by the row's colour. */
export function rowSchemesFor(primary: number): [number, ColorScheme][] {
  return palette.map((drawn) => {
    const color = Blend.harmonize(drawn, primary);
    return [color, rowScheme({ color, onColor: onColorFor(color) })];
  });
}

/** Keeps row schemes derived elsewhere (in a worker), so the rows find theirs without deriving. */
export function keepRowSchemes(schemes: readonly (readonly [number, ColorScheme])[]): void {
  for (const [color, scheme] of schemes) if (!rowSchemes.has(color)) rowSchemes.set(color, scheme);
}

/** The primary colour of the app's theme in the light or dark scheme. */
export function seedPrimary(dark: boolean): number {
  return argbFromHex(seedScheme(dark).primary);
}

/** Hue in degrees [0, 360), saturation and lightness in [0, 1]. */
export function hslFromArgb(argb: number): [number, number, number] {
  const r = ((argb >> 16) & 0xff) / 255;
  const g = ((argb >> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  if (chroma === 0) return [0, 0, lightness];
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
  const sector =
    max === r ? ((g - b) / chroma) % 6 : max === g ? (b - r) / chroma + 2 : (r - g) / chroma + 4;
  return [(sector * 60 + 360) % 360, saturation, lightness];
}

/** An opaque ARGB colour from hue, saturation and lightness. */
export function argbFromHsl(hue: number, saturation: number, lightness: number): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = hue / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = lightness - chroma / 2;
  const byte = (v: number) => Math.round(Math.min(1, Math.max(0, v + m)) * 255);
  return ((0xff << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}
