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

  /** Reads the text; a claimed side over `maxSide` is refused before anything is allocated. */
  static readNgb(text: string, maxSide = Infinity): TileGrid {
    const firstEnd = text.indexOf('\n');
    const sizeLine = firstEnd === -1 ? text : text.slice(0, firstEnd);
    const size: unknown = JSON.parse(sizeLine);
    if (size === null) throw new Error('Invalid ngb file: the first line is null');
    if (!Array.isArray(size) || size.length !== 2 || !size.every(Number.isInteger))
      throw new Error(sizeError);
    // A JSON number with a fraction or exponent parses to an integer value; the text says otherwise.
    if (!/^\s*\[\s*-?\d+\s*,\s*-?\d+\s*\]\s*$/.test(sizeLine)) throw new Error(sizeError);
    const [width, height] = size as [number, number];
    // A negative size is never written; reading one would build no sensible board.
    if (width < 0 || height < 0)
      throw new Error(`Invalid ngb file: negative size ${width} x ${height}`);
    if (width > maxSide || height > maxSide)
      throw new RangeError(
        `Invalid ngb file: ${width} x ${height} is larger than ${maxSide} a side`,
      );
    const lines = text.split('\n');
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
