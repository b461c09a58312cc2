/** Geometry of the play surface in logical units: 100 per cell side. */

export const cellSize = 100;
/** Free space around the board box, in units, before scaling to fit. */
export const boardMargin = 20;
export const clueTextSize = 20;
export const clueLineHeight = 1.2;
/** Units left free below the lowest column clue number. */
export const clueBottomGap = 5;
/** The zoom always allowed; boards with small cells may zoom further, to `fingerCellPx`. */
export const maxZoom = 2.5;
export const minZoom = 1;
/** Zoomed to the limit, a cell is at least this many CSS px: a fingertip's size. */
export const fingerCellPx = 48;
/** Clues pinned to the edges of a zoomed board are drawn at least this large, in CSS px. */
export const minPinnedCluePx = 12;
/** A band of pinned clues takes at most this share of the board's area across. */
export const maxBandShare = 0.4;
/** The width of one digit of a row clue, in units at text size 20. */
export const clueDigitWidth = 12.5;
/** The space between two numbers of a row clue: clearly more than between the digits of one number. */
export const clueRunGap = 12;
/** Units left free on each side of the longest row clue. */
export const clueSidePad = 5;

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

/** H: one 24-unit line per number of the busiest column clue, and 5 units below. */
export function columnLabelsHeight(columns: readonly (readonly number[])[]): number {
  let most = 0;
  for (const column of columns) most = Math.max(most, column.length);
  return most * clueTextSize * clueLineHeight + clueBottomGap;
}

/**
 * Where the numbers of a row clue stand, right-aligned at `right`: the centre of
 * each number's slot, one digit width per digit and a run gap between numbers.
 */
export function rowClueCentres(runs: readonly number[], right: number): number[] {
  const centres = new Array<number>(runs.length);
  for (let i = runs.length - 1; i >= 0; i--) {
    const slot = String(runs[i]).length * clueDigitWidth;
    centres[i] = right - slot / 2;
    right -= slot + clueRunGap;
  }
  return centres;
}

/** The width a row clue takes on one line, in units at text size 20. */
export function rowClueWidth(runs: readonly number[]): number {
  let width = Math.max(0, runs.length - 1) * clueRunGap;
  for (const n of runs) width += String(n).length * clueDigitWidth;
  return width;
}

/** The row-clue column: as wide as the longest row clue needs on one line, with a little room on each side. */
export function rowLabelsWidth(rows: readonly (readonly number[])[]): number {
  let widest = 0;
  for (const row of rows) widest = Math.max(widest, rowClueWidth(row));
  return widest + 2 * clueSidePad;
}

/** The board box: a column of row clues of width W, the strip of column clues of height H, and the cells. */
export class BoardGeometry {
  readonly boxWidth: number;
  readonly boxHeight: number;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly stripHeight: number,
    /** W, the width of the row-clue column. */
    readonly columnWidth: number,
  ) {
    this.boxWidth = columnWidth + cellSize * width;
    this.boxHeight = cellSize * height + stripHeight;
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

  /** The clue text size as it shows now, CSS px: scaled with the board, and at least 12 px once pinned. */
  get clueTextPx(): number {
    const scaled = clueTextSize * this.scale;
    return this.pinned ? Math.max(minPinnedCluePx, scaled) : scaled;
  }

  /**
   * The bands of pinned clues in view CSS px, while zoomed: the row clues at the
   * area's left edge, the column clues at its top edge, each as close to the
   * cells as the board lets it. The row band's `top` and the column band's
   * `left` are the area's, and the two overlap in the corner.
   */
  get pinnedBands(): { rows: Rect; columns: Rect; unitPx: number } | undefined {
    if (!this.pinned) return undefined;
    // CSS px per clue unit: the clues keep their proportions at the pinned size.
    const unitPx = this.clueTextPx / clueTextSize;
    const grid = this.toView({ x: this.geometry.columnWidth, y: this.geometry.stripHeight });
    const box = this.areaRect;
    // Long clues keep the numbers nearest the cells; the band never takes most of the area.
    const rowsWidth = Math.min(this.geometry.columnWidth * unitPx, maxBandShare * box.width);
    const columnsHeight = Math.min(this.geometry.stripHeight * unitPx, maxBandShare * box.height);
    return {
      rows: {
        left: Math.max(box.left, grid.x - rowsWidth),
        top: box.top,
        width: rowsWidth,
        height: box.height,
      },
      columns: {
        left: box.left,
        top: Math.max(box.top, grid.y - columnsHeight),
        width: box.width,
        height: columnsHeight,
      },
      unitPx,
    };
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
    // Pinned clues are larger than the board's own: the board may move on by the
    // difference, so its first rows and columns come out from under the bands.
    const unitPx = this.clueTextPx / clueTextSize;
    const room = (clues: number, view: number) =>
      Math.max(0, Math.min(clues * unitPx, maxBandShare * view) - clues * this.scale);
    const clamp = (pan: number, boxStart: number, size: number, view: number, extra: number) => {
      const start = boxStart + pan * s;
      const extent = size * s * this.zoom;
      const [low, high] =
        extent >= view ? [view - extent, extra] : [0, Math.max(extra, view - extent)];
      return (Math.min(high, Math.max(low, start)) - boxStart) / s;
    };
    const { boxWidth, boxHeight, columnWidth, stripHeight } = this.geometry;
    this.panX = clamp(
      this.panX,
      this.boxLeft,
      boxWidth,
      this.viewWidth,
      room(columnWidth, this.viewWidth),
    );
    this.panY = clamp(
      this.panY,
      this.boxTop,
      boxHeight,
      this.viewHeight,
      room(stripHeight, this.viewHeight),
    );
  }
}
