import { TileGrid, TileState } from './tile_state';

/** The verdict on one line: its player's runs against its answer's runs. */
export enum BoardLabelStatus {
  correct = 0,
  incorrect = 1,
  incomplete = 2,
}

/** A list of runs laid end to end with one gap between neighbours. */
function span(runs: readonly number[]): number {
  if (runs.length === 0) return 0;
  let sum = runs.length - 1;
  for (const run of runs) sum += run;
  return sum;
}

export function sameRuns(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace BoardLabelStatus {
  /**
   * Whether the player's runs of a line equal the answer's, can still grow into
   * them, or cannot. Only lengths and order count, never where the runs lie.
   */
  export function fromGroups(
    answer: readonly number[],
    current: readonly number[],
  ): BoardLabelStatus {
    if (sameRuns(answer, current)) return BoardLabelStatus.correct;
    if (current.length === answer.length) {
      for (let i = 0; i < current.length; i++)
        if (current[i] > answer[i]) return BoardLabelStatus.incorrect;
      return BoardLabelStatus.incomplete;
    }
    if (current.length > answer.length) {
      return span(current) <= span(answer)
        ? BoardLabelStatus.incomplete
        : BoardLabelStatus.incorrect;
    }
    // From the last answer run back: the span and the largest run of answer[i..].
    let restSpan = -1;
    let restMax = 0;
    for (let i = answer.length - 1; i >= 0; i--) {
      restSpan += answer[i] + 1;
      restMax = Math.max(restMax, answer[i]);
      if (i < current.length && (current[i] > restSpan || current[i] > restMax))
        return BoardLabelStatus.incorrect;
    }
    return BoardLabelStatus.incomplete;
  }
}

/** The runs of `selected` cells of one line: `count` cells from `first`, `step` apart. */
export function lineRuns(cells: Uint8Array, first: number, step: number, count: number): number[] {
  const runs: number[] = [];
  let run = 0;
  for (let i = 0, at = first; i < count; i++, at += step) {
    if (cells[at] === TileState.selected) run++;
    else if (run > 0) {
      runs.push(run);
      run = 0;
    }
  }
  if (run > 0) runs.push(run);
  return runs;
}

/** The clues of one grid: run lengths per column (top to bottom) and per row (left to right). */
export class BoardLabels {
  private _hash?: number;

  constructor(
    readonly columns: readonly (readonly number[])[],
    readonly rows: readonly (readonly number[])[],
  ) {}

  /** The runs of `selected` cells; `empty` and `crossed` cells are both gaps. */
  static fromBoardState(grid: TileGrid, width: number, height: number): BoardLabels {
    const { cells } = grid;
    const columns: number[][] = new Array(width);
    for (let x = 0; x < width; x++) columns[x] = lineRuns(cells, x, width, height);
    const rows: number[][] = new Array(height);
    for (let y = 0; y < height; y++) rows[y] = lineRuns(cells, y * width, 1, width);
    return new BoardLabels(columns, rows);
  }

  /** Column x's numbers, one per line. */
  labelColumn(x: number): string {
    return this.columns[x].join('\n');
  }

  /** Row y's numbers, separated by blanks. */
  labelRow(y: number): string {
    return this.rows[y].join(' ');
  }

  statusOfColumn(x: number, current: BoardLabels): BoardLabelStatus {
    return BoardLabelStatus.fromGroups(this.columns[x], current.columns[x]);
  }

  statusOfRow(y: number, current: BoardLabels): BoardLabelStatus {
    return BoardLabelStatus.fromGroups(this.rows[y], current.rows[y]);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BoardLabels)) return false;
    if (this.columns.length !== other.columns.length || this.rows.length !== other.rows.length)
      return false;
    if (this.hashCode !== other.hashCode) return false;
    for (let x = 0; x < this.columns.length; x++)
      if (!sameRuns(this.columns[x], other.columns[x])) return false;
    for (let y = 0; y < this.rows.length; y++)
      if (!sameRuns(this.rows[y], other.rows[y])) return false;
    return true;
  }

  /** Derived from the numbers alone, so equal clue sets hash alike. */
  get hashCode(): number {
    if (this._hash === undefined) {
      let h = 17;
      for (const lines of [this.columns, this.rows]) {
        for (const line of lines) {
          h = (Math.imul(h, 31) + line.length) | 0;
          for (const n of line) h = (Math.imul(h, 31) + n) | 0;
        }
      }
      this._hash = h;
    }
    return this._hash;
  }
}

/** The numbers a clue shows: its runs, or "0" for a line without any. */
export function clueNumbers(runs: readonly number[]): readonly number[] {
  return runs.length > 0 ? runs : [0];
}
