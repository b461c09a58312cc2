import { lineRuns, sameRuns } from '../model/board_labels';
import { TileState } from '../model/tile_state';
import { LineSolution, solveLine } from './line_solver';

/** A puzzle as the hints see it: the answer's clues and the answer, row by row. */
export interface HintPuzzle {
  readonly width: number;
  readonly height: number;
  /** Run lengths of each row, left to right, and of each column, top to bottom. */
  readonly rows: readonly (readonly number[])[];
  readonly columns: readonly (readonly number[])[];
  /** The answer's cell states, row by row from the top left (index y × width + x). */
  readonly answer: Uint8Array;
}

export type LineAxis = 'row' | 'column';

export interface LineRef {
  readonly axis: LineAxis;
  readonly index: number;
}

/** What one line's marks and clue give, kept until a mark on the line changes. */
export interface LineFacts {
  readonly solution: LineSolution;
  /** Unmarked cells that the solution decides. */
  readonly provedOpen: number;
  /** Whether the line's filled cells make its clue. */
  readonly solved: boolean;
}

/**
 * What line logic proves on each line of one board from the player's marks.
 * It keeps each line's solution until a mark on that line changes, so a move
 * costs the two lines it touched, not the whole board.
 */
export class BoardSolver {
  private readonly _marks: Uint8Array;
  /** Rows first, then columns; undefined until solved, and again once a mark on it changes. */
  private readonly _facts: (LineFacts | undefined)[];
  private _linesSolved = 0;

  constructor(readonly puzzle: HintPuzzle) {
    this._marks = new Uint8Array(puzzle.width * puzzle.height);
    this._facts = new Array(puzzle.width + puzzle.height).fill(undefined);
  }

  /** The player's marks as last handed in, row by row. */
  get marks(): Uint8Array {
    return this._marks;
  }

  /** How many lines have been solved since creation; what an update cost. */
  get linesSolved(): number {
    return this._linesSolved;
  }

  /** Takes the player's current marks, row by row, and forgets the lines whose marks changed. */
  update(marks: ArrayLike<number>): void {
    const { width, height } = this.puzzle;
    if (marks.length !== width * height) {
      throw new RangeError(`expected ${width * height} marks, got ${marks.length}`);
    }
    for (let i = 0; i < marks.length; i++) {
      if (marks[i] !== this._marks[i]) this.setMark(i % width, Math.floor(i / width), marks[i]);
    }
  }

  /** Takes one changed mark. */
  setMark(x: number, y: number, mark: number): void {
    const i = y * this.puzzle.width + x;
    if (this._marks[i] === mark) return;
    this._marks[i] = mark;
    this._facts[y] = undefined;
    this._facts[this.puzzle.height + x] = undefined;
  }

  lines(): LineRef[] {
    const { width, height } = this.puzzle;
    const all: LineRef[] = [];
    for (let index = 0; index < height; index++) all.push({ axis: 'row', index });
    for (let index = 0; index < width; index++) all.push({ axis: 'column', index });
    return all;
  }

  clue(line: LineRef): readonly number[] {
    return line.axis === 'row' ? this.puzzle.rows[line.index] : this.puzzle.columns[line.index];
  }

  /** The marks of one line, left to right or top to bottom. */
  lineMarks(line: LineRef): Uint8Array {
    return lineOf(this._marks, this.puzzle.width, this.puzzle.height, line);
  }

  /** What the line's current marks give, solved now if a mark on it changed. */
  facts(line: LineRef): LineFacts {
    const slot = line.axis === 'row' ? line.index : this.puzzle.height + line.index;
    let facts = this._facts[slot];
    if (!facts) {
      const marks = this.lineMarks(line);
      const clue = this.clue(line);
      const solution = solveLine(clue, marks);
      let provedOpen = 0;
      for (let c = 0; c < marks.length; c++) {
        if (marks[c] === TileState.empty && solution.cells[c] !== TileState.empty) provedOpen++;
      }
      facts = { solution, provedOpen, solved: sameRuns(lineRuns(marks, 0, 1, marks.length), clue) };
      this._facts[slot] = facts;
      this._linesSolved++;
    }
    return facts;
  }

  /** Solves every line whose marks changed since it was last solved. */
  solveAll(): void {
    for (const line of this.lines()) this.facts(line);
  }
}

/** One line of a row-by-row grid of cells. */
export function lineOf(
  cells: Uint8Array,
  width: number,
  height: number,
  line: LineRef,
): Uint8Array {
  if (line.axis === 'row') return cells.slice(line.index * width, (line.index + 1) * width);
  const column = new Uint8Array(height);
  for (let y = 0; y < height; y++) column[y] = cells[y * width + line.index];
  return column;
}

/** Cell (x, y) of the board for cell `at` of a line. */
export function cellOfLine(line: LineRef, at: number): { x: number; y: number } {
  return line.axis === 'row' ? { x: at, y: line.index } : { x: line.index, y: at };
}
