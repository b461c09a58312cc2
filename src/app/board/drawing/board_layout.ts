/** Geometry of the play surface in logical units: 100 per cell side. */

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
const roomyBandShare = 0.4;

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

/** The numbers a clue shows: its runs, or "0" for a line without any. */
export function clueNumbers(runs: readonly number[]): readonly number[] {
  return runs.length > 0 ? runs : [0];
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The pinned clues of a zoomed board, in view CSS px, each band with its own text size. */
export interface PinnedBands {
  readonly rows: Rect;
  readonly columns: Rect;
  readonly rowText: number;
  readonly columnText: number;
  /** A clue too long even for the widest band loses its numbers farthest from the cells. */
  readonly rowsCut: boolean;
  readonly columnsCut: boolean;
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

  constructor(
    readonly rows: readonly (readonly number[])[],
    readonly columns: readonly (readonly number[])[],
    readonly clueText: number = clueTextSize,
  ) {
    this.width = columns.length;
    this.height = rows.length;
    this.rowExtents = rows.map((runs) => rowLabelsWidth([runs], 1));
    this.columnExtents = columns.map((runs) => columnLabelsHeight([runs], 1));
    this.stripHeight = columnLabelsHeight(columns, clueText);
    this.columnWidth = rowLabelsWidth(rows, clueText);
    this.boxWidth = this.columnWidth + cellSize * this.width;
    this.boxHeight = cellSize * this.height + this.stripHeight;
  }

  /** The same board with clue text of another size. */
  withClueText(clueText: number): BoardGeometry {
    return clueText === this.clueText ? this : new BoardGeometry(this.rows, this.columns, clueText);
  }

  /** The 100 × 100 slot of cell (x, y); the tile inside it keeps 5 units free on every side. */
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

/**
 * Where the board box sits in the view: scaled to fit with its margin and
 * centred, then zoomed and panned inside the box by the viewer. Content
 * coordinates are the box's own units before the viewer's zoom and pan.
 */
export class BoardViewport {
  /** CSS pixels per unit of the fitted box. */
  readonly fitScale: number;
  /** The box's top-left corner in CSS pixels. */
  readonly boxLeft: number;
  readonly boxTop: number;
  zoom = 1;
  /** The viewer's translation in box units; never moves the content past the box's edges. */
  panX = 0;
  panY = 0;

  constructor(
    readonly geometry: BoardGeometry,
    readonly viewWidth: number,
    readonly viewHeight: number,
  ) {
    const frameWidth = geometry.boxWidth + 2 * boardMargin;
    const frameHeight = geometry.boxHeight + 2 * boardMargin;
    this.fitScale = Math.max(0, Math.min(viewWidth / frameWidth, viewHeight / frameHeight));
    this.boxLeft = (viewWidth - frameWidth * this.fitScale) / 2 + boardMargin * this.fitScale;
    this.boxTop = (viewHeight - frameHeight * this.fitScale) / 2 + boardMargin * this.fitScale;
  }

  /** A viewport of this size for the board, its clue text chosen with its cells (`fitClueText`). */
  static fit(geometry: BoardGeometry, viewWidth: number, viewHeight: number): BoardViewport {
    const text = fitClueText(geometry.rows, geometry.columns, viewWidth, viewHeight);
    return new BoardViewport(geometry.withClueText(text), viewWidth, viewHeight);
  }

  /** CSS pixels per content unit at the current zoom. */
  get scale(): number {
    return this.fitScale * this.zoom;
  }

  /** The box on screen, in CSS pixels. */
  get boxRect(): Rect {
    return {
      left: this.boxLeft,
      top: this.boxTop,
      width: this.geometry.boxWidth * this.fitScale,
      height: this.geometry.boxHeight * this.fitScale,
    };
  }

  /** A point of the view (CSS pixels) in content units, through the current zoom and pan. */
  toContent(view: Point): Point {
    return {
      x: ((view.x - this.boxLeft) / this.fitScale - this.panX) / this.zoom,
      y: ((view.y - this.boxTop) / this.fitScale - this.panY) / this.zoom,
    };
  }

  /** A content point in view CSS pixels. */
  toView(content: Point): Point {
    return {
      x: this.boxLeft + (this.panX + content.x * this.zoom) * this.fitScale,
      y: this.boxTop + (this.panY + content.y * this.zoom) * this.fitScale,
    };
  }

  /** A content rectangle in CSS pixels relative to the box's top-left corner, through zoom and pan. */
  inBox(content: Rect): Rect {
    const s = this.fitScale;
    return {
      left: (this.panX + content.left * this.zoom) * s,
      top: (this.panY + content.top * this.zoom) * s,
      width: content.width * this.zoom * s,
      height: content.height * this.zoom * s,
    };
  }

  /**
   * Where the board shows, in CSS px of the view: the fitted box at the fit;
   * zoomed, the part of the whole view that the enlarged box covers.
   */
  get areaRect(): Rect {
    const s = this.fitScale;
    const left = this.boxLeft + this.panX * s;
    const top = this.boxTop + this.panY * s;
    const l = Math.max(0, left);
    const t = Math.max(0, top);
    const r = Math.min(this.viewWidth, left + this.geometry.boxWidth * s * this.zoom);
    const b = Math.min(this.viewHeight, top + this.geometry.boxHeight * s * this.zoom);
    return { left: l, top: t, width: Math.max(0, r - l), height: Math.max(0, b - t) };
  }

  /** The part of the content that shows, in content units. */
  get visibleContent(): Rect {
    const area = this.areaRect;
    const corner = this.toContent({ x: area.left, y: area.top });
    const scale = this.scale || 1;
    return {
      left: corner.x,
      top: corner.y,
      width: area.width / scale,
      height: area.height / scale,
    };
  }

  /** The zoom limit: 2.5, or as far as a cell of `fingerCellPx` where cells are smaller at that zoom. */
  get maxZoom(): number {
    return Math.max(maxZoom, fingerCellPx / (cellSize * this.fitScale));
  }

  /** Zoomed past the fit, the clues of the lines in view are pinned to the box's left and top edges. */
  get pinned(): boolean {
    return this.zoom > minZoom + 1e-9;
  }

  /** The clue text size as it shows now, CSS px: scaled with the board; once pinned, the bands' smaller. */
  get clueTextPx(): number {
    const bands = this.pinnedBands;
    return bands ? Math.min(bands.rowText, bands.columnText) : this.geometry.clueText * this.scale;
  }

  /**
   * The bands of pinned clues in view CSS px, while zoomed: the row clues at the
   * area's left edge, the column clues at its top edge, each as close to the
   * cells as the board lets it. The row band's `top` and the column band's
   * `left` are the area's, and the two overlap in the corner.
   */
  get pinnedBands(): PinnedBands | undefined {
    if (!this.pinned) return undefined;
    const { geometry } = this;
    const { x0, x1, y0, y1 } = geometry.cellsIn(this.visibleContent);
    const rows = this._band(geometry.rowExtents, y0, y1, this.areaRect.width);
    const columns = this._band(geometry.columnExtents, x0, x1, this.areaRect.height);
    const grid = this.toView({ x: geometry.columnWidth, y: geometry.stripHeight });
    const box = this.areaRect;
    return {
      rows: {
        left: Math.max(box.left, grid.x - rows.size),
        top: box.top,
        width: rows.size,
        height: box.height,
      },
      columns: {
        left: box.left,
        top: Math.max(box.top, grid.y - columns.size),
        width: box.width,
        height: columns.size,
      },
      rowText: rows.text,
      columnText: columns.text,
      rowsCut: rows.cut,
      columnsCut: columns.cut,
    };
  }

  /**
   * One band across `room` px for the clues of lines [from, to). Its text is the same wherever
   * the board is panned: the board's own, within 12 to 15 px, and 12 px once the longest clue
   * would take 40 % of the area; where it would take more than 60 %, smaller (down to 9 px).
   * The band is as wide as the longest clue in view needs, then wider (leaving two cells), and
   * only then is a number cut.
   */
  private _band(
    extents: readonly number[],
    from: number,
    to: number,
    room: number,
  ): { size: number; text: number; cut: boolean } {
    let longest = 0;
    for (const extent of extents) longest = Math.max(longest, extent);
    const share = maxBandShare * room;
    let text = Math.min(
      maxPinnedCluePx,
      Math.max(minPinnedCluePx, this.geometry.clueText * this.scale),
    );
    const roomy = roomyBandShare * room;
    if (text * longest > roomy) text = Math.max(minPinnedCluePx, roomy / longest);
    if (text * longest > share) text = Math.max(minSqueezedCluePx, share / longest);
    let inView = 0;
    for (let i = from; i < to; i++) inView = Math.max(inView, extents[i]);
    const widest = Math.max(share, room - 2 * cellSize * this.scale);
    const size = Math.min(text * inView, widest);
    return { size, text, cut: text * inView > size + 1e-6 };
  }

  /** Whether a view point lies on a band of pinned clues, where a press marks nothing. */
  onPinnedBand(view: Point): boolean {
    const bands = this.pinnedBands;
    if (!bands) return false;
    const inside = (r: Rect) =>
      view.x >= r.left && view.x < r.left + r.width && view.y >= r.top && view.y < r.top + r.height;
    return inside(bands.rows) || inside(bands.columns);
  }

  /** Zooms to `zoom` (within the limits) keeping `content` under the view point `view`. */
  zoomTo(zoom: number, content: Point, view: Point): void {
    this.zoom = Math.min(this.maxZoom, Math.max(minZoom, zoom));
    this.panX = (view.x - this.boxLeft) / this.fitScale - content.x * this.zoom;
    this.panY = (view.y - this.boxTop) / this.fitScale - content.y * this.zoom;
    this._clamp();
  }

  /** Moves the zoomed board by (dx, dy) CSS px, as far as it may go. */
  panBy(dx: number, dy: number): void {
    this.panX += dx / this.fitScale;
    this.panY += dy / this.fitScale;
    this._clamp();
  }

  /** Sets the pan, in box units, as far as it may go. */
  panTo(pan: Point): void {
    this.panX = pan.x;
    this.panY = pan.y;
    this._clamp();
  }

  /**
   * The pan at which a content rectangle shows whole and clear of the pinned bands, moving the
   * board as little as it can; the pan as it is when the rectangle already shows.
   */
  panShowing(content: Rect): Point {
    const before = { x: this.panX, y: this.panY };
    const bands = this.pinnedBands;
    const area = this.areaRect;
    if (!bands) return before;
    const clearLeft = bands.rows.left + bands.rows.width;
    const clearTop = bands.columns.top + bands.columns.height;
    const shown = this.inBox(content);
    const left = this.boxLeft + shown.left;
    const top = this.boxTop + shown.top;
    // A rectangle wider than the clear part is shown from its start; half a pixel is no move.
    const shift = (start: number, size: number, clearStart: number, clearEnd: number) => {
      const by =
        start < clearStart || size > clearEnd - clearStart
          ? clearStart - start
          : Math.min(0, clearEnd - (start + size));
      return Math.abs(by) < 0.5 ? 0 : by;
    };
    const dx = shift(left, shown.width, clearLeft, area.left + area.width);
    const dy = shift(top, shown.height, clearTop, area.top + area.height);
    if (dx === 0 && dy === 0) return before;
    this.panBy(dx, dy);
    const after = { x: this.panX, y: this.panY };
    this.panX = before.x;
    this.panY = before.y;
    return after;
  }

  /**
   * Keeps the board on the view: an enlarged board larger than the view covers
   * it, one smaller stays inside it, and at the fit it sits where it was fitted.
   */
  private _clamp(): void {
    if (this.zoom <= minZoom) {
      this.panX = this.panY = 0;
      return;
    }
    const s = this.fitScale;
    // Zoomed, the bands stand in for the box's own clues: what may scroll through the view is
    // a band's room and the cells after it, so the cells begin where the band ends.
    const { geometry } = this;
    const band = (extents: readonly number[], view: number) =>
      this._band(extents, 0, extents.length, view).size;
    const clamp = (
      pan: number,
      boxStart: number,
      own: number,
      cells: number,
      room: number,
      view: number,
    ) => {
      const start = boxStart + (pan + own * this.zoom) * s - room;
      const extent = cells * this.zoom * s + room;
      const [low, high] = extent >= view ? [view - extent, 0] : [0, view - extent];
      return (Math.min(high, Math.max(low, start)) + room - boxStart) / s - own * this.zoom;
    };
    const { columnWidth, stripHeight, width, height } = geometry;
    this.panX = clamp(
      this.panX,
      this.boxLeft,
      columnWidth,
      cellSize * width,
      band(geometry.rowExtents, this.viewWidth),
      this.viewWidth,
    );
    this.panY = clamp(
      this.panY,
      this.boxTop,
      stripHeight,
      cellSize * height,
      band(geometry.columnExtents, this.viewHeight),
      this.viewHeight,
    );
  }
}
