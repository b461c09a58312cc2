import { HoldTimers } from './model/board';
import { IdleScheduler } from './board_progress';
import { TileGrid, TileState, newTileGrid } from './model/tile_state';

const codes: Record<string, TileState> = {
  '.': TileState.empty,
  '#': TileState.selected,
  x: TileState.crossed,
};

/** A grid from rows of '.', '#' and 'x' (empty, selected, crossed), for tests. */
export function gridOf(...rows: string[]): TileGrid {
  return newTileGrid(rows[0].length, rows.length, (x, y) => codes[rows[y][x]]);
}

/** The grid back as rows of '.', '#' and 'x'. */
export function rowsOf(grid: TileGrid): string[] {
  return Array.from({ length: grid.height }, (_, y) =>
    Array.from(grid.row(y), (c) => '.#x'[c]).join(''),
  );
}

/** One-shot timers and idle callbacks run by hand, for tests. */
export class ManualTimers implements HoldTimers, IdleScheduler {
  private _next = 1;
  readonly pending = new Map<number, () => void>();
  start(_ms: number, action: () => void): unknown {
    return this.schedule(action);
  }
  schedule(action: () => void): unknown {
    const id = this._next++;
    this.pending.set(id, action);
    return id;
  }
  cancel(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  fire(): void {
    const actions = [...this.pending.values()];
    this.pending.clear();
    for (const action of actions) action();
  }
}
