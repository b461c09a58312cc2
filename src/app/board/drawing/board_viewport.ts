import { Point } from '../model/board_moves';
import {
  BoardGeometry,
  Rect,
  boardMargin,
  cellSize,
  fingerCellPx,
  fitClueText,
  maxBandShare,
  maxPinnedCluePx,
  maxZoom,
  minPinnedCluePx,
  minSqueezedCluePx,
  minZoom,
  roomyBandShare,
} from './board_geometry';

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
    const box = this.areaRect;
    const rows = this._band(geometry.longestRow, longestIn(geometry.rowExtents, y0, y1), box.width);
    const columns = this._band(
      geometry.longestColumn,
      longestIn(geometry.columnExtents, x0, x1),
      box.height,
    );
    const grid = this.toView({ x: geometry.columnWidth, y: geometry.stripHeight });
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
   * One band across `room` px, whose longest clue takes `longest` and whose longest clue in view
   * takes `inView` (per px of text). Its text is the same wherever
   * the board is panned: the board's own, within 12 to 15 px, and 12 px once the longest clue
   * would take 40 % of the area; where it would take more than 60 %, smaller (down to 9 px).
   * The band is as wide as the longest clue in view needs, then wider (leaving two cells), and
   * only then is a number cut.
   */
  private _band(
    longest: number,
    inView: number,
    room: number,
  ): { size: number; text: number; cut: boolean } {
    const share = maxBandShare * room;
    let text = Math.min(
      maxPinnedCluePx,
      Math.max(minPinnedCluePx, this.geometry.clueText * this.scale),
    );
    const roomy = roomyBandShare * room;
    if (text * longest > roomy) text = Math.max(minPinnedCluePx, roomy / longest);
    if (text * longest > share) text = Math.max(minSqueezedCluePx, share / longest);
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
    // Scrolled through, every clue comes into view: the room is the longest's.
    const band = (longest: number, view: number) => this._band(longest, longest, view).size;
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
      band(geometry.longestRow, this.viewWidth),
      this.viewWidth,
    );
    this.panY = clamp(
      this.panY,
      this.boxTop,
      stripHeight,
      cellSize * height,
      band(geometry.longestColumn, this.viewHeight),
      this.viewHeight,
    );
  }
}

/** The largest of extents [from, to). */
function longestIn(extents: readonly number[], from: number, to: number): number {
  let longest = 0;
  for (let i = from; i < to; i++) longest = Math.max(longest, extents[i]);
  return longest;
}
