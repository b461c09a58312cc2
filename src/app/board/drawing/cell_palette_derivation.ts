import { Contrast, Hct, argbFromRgb, hexFromArgb } from '@material/material-color-utilities';
import { ColorScheme } from '../../theme/scheme_tokens';
import {
  CellPalette,
  Rgb,
  keepCellPalette,
  knownCellPalette,
  palette,
  rgbOfHex,
} from './cell_palette';

/** An empty cell is this close to the page: it reads as empty, its outline shows where it is. */
const emptyRatio = 1.12;
/** The outline against the page: WCAG 1.4.11 asks 3:1, and a thin line's smoothed edge loses some. */
const lineRatio = 3.6;
/** A filled cell and a cross against an empty cell: more than 3:1, as for text. */
const markRatio = 4.6;
/** The guide lines stand clearly out of the cell outlines. */
const guideRatio = 6;

/** The cell colours of a scheme, derived once per scheme. */
export function cellPaletteOf(scheme: ColorScheme): CellPalette {
  return cellPaletteFor(rgbOfHex(scheme.primary), rgbOfHex(scheme.surface));
}

/** The cell colours for a scheme's primary and page colours, derived once per pair. */
export function cellPaletteFor(primary: Rgb, surface: Rgb): CellPalette {
  let known = knownCellPalette(primary, surface);
  if (!known) keepCellPalette(primary, surface, (known = deriveCellPalette(primary, surface)));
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
