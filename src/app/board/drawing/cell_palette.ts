import {
  Contrast,
  Hct,
  argbFromHex,
  argbFromRgb,
  hexFromArgb,
} from '@material/material-color-utilities';
import { ColorScheme } from '../../theme/scheme_tokens';
import { seedDarkScheme, seedLightScheme } from '../../theme/seed_schemes';
import { TileState } from '../model/tile_state';

/** The colours of the cells, opaque, as "#rrggbb". */
export interface CellPalette {
  readonly [TileState.empty]: string;
  readonly [TileState.selected]: string;
  readonly [TileState.crossed]: string;
  /** The × on a crossed cell. */
  readonly mark: string;
  /** The lines between cells: each cell's boundary against the page. */
  readonly line: string;
  /** The guide lines every fifth cell, and the frame around the cells. */
  readonly guide: string;
}

/** An empty cell is this close to the page: it reads as empty, its outline shows where it is. */
const emptyRatio = 1.12;
/** The outline against the page: WCAG 1.4.11 asks 3:1, and a thin line's smoothed edge loses some. */
const lineRatio = 3.6;
/** A filled cell and a cross against an empty cell: more than 3:1, as for text. */
const markRatio = 4.6;
/** The guide lines stand clearly out of the cell outlines. */
const guideRatio = 6;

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
  [seedKey(seedLightScheme), palette('#f1e8fa', '#533688', '#6e6480', '#86808d', '#645b71')],
  [seedKey(seedDarkScheme), palette('#221d2a', '#dfccff', '#8f84a2', '#726c79', '#9990a7')],
]);

function palette(
  empty: string,
  selected: string,
  mark: string,
  line: string,
  guide: string,
): CellPalette {
  // A crossed cell is an empty one with its ×.
  return {
    [TileState.empty]: empty,
    [TileState.selected]: selected,
    [TileState.crossed]: empty,
    mark,
    line,
    guide,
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
 * Cell colours in the hue of the scheme's primary colour, by tone: an empty cell a shade off
 * the page with an outline 3:1 against it, a filled cell and a cross well clear of an empty
 * cell, in a light page or a dark one and whatever the primary colour is.
 */
export function deriveCellPalette(primary: Rgb, surface: Rgb): CellPalette {
  const hue = Hct.fromInt(argbFromRgb(...primary));
  const pageTone = Hct.fromInt(argbFromRgb(...surface)).tone;
  const light = pageTone > 50;
  // Away from a tone by a ratio, darker on a light page and lighter on a dark one, or as far as tones go.
  const away = (tone: number, ratio: number) => {
    const t = light ? Contrast.darker(tone, ratio) : Contrast.lighter(tone, ratio);
    return t < 0 ? (light ? 0 : 100) : t;
  };
  const empty = away(pageTone, emptyRatio);
  const filled = light
    ? Math.min(30, away(empty, markRatio))
    : Math.max(85, away(empty, markRatio));
  const colour = (tone: number, chroma: number) =>
    hexFromArgb(Hct.from(hue.hue, Math.min(hue.chroma, chroma), tone).toInt());
  // Filled cells in a full colour, unless the scheme has none (a grey picture).
  const fill =
    hue.chroma < 8
      ? colour(filled, 0)
      : hexFromArgb(Hct.from(hue.hue, Math.max(hue.chroma, 48), filled).toInt());
  return palette(
    colour(empty, 12),
    fill,
    colour(away(empty, markRatio), 20),
    colour(away(pageTone, lineRatio), 10),
    colour(away(pageTone, guideRatio), 16),
  );
}
