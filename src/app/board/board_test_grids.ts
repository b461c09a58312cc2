import { TileGrid, TileState, newTileGrid } from './tile_state';

const codes: Record<string, TileState> = { '.': TileState.empty, '#': TileState.selected, x: TileState.crossed };

/** A grid from rows of '.', '#' and 'x' (empty, selected, crossed), for tests. */
export function gridOf(...rows: string[]): TileGrid {
  const grid = newTileGrid(rows[0].length, rows.length);
  rows.forEach((row, y) => [...row].forEach((c, x) => (grid[y][x].value = codes[c])));
  return grid;
}

/** The grid back as rows of '.', '#' and 'x'. */
export function rowsOf(grid: TileGrid): string[] {
  return grid.map((row) => row.map((c) => '.#x'[c.value]).join(''));
}
