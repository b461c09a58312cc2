import { CellPalette, Rgb, knownCellPalette } from './cell_palette';

/**
 * The cell colours for a scheme's primary and page colours, derived once per pair: at once
 * when known (the app's own schemes, a picture's worked out ahead), else once the code that
 * derives them has loaded, which a level's page does not load.
 */
export function cellPalette(primary: Rgb, surface: Rgb): CellPalette | Promise<CellPalette> {
  return (
    knownCellPalette(primary, surface) ??
    import('./cell_palette_derivation').then((d) => d.cellPaletteFor(primary, surface))
  );
}
