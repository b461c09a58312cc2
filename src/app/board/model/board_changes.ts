import { BoardLabels, lineRuns, sameRuns } from './board_labels';
import { CellChange } from './move_history';
import { TileGrid } from './tile_state';

/**
 * What changed since the renderer last drew: cells, and lines whose player
 * clue changed. The renderer drains it once a frame. Past an eighth of the
 * board the list gives way to "everything", which costs less to hold and to draw.
 */
export class ChangeList {
  private readonly _cellSeen: Uint8Array;
  private readonly _cells: number[] = [];
  private readonly _rows = new Set<number>();
  private readonly _columns = new Set<number>();
  private _all = false;

  constructor(
    private readonly _width: number,
    height: number,
  ) {
    this._cellSeen = new Uint8Array(_width * height);
  }

  get empty(): boolean {
    return (
      !this._all && this._cells.length === 0 && this._rows.size === 0 && this._columns.size === 0
    );
  }

  addCells(changes: readonly CellChange<unknown>[]): void {
    if (changes.length === 0 || this._all) return;
    for (const { x, y } of changes) {
      const index = y * this._width + x;
      if (this._cellSeen[index]) continue;
      this._cellSeen[index] = 1;
      this._cells.push(index);
    }
    if (this._cells.length > this._cellSeen.length / 8) this.addAll();
  }

  addLines(rows: Iterable<number>, columns: Iterable<number>): void {
    for (const y of rows) this._rows.add(y);
    for (const x of columns) this._columns.add(x);
  }

  /** Every cell changed (a restore); lines still come one by one. */
  addAll(): void {
    this._all = true;
    this._cells.length = 0;
    this._cellSeen.fill(0);
  }

  /** The changes so far, as cell indices (y × width + x) or "all", and the list starts again empty. */
  drain(): { all: boolean; cells: number[]; rows: number[]; columns: number[] } {
    const drained = {
      all: this._all,
      cells: [...this._cells],
      rows: [...this._rows],
      columns: [...this._columns],
    };
    for (const index of this._cells) this._cellSeen[index] = 0;
    this._cells.length = 0;
    this._rows.clear();
    this._columns.clear();
    this._all = false;
    return drained;
  }
}

/**
 * The player's clues, kept line by line: a move recomputes only the rows and
 * columns of the cells it changed, and counts the lines that differ from the
 * answer's, so the solved check costs nothing.
 */
export class PlayerClues {
  private readonly _rows: number[][] = [];
  private readonly _columns: number[][] = [];
  private _wrongLines = 0;

  constructor(
    private readonly _grid: TileGrid,
    private readonly _answer: BoardLabels,
  ) {
    this.recomputeAll();
  }

  get solved(): boolean {
    return this._wrongLines === 0;
  }

  /** The clues as they stand, as a new value; lines are shared with earlier values, never changed in place. */
  labels(): BoardLabels {
    return new BoardLabels([...this._columns], [...this._rows]);
  }

  recomputeAll(): void {
    const { width, height, cells } = this._grid;
    this._wrongLines = 0;
    for (let y = 0; y < height; y++) {
      this._rows[y] = lineRuns(cells, y * width, 1, width);
      if (!sameRuns(this._rows[y], this._answer.rows[y])) this._wrongLines++;
    }
    for (let x = 0; x < width; x++) {
      this._columns[x] = lineRuns(cells, x, width, height);
      if (!sameRuns(this._columns[x], this._answer.columns[x])) this._wrongLines++;
    }
  }

  /** Recomputes the lines through the changed cells; the rows and columns whose clue changed. */
  update(changes: readonly CellChange<unknown>[]): { rows: number[]; columns: number[] } {
    const touchedRows = new Set<number>();
    const touchedColumns = new Set<number>();
    for (const { x, y } of changes) {
      touchedRows.add(y);
      touchedColumns.add(x);
    }
    const { width, height, cells } = this._grid;
    const rows = [...touchedRows].filter((y) =>
      this._replace(this._rows, y, this._answer.rows[y], lineRuns(cells, y * width, 1, width)),
    );
    const columns = [...touchedColumns].filter((x) =>
      this._replace(this._columns, x, this._answer.columns[x], lineRuns(cells, x, width, height)),
    );
    return { rows, columns };
  }

  private _replace(
    lines: number[][],
    i: number,
    answer: readonly number[],
    runs: number[],
  ): boolean {
    const before = lines[i];
    if (sameRuns(before, runs)) return false;
    this._wrongLines += Number(!sameRuns(runs, answer)) - Number(!sameRuns(before, answer));
    lines[i] = runs;
    return true;
  }
}
