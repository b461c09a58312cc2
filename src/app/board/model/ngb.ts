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

  /**
   * The longest text `readNgb` takes for boards of at most `maxSide` a side: the
   * size line, and every row with a two-character line end. A longer file holds
   * more than a board, so its length alone refuses it, before it is read.
   */
  static maxTextLength(maxSide: number): number {
    return 64 + maxSide * (maxSide + 2);
  }

  /** Reads the text; a claimed side over `maxSide`, or a text too long for one, is refused before anything is allocated. */
  static readNgb(text: string, maxSide = Infinity): TileGrid {
    if (text.length > Ngb.maxTextLength(maxSide))
      throw new RangeError(
        `Invalid ngb file: ${text.length} characters is more than a board holds`,
      );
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
