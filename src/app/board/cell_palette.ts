import {
  Contrast,
  Hct,
  argbFromHex,
  argbFromRgb,
  hexFromArgb,
} from '@material/material-color-utilities';
import { ColorScheme } from '../theme/scheme_tokens';
import { seedDarkScheme, seedLightScheme } from '../theme/seed_schemes';
import { TileState } from './tile_state';

/** The colours of the cells, opaque, as "#rrggbb". */
export interface CellPalette {
  readonly [TileState.empty]: string;
  readonly [TileState.selected]: string;
  readonly [TileState.crossed]: string;
  /** The × on a crossed cell. */
  readonly mark: string;
}

/** Every pair that must be told apart stands at least this far apart (WCAG 1.4.11 asks 3:1). */
const minRatio = 3.2;

type Rgb = readonly [number, number, number];

const paletteKey = (primary: Rgb, surface: Rgb) => `${primary.join()}|${surface.join()}`;
const rgbOfHex = (hex: string): Rgb => {
  const argb = argbFromHex(hex);
  return [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
};
const seedKey = ({ primary, surface }: ColorScheme) =>
  paletteKey(rgbOfHex(primary), rgbOfHex(surface));

/**
 * The palettes of the app's own light and dark schemes, worked out ahead: deriving one takes a
 * good part of a slow phone's frame as a board first shows. cell_palette.test.ts checks that
 * they still agree with `deriveCellPalette`.
 */
const palettes = new Map<string, CellPalette>([
  [seedKey(seedLightScheme), palette('#9681bd', '#39255c', '#fdf7ff', '#201634')],
  [seedKey(seedDarkScheme), palette('#705c96', '#ebddff', '#151319', '#f7edff')],
]);

function palette(empty: string, selected: string, crossed: string, mark: string): CellPalette {
  return {
    [TileState.empty]: empty,
    [TileState.selected]: selected,
    [TileState.crossed]: crossed,
    mark,
  };
}

/** The cell colours of a scheme, derived once per scheme. */
export function cellPaletteOf(scheme: ColorScheme): CellPalette {
  return cellPalette(rgbOfHex(scheme.primary), rgbOfHex(scheme.surface));
}

/**
 * Keeps a scheme's cell colours derived elsewhere (in a worker), so that a board drawn in the
 * scheme finds them instead of deriving them on the page.
 */
export function rememberCellPalette(scheme: ColorScheme, known: CellPalette): void {
  palettes.set(seedKey(scheme), known);
}

/** The cell colours for a scheme's primary and page colours, derived once per pair. */
export function cellPalette(primary: Rgb, surface: Rgb): CellPalette {
  const key = paletteKey(primary, surface);
  let known = palettes.get(key);
  if (!known) palettes.set(key, (known = deriveCellPalette(primary, surface)));
  return known;
}

/**
 * Cell colours in the hue of the scheme's primary colour, by tone, so that an
 * empty cell stands 3:1 from the page, a filled one 3:1 from an empty one, and
 * a crossed one (the page's tone, with a strong ×) 3:1 from an empty one, in a
 * light page or a dark one and whatever the primary colour is.
 */
export function deriveCellPalette(primary: Rgb, surface: Rgb): CellPalette {
  const hue = Hct.fromInt(argbFromRgb(...primary));
  const pageTone = Hct.fromInt(argbFromRgb(...surface)).tone;
  const light = pageTone > 50;
  // Away from the page by the ratio, or as far as tones go.
  const away = (tone: number, darker: boolean) => {
    const t = darker ? Contrast.darker(tone, minRatio) : Contrast.lighter(tone, minRatio);
    return t < 0 ? (darker ? 0 : 100) : t;
  };
  const empty = away(pageTone, light);
  const filled = light ? Math.min(20, away(empty, true)) : Math.max(90, away(empty, false));
  const crossed = away(empty, !light);
  const colour = (tone: number, chroma: number) =>
    hexFromArgb(Hct.from(hue.hue, Math.min(hue.chroma, chroma), tone).toInt());
  return palette(
    colour(empty, 36),
    colour(filled, 120),
    colour(crossed, 6),
    colour(light ? 10 : 95, 24),
  );
}
