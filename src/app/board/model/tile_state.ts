/** The state of one cell. Only `selected` counts as filled. */
export enum TileState {
  empty = 0,
  selected = 1,
  crossed = 2,
}

/**
 * A board grid: one byte per cell, rows from the top, each row from the left,
 * so cell (x, y) is `cells[y * width + x]`. A million-cell board is a megabyte.
 */
export class TileGrid {
  readonly cells: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    cells?: Uint8Array,
  ) {
    if (cells && cells.length !== width * height)
      throw new RangeError(`${cells.length} cells for a ${width} × ${height} grid`);
    this.cells = cells ?? new Uint8Array(width * height);
  }

  get(x: number, y: number): TileState {
    return this.cells[y * this.width + x];
  }

  set(x: number, y: number, state: TileState): void {
    this.cells[y * this.width + x] = state;
  }

  /** Row y's cells, sharing this grid's memory. */
  row(y: number): Uint8Array {
    return this.cells.subarray(y * this.width, (y + 1) * this.width);
  }

  copy(): TileGrid {
    return new TileGrid(this.width, this.height, this.cells.slice());
  }
}

/**
 * A new grid of `height` rows of `width` cells, every cell `empty`, or the
 * state `initial` gives it, visited row by row from the top left.
 */
export function newTileGrid(
  width: number,
  height: number,
  initial?: (x: number, y: number) => TileState,
): TileGrid {
  const grid = new TileGrid(width, height);
  if (initial)
    for (let y = 0, i = 0; y < height; y++)
      for (let x = 0; x < width; x++) grid.cells[i++] = initial(x, y);
  return grid;
}

export const gridHeight = (grid: TileGrid): number => grid.height;
export const gridWidth = (grid: TileGrid): number => grid.width;
