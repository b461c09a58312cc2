import { TileGrid, TileState, newTileGrid } from './tile_state';

const sizeError = 'Invalid ngb file: Size not specified in first line';

/** The text form of an answer board: a "[width,height]" line, then one line of "1" and "-" per row. */
export class Ngb {
  static writeNgb(grid: TileGrid): string {
    if (grid.height === 0) throw new Error('Cannot write an ngb file for a board without rows');
    const { width, height } = grid;
    const lines = [`[${width},${height}]`];
    for (let y = 0; y < height; y++)
      lines.push(
        Array.from(grid.row(y), (cell) => (cell === TileState.selected ? '1' : '-')).join(''),
      );
    return lines.join('\n') + '\n';
  }

  static readNgb(text: string): TileGrid {
    const lines = text.split('\n');
    const size: unknown = JSON.parse(lines[0]);
    if (size === null) throw new Error('Invalid ngb file: the first line is null');
    if (!Array.isArray(size) || size.length !== 2 || !size.every(Number.isInteger))
      throw new Error(sizeError);
    // A JSON number with a fraction or exponent parses to an integer value; the text says otherwise.
    if (!/^\s*\[\s*-?\d+\s*,\s*-?\d+\s*\]\s*$/.test(lines[0])) throw new Error(sizeError);
    const [width, height] = size as [number, number];
    // A negative size is never written; reading one would build no sensible board.
    if (width < 0 || height < 0)
      throw new Error(`Invalid ngb file: negative size ${width} x ${height}`);
    if (lines.length - 1 < height)
      throw new RangeError(`Invalid ngb file: ${height} rows expected, ${lines.length - 1} found`);
    const grid = newTileGrid(width, height);
    for (let y = 0; y < height; y++) {
      const line = lines[y + 1];
      if (line.length < width)
        throw new RangeError(`Invalid ngb file: row ${y + 1} is shorter than ${width}`);
      for (let x = 0; x < width; x++) if (line[x] === '1') grid.set(x, y, TileState.selected);
    }
    return grid;
  }
}
