/** Geometry of the play surface in logical units: 100 per cell side. */

export const cellSize = 100;
/** Free space around the board box, in units, before scaling to fit. */
export const boardMargin = 20;
export const clueTextSize = 20;
export const clueLineHeight = 1.2;
/** Units left free below the lowest column clue number. */
export const clueBottomGap = 5;
export const maxZoom = 2.5;
export const minZoom = 1;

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

/** The board box: a column of row clues, the strip of column clues of height H, and the cells. */
export class BoardGeometry {
  readonly boxWidth: number;
  readonly boxHeight: number;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly stripHeight: number,
  ) {
    this.boxWidth = cellSize * (width + 1);
    this.boxHeight = cellSize * height + stripHeight;
  }

  /** The 100 × 100 slot of cell (x, y); the tile inside it keeps 5 units free on every side. */
  cellRect(x: number, y: number): Rect {
    return { left: cellSize * (x + 1), top: this.stripHeight + cellSize * y, width: cellSize, height: cellSize };
  }

  rowClueRect(y: number): Rect {
    return { left: 0, top: this.stripHeight + cellSize * y, width: cellSize, height: cellSize };
  }

  columnClueRect(x: number): Rect {
    return { left: cellSize * (x + 1), top: 0, width: cellSize, height: this.stripHeight };
  }

  /** Where a picture lies over the board: inset one cell from the left and the top, whatever H is. */
  get pictureRect(): Rect {
    return { left: cellSize, top: cellSize, width: this.boxWidth - cellSize, height: this.boxHeight - cellSize };
  }

  /** The cell whose slot holds a position; positions on the clues give negative indices. */
  cellAt(position: Point): Point {
    return {
      x: Math.floor((position.x - cellSize) / cellSize),
      y: Math.floor((position.y - this.stripHeight) / cellSize),
    };
  }

  /** The range of cells [x0, x1) × [y0, y1) that touch a rectangle of the box. */
  cellsIn(area: Rect): { x0: number; x1: number; y0: number; y1: number } {
    const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
    return {
      x0: clamp(Math.floor(area.left / cellSize) - 1, this.width),
      x1: clamp(Math.ceil((area.left + area.width) / cellSize) - 1, this.width),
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

  /** The part of the content that shows in the box. */
  get visibleContent(): Rect {
    return {
      left: -this.panX / this.zoom,
      top: -this.panY / this.zoom,
      width: this.geometry.boxWidth / this.zoom,
      height: this.geometry.boxHeight / this.zoom,
    };
  }

  /** Zooms to `zoom` (within the limits) keeping `content` under the view point `view`. */
  zoomTo(zoom: number, content: Point, view: Point): void {
    this.zoom = Math.min(maxZoom, Math.max(minZoom, zoom));
    this.panX = (view.x - this.boxLeft) / this.fitScale - content.x * this.zoom;
    this.panY = (view.y - this.boxTop) / this.fitScale - content.y * this.zoom;
    this._clamp();
  }

  private _clamp(): void {
    const { boxWidth, boxHeight } = this.geometry;
    this.panX = Math.min(0, Math.max(boxWidth * (1 - this.zoom), this.panX));
    this.panY = Math.min(0, Math.max(boxHeight * (1 - this.zoom), this.panY));
  }
}
