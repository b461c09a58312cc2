/** Geometry of the play surface in logical units: 100 per cell side. */
import { BoardLabels, clueNumbers } from '../model/board_labels';
import { Point } from '../model/board_moves';

export const cellSize = 100;
/** Free space around the board box, in units, before scaling to fit. */
export const boardMargin = 20;
/** The clue text size the board's own proportions are given in; a fitted board sets its own (`clueText`). */
export const clueTextSize = 20;
export const clueLineHeight = 1.2;
/** The zoom always allowed; boards with small cells may zoom further, to `fingerCellPx`. */
export const maxZoom = 2.5;
export const minZoom = 1;
/** Zoomed to the limit, a cell is at least this many CSS px: a fingertip's size. */
export const fingerCellPx = 48;
/**
 * Clues pinned to the edges of a zoomed board are drawn at least this large, in CSS px, and
 * grow with the zoom up to `maxPinnedCluePx`: larger, the bands would take the cells' room.
 */
export const minPinnedCluePx = 12;
export const maxPinnedCluePx = 15;
/** A band of pinned clues too long for its share is drawn smaller, down to this size, before a number is cut. */
export const minSqueezedCluePx = 9;
/** A band of pinned clues takes at most this share of the board's area across. */
export const maxBandShare = 0.6;
/** Past this share a band's text is no larger than `minPinnedCluePx`: the cells need the room more. */
export const roomyBandShare = 0.4;

// The clues' proportions, per unit of text size: each grows with the text.
/** The width of one digit of a row clue. */
export const clueDigitWidth = 0.625;
/** The space between two numbers of a row clue: clearly more than between the digits of one number. */
export const clueRunGap = 0.6;
/** Free on each side of the longest row clue. */
export const clueSidePad = 0.25;
/** Free below the lowest column clue number. */
export const clueBottomGap = 0.25;

/**
 * How the fit sizes clue text against cells, in CSS px: at least half a cell up to about 22 px,
 * where more is not needed (large cells then keep 0.46 of a side); never under 12 px while cells
 * stay at least 16 px.
 */
export const fitClue = {
  ratio: 0.5,
  enoughPx: 22,
  largeCellRatio: 0.46,
  minPx: 12,
  minCellPx: 16,
} as const;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** H: one line per number of the busiest column clue (an empty column shows "0"), and a little below. */
export function columnLabelsHeight(
  columns: readonly (readonly number[])[],
  text: number = clueTextSize,
): number {
  let most = 0;
  for (const column of columns) most = Math.max(most, clueNumbers(column).length);
  return text * (most * clueLineHeight + clueBottomGap);
}

/**
 * Where the numbers of a row clue stand, right-aligned at `right`: the centre of
 * each number's slot, one digit width per digit and a run gap between numbers.
 */
export function rowClueCentres(
  runs: readonly number[],
  right: number,
  text: number = clueTextSize,
): number[] {
  const numbers = clueNumbers(runs);
  const centres = new Array<number>(numbers.length);
  for (let i = numbers.length - 1; i >= 0; i--) {
    const slot = String(numbers[i]).length * clueDigitWidth * text;
    centres[i] = right - slot / 2;
    right -= slot + clueRunGap * text;
  }
  return centres;
}

/** The width a row clue takes on one line. */
export function rowClueWidth(runs: readonly number[], text: number = clueTextSize): number {
  const numbers = clueNumbers(runs);
  let digits = 0;
  for (const n of numbers) digits += String(n).length;
  return text * (digits * clueDigitWidth + (numbers.length - 1) * clueRunGap);
}

/** The row-clue column: as wide as the longest row clue needs on one line, with a little room on each side. */
export function rowLabelsWidth(
  rows: readonly (readonly number[])[],
  text: number = clueTextSize,
): number {
  let widest = 0;
  for (const row of rows) widest = Math.max(widest, rowClueWidth(row, text));
  return widest + 2 * clueSidePad * text;
}

/**
 * The clue text size, in units of the box (a cell is 100), at which the board fits a view of
 * `viewWidth` × `viewHeight` CSS px with the clues as large as `fitClue` asks against its cells.
 * The clue column and strip grow with the text, so the text and the cells are chosen together.
 */
export function fitClueText(
  rows: readonly (readonly number[])[],
  columns: readonly (readonly number[])[],
  viewWidth: number,
  viewHeight: number,
): number {
  const width = columns.length;
  const height = rows.length;
  // Per CSS px of text: the clue column's width and the strip's height.
  const across = rowLabelsWidth(rows, 1);
  const down = columnLabelsHeight(columns, 1);
  const frame = (2 * boardMargin) / cellSize;
  /** The largest cell side that fits with clue text of `text` px. */
  const cellFor = (text: number) =>
    Math.min(
      (viewWidth - text * across) / (width + frame),
      (viewHeight - text * down) / (height + frame),
    );
  /** The largest text that fits beside cells of `cell` px. */
  const textFor = (cell: number) =>
    Math.min(
      (viewWidth - cell * (width + frame)) / across,
      (viewHeight - cell * (height + frame)) / down,
    );
  const wanted = (cell: number) => {
    const text = fitClue.ratio * cell;
    if (text > fitClue.enoughPx) return Math.max(fitClue.enoughPx, fitClue.largeCellRatio * cell);
    if (text < fitClue.minPx && cell >= fitClue.minCellPx) return fitClue.minPx;
    return text;
  };
  // The text wanted grows with the cell and the room for cells shrinks with the text: the
  // largest cell that still fits beside the text it wants, by halving.
  let low = 0;
  let high = Math.max(0, cellFor(0));
  if (high <= 0) return fitClue.ratio * cellSize;
  for (let i = 0; i < 40; i++) {
    const cell = (low + high) / 2;
    if (cell <= cellFor(wanted(cell))) low = cell;
    else high = cell;
  }
  const cell = low;
  // Where the wanted text jumps (at 16 px cells), cells of exactly that side take what text fits.
  const text = Math.max(wanted(cell * (1 - 1e-9)), Math.min(wanted(cell), textFor(cell)));
  return cell > 0 ? (cellSize * text) / cell : fitClue.ratio * cellSize;
}

/**
 * The board box for clue text of `clueText` units: a column of row clues as wide as the longest
 * needs (W), the strip of column clues as tall as the busiest needs (H), and the cells.
 */
export class BoardGeometry {
  readonly width: number;
  readonly height: number;
  /** H, the height of the column-clue strip. */
  readonly stripHeight: number;
  /** W, the width of the row-clue column. */
  readonly columnWidth: number;
  readonly boxWidth: number;
  readonly boxHeight: number;
  /** Each row clue's width and each column clue's height, per unit of text size, padding included. */
  readonly rowExtents: readonly number[];
  readonly columnExtents: readonly number[];
  /** The largest of each, worked out once: the pinned bands' text is sized by them every frame. */
  readonly longestRow: number;
  readonly longestColumn: number;

  constructor(
    readonly rows: readonly (readonly number[])[],
    readonly columns: readonly (readonly number[])[],
    readonly clueText: number = clueTextSize,
  ) {
    this.width = columns.length;
    this.height = rows.length;
    this.rowExtents = rows.map((runs) => rowLabelsWidth([runs], 1));
    this.columnExtents = columns.map((runs) => columnLabelsHeight([runs], 1));
    this.longestRow = this.rowExtents.reduce((a, b) => Math.max(a, b), 0);
    this.longestColumn = this.columnExtents.reduce((a, b) => Math.max(a, b), 0);
    this.stripHeight = columnLabelsHeight(columns, clueText);
    this.columnWidth = rowLabelsWidth(rows, clueText);
    this.boxWidth = this.columnWidth + cellSize * this.width;
    this.boxHeight = cellSize * this.height + this.stripHeight;
  }

  /** The same board with clue text of another size. */
  withClueText(clueText: number): BoardGeometry {
    return clueText === this.clueText ? this : new BoardGeometry(this.rows, this.columns, clueText);
  }

  /** The 100 × 100 slot of cell (x, y). */
  cellRect(x: number, y: number): Rect {
    return {
      left: this.columnWidth + cellSize * x,
      top: this.stripHeight + cellSize * y,
      width: cellSize,
      height: cellSize,
    };
  }

  rowClueRect(y: number): Rect {
    return {
      left: 0,
      top: this.stripHeight + cellSize * y,
      width: this.columnWidth,
      height: cellSize,
    };
  }

  columnClueRect(x: number): Rect {
    return {
      left: this.columnWidth + cellSize * x,
      top: 0,
      width: cellSize,
      height: this.stripHeight,
    };
  }

  /** All the cells. */
  get gridRect(): Rect {
    return {
      left: this.columnWidth,
      top: this.stripHeight,
      width: cellSize * this.width,
      height: cellSize * this.height,
    };
  }

  /** Where a picture lies over the board: over the cells from the left, and one cell down from the top whatever H is. */
  get pictureRect(): Rect {
    return {
      left: this.columnWidth,
      top: cellSize,
      width: this.boxWidth - this.columnWidth,
      height: this.boxHeight - cellSize,
    };
  }

  /** The cell whose slot holds a position; positions on the clues give negative indices. */
  cellAt(position: Point): Point {
    return {
      x: Math.floor((position.x - this.columnWidth) / cellSize),
      y: Math.floor((position.y - this.stripHeight) / cellSize),
    };
  }

  /** The range of cells [x0, x1) × [y0, y1) that touch a rectangle of the box. */
  cellsIn(area: Rect): { x0: number; x1: number; y0: number; y1: number } {
    const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
    return {
      x0: clamp(Math.floor((area.left - this.columnWidth) / cellSize), this.width),
      x1: clamp(Math.ceil((area.left + area.width - this.columnWidth) / cellSize), this.width),
      y0: clamp(Math.floor((area.top - this.stripHeight) / cellSize), this.height),
      y1: clamp(Math.ceil((area.top + area.height - this.stripHeight) / cellSize), this.height),
    };
  }
}

/** H, the height of the column-clue strip, for clue text of `clueText` units. */
export function getColumnLabelsHeight(answer: BoardLabels, clueText?: number): number {
  return columnLabelsHeight(answer.columns, clueText);
}

/** W, the width of the row-clue column: the longest row clue on one line. */
export function getRowLabelsWidth(answer: BoardLabels, clueText?: number): number {
  return rowLabelsWidth(answer.rows, clueText);
}
