/*
 * Checks the cell colours a board gets for a primary and a page colour: how far they contrast, and
 * whether they are found or derived. Hex colours are split into channel triples, passed to the
 * lookup, and the results compared by tone. The map of known palettes is module state shared by
 * the cases, so a palette stored by one is still there for the next.
 */
import { Contrast, Hct, argbFromHex } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { seedDarkScheme, seedLightScheme } from '../../theme/seed_schemes';
import { rememberCellPalette } from './cell_palette';
import { cellPalette } from './cell_palette_lookup';
import { cellPaletteOf, deriveCellPalette } from './cell_palette_derivation';
import { TileState } from '../model/tile_state';

const rgb = (hex: string) =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
/**
 * Compares HCT tones only, so hue plays no part and the order of the two colours does not matter;
 * equal tones give 1.
 */
const ratio = (a: string, b: string) =>
  Contrast.ratioOfTones(Hct.fromInt(argbFromHex(a)).tone, Hct.fromInt(argbFromHex(b)).tone);

describe('cellPalette', () => {
  // Primary and page colours of the seed scheme in both themes, of picture schemes, and of a grey picture.
  it.each([
    ['#68548e', '#fef7ff'],
    ['#d3bbff', '#141218'],
    ['#8a5100', '#fff8f4'],
    ['#ffb870', '#19120c'],
    ['#3f6836', '#f8fbf0'],
    ['#5e5e5e', '#f9f9f9'],
    ['#c6c6c6', '#131313'],
  ])(
    'with primary %s on page %s, an empty cell looks like the page with a 3:1 outline, and filled cells and crosses stand out of it',
    async (primary, page) => {
      // A known pair gives the palette itself and an unknown one a promise; await takes either.
      const palette = await cellPalette(rgb(primary), rgb(page));
      const [empty, filled, crossed] = [
        palette[TileState.empty],
        palette[TileState.selected],
        palette[TileState.crossed],
      ];
      expect(ratio(empty, page)).toBeLessThanOrEqual(1.6);
      expect(ratio(palette.line, page)).toBeGreaterThanOrEqual(3);
      expect(ratio(palette.guide, page)).toBeGreaterThan(ratio(palette.line, page));
      expect(ratio(filled, empty)).toBeGreaterThanOrEqual(4.5);
      expect(crossed).toBe(empty);
      expect(ratio(palette.mark, crossed)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    ['light', seedLightScheme],
    ['dark', seedDarkScheme],
  ])("gives the app's own %s scheme the palette derived for it", (_, { primary, surface }) => {
    // There is no await here: a promise would not equal the palette, so the seed schemes must be
    // known at once.
    expect(cellPalette(rgb(primary), rgb(surface))).toEqual(
      deriveCellPalette(rgb(primary), rgb(surface)),
    );
  });

  it('finds a palette derived elsewhere for its scheme by the colours a board reads from the page, at once', () => {
    const scheme = { ...seedLightScheme, primary: '#3f6836', surface: '#f8fbf0' };
    const derived = cellPaletteOf(scheme);
    expect(derived).toEqual(deriveCellPalette(rgb('#3f6836'), rgb('#f8fbf0')));
    // Deriving has already stored a palette for this pair, so a changed mark tells the remembered
    // one apart.
    const remembered = { ...derived, mark: '#000000' };
    rememberCellPalette(scheme, remembered);
    // Both spellings of the colours must give one key, 63,104,54|248,251,240.
    expect(cellPalette([0x3f, 0x68, 0x36], [0xf8, 0xfb, 0xf0])).toBe(remembered);
  });
});
