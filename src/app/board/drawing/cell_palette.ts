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

export type Rgb = readonly [number, number, number];

const paletteKey = (primary: Rgb, surface: Rgb) => `${primary.join()}|${surface.join()}`;
export const rgbOfHex = (hex: string): Rgb =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;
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

export function palette(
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

/**
 * Keeps a scheme's cell colours derived elsewhere (in a worker), so that a board drawn in the
 * scheme finds them instead of deriving them on the page.
 */
export function rememberCellPalette(scheme: ColorScheme, known: CellPalette): void {
  palettes.set(seedKey(scheme), known);
}

export function knownCellPalette(primary: Rgb, surface: Rgb): CellPalette | undefined {
  return palettes.get(paletteKey(primary, surface));
}

/** Keeps the cell colours derived for a pair of primary and page colours. */
export function keepCellPalette(primary: Rgb, surface: Rgb, known: CellPalette): void {
  palettes.set(paletteKey(primary, surface), known);
}
