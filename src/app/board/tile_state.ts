import { ValueNotifier } from '../util/value_notifier';

/** The state of one cell. Only `selected` counts as filled. */
export enum TileState {
  empty = 0,
  selected = 1,
  crossed = 2,
}

/** "TileState." followed by the member's name, e.g. "TileState.crossed". */
export function tileStateText(state: TileState): string {
  return `TileState.${TileState[state]}`;
}

/** One cell: notifies its listeners only when set to a different state. */
export type TileCell = ValueNotifier<TileState>;

/** Rows from top to bottom, each a list of cells from left to right: grid[y][x]. */
export type TileGrid = TileCell[][];

/**
 * A new grid of `height` rows of `width` cells, every cell `empty`, or the
 * state `initial` gives it, visited row by row from the top left.
 */
export function newTileGrid(width: number, height: number, initial?: (x: number, y: number) => TileState): TileGrid {
  const grid: TileGrid = new Array(height);
  for (let y = 0; y < height; y++) {
    const row: TileCell[] = new Array(width);
    for (let x = 0; x < width; x++) row[x] = new ValueNotifier<TileState>(initial ? initial(x, y) : TileState.empty);
    grid[y] = row;
  }
  return grid;
}

export const gridHeight = (grid: TileGrid): number => grid.length;
export const gridWidth = (grid: TileGrid): number => grid[0]?.length ?? 0;
