import { BoardWidgetState } from '../model/board';
import { BoardLabelStatus, clueNumbers } from '../model/board_labels';
import { Point } from '../model/board_moves';
import { BoardColors, rgbOf } from './board_colors';
import {
  BoardGeometry,
  Rect,
  cellSize,
  clueBottomGap,
  clueLineHeight,
  clueSidePad,
  rowClueCentres,
} from './board_geometry';
import { BoardViewport, PinnedBands } from './board_viewport';

export const clueFadeMs = 500;
/** How far, in CSS px, the clues of a cut band fade out towards its edge. */
const fadePx = 24;

/** One line's clue: its status and the fade of its opacity. */
export class ClueFade {
  status: BoardLabelStatus;
  private _from: number;
  private _to: number;
  private _start = -Infinity;

  constructor(status: BoardLabelStatus) {
    this.status = status;
    this._from = this._to = status === BoardLabelStatus.correct ? 0 : 1;
  }

  /** Whether the clue must be drawn again. */
  update(status: BoardLabelStatus, now: number): boolean {
    if (status === this.status) return false;
    const to = status === BoardLabelStatus.correct ? 0 : 1;
    if (to !== this._to) {
      this._from = this.opacity(now);
      this._to = to;
      this._start = now;
    }
    this.status = status;
    return true;
  }

  opacity(now: number): number {
    const t = Math.min(1, Math.max(0, (now - this._start) / clueFadeMs));
    return this._from + (this._to - this._from) * t;
  }

  fading(now: number): boolean {
    return now - this._start < clueFadeMs;
  }
}

/**
 * The clues of every line as they are drawn: each line's status and fade, and
 * the lines to draw again next frame. It draws them in the box's clue column
 * and strip, or, zoomed, in the bands pinned to the edges.
 */
export class ClueStrips {
  private readonly _rowFades: ClueFade[];
  private readonly _columnFades: ClueFade[];
  private readonly _fading = new Set<ClueFade>();
  private readonly _dirtyRows = new Set<number>();
  private readonly _dirtyColumns = new Set<number>();

  constructor(private readonly _state: BoardWidgetState) {
    const { width, height } = _state;
    this._rowFades = Array.from({ length: height }, (_, y) => new ClueFade(this._status('row', y)));
    this._columnFades = Array.from(
      { length: width },
      (_, x) => new ClueFade(this._status('column', x)),
    );
  }

  private _status(axis: 'row' | 'column', i: number): BoardLabelStatus {
    return axis === 'row' ? this._state.rowStatus(i) : this._state.columnStatus(i);
  }

  /** Whether a clue is to be drawn again this frame. */
  get changed(): boolean {
    return this._dirtyRows.size > 0 || this._dirtyColumns.size > 0;
  }

  /** The lines whose player clue changed: their status is judged again, and a change fades. */
  take(rows: readonly number[], columns: readonly number[], now: number): void {
    // A drawing's clue changes its numbers, not its status: it is drawn again all the same.
    const editing = this._state.inputs.editing;
    for (const y of rows) {
      const fade = this._rowFades[y];
      if (fade.update(this._status('row', y), now) || editing)
        this._touch(fade, this._dirtyRows, y, now);
    }
    for (const x of columns) {
      const fade = this._columnFades[x];
      if (fade.update(this._status('column', x), now) || editing)
        this._touch(fade, this._dirtyColumns, x, now);
    }
    for (const fade of this._fading) if (!fade.fading(now)) this._fading.delete(fade);
  }

  /**
   * The clues of the columns [x0, x1) and rows [y0, y1) in view, in box units. With
   * `clearBesideFrame`, only those that changed, each cleared first all but this much (box
   * units) along the grid, where half the frame lies.
   */
  paint(
    ctx: CanvasRenderingContext2D,
    geometry: BoardGeometry,
    visible: Rect,
    range: { x0: number; x1: number; y0: number; y1: number },
    colors: BoardColors,
    now: number,
    clearBesideFrame?: number,
  ): void {
    const { x0, x1, y0, y1 } = range;
    if (clearBesideFrame !== undefined) {
      for (const x of this._dirtyColumns)
        if (x >= x0 && x < x1)
          this._paintColumnClue(ctx, geometry, x, colors, now, clearBesideFrame);
      for (const y of this._dirtyRows)
        if (y >= y0 && y < y1) this._paintRowClue(ctx, geometry, y, colors, now, clearBesideFrame);
      return;
    }
    if (visible.top < geometry.stripHeight)
      for (let x = x0; x < x1; x++) this._paintColumnClue(ctx, geometry, x, colors, now);
    if (visible.left < geometry.columnWidth)
      for (let y = y0; y < y1; y++) this._paintRowClue(ctx, geometry, y, colors, now);
  }

  /** The frame is drawn: fading clues are drawn again next frame; true while any fades. */
  endFrame(): boolean {
    this._dirtyRows.clear();
    this._dirtyColumns.clear();
    for (let y = 0; y < this._rowFades.length; y++)
      if (this._fading.has(this._rowFades[y])) this._dirtyRows.add(y);
    for (let x = 0; x < this._columnFades.length; x++)
      if (this._fading.has(this._columnFades[x])) this._dirtyColumns.add(x);
    return this._fading.size > 0;
  }

  /**
   * The bands of pinned clues, in view pixels: a band of the page's colour at
   * the left and at the top of the box, with the clues of the rows and columns
   * in view, each beside its line, at its band's text size.
   */
  paintBands(
    ctx: CanvasRenderingContext2D,
    viewport: BoardViewport,
    bands: PinnedBands,
    colors: BoardColors,
    now: number,
    dpr: number,
    origin: Point,
  ): void {
    const { answer } = this._state;
    const { geometry } = viewport;
    const { rows, columns, rowText, columnText } = bands;
    const box = viewport.areaRect;
    ctx.save();
    ctx.setTransform(dpr, 0, 0, dpr, -origin.x, -origin.y);
    const clipTo = (r: Rect) => {
      ctx.beginPath();
      ctx.rect(r.left, r.top, r.width, r.height);
      ctx.clip();
    };
    clipTo(box);
    ctx.fillStyle = colors.surface;
    ctx.fillRect(rows.left, rows.top, rows.width, rows.height);
    ctx.fillRect(columns.left, columns.top, columns.width, columns.height);
    const { x0, x1, y0, y1 } = geometry.cellsIn(viewport.visibleContent);
    const columnsBottom = columns.top + columns.height;
    const rowsRight = rows.left + rows.width;

    ctx.save();
    clipTo({
      left: rows.left,
      top: columnsBottom,
      width: rows.width,
      height: box.top + box.height - columnsBottom,
    });
    for (let y = y0; y < y1; y++) {
      const fade = this._rowFades[y];
      if (!this._clueStyle(ctx, fade, colors, now, rowText)) continue;
      const centreY = viewport.toView({ x: 0, y: geometry.stripHeight + cellSize * (y + 0.5) }).y;
      // Right-aligned against the cells, as in the clue column.
      const numbers = clueNumbers(answer.rows[y]);
      rowClueCentres(numbers, rowsRight - clueSidePad * rowText, rowText).forEach((c, i) =>
        ctx.fillText(String(numbers[i]), c, centreY),
      );
    }
    if (bands.rowsCut) this._fadeEdge(ctx, colors, rows.left, 0, rows.left + fadePx, 0, rows);
    ctx.restore();

    ctx.save();
    clipTo({
      left: rowsRight,
      top: columns.top,
      width: box.left + box.width - rowsRight,
      height: columns.height,
    });
    const lineHeight = columnText * clueLineHeight;
    for (let x = x0; x < x1; x++) {
      const fade = this._columnFades[x];
      if (!this._clueStyle(ctx, fade, colors, now, columnText)) continue;
      const centreX = viewport.toView({ x: geometry.columnWidth + cellSize * (x + 0.5), y: 0 }).x;
      const numbers = clueNumbers(answer.columns[x]);
      const top = columnsBottom - clueBottomGap * columnText - numbers.length * lineHeight;
      numbers.forEach((n, i) => ctx.fillText(String(n), centreX, top + lineHeight * (i + 0.5)));
    }
    if (bands.columnsCut)
      this._fadeEdge(ctx, colors, 0, columns.top, 0, columns.top + fadePx, columns);
    ctx.restore();
    ctx.restore();
  }

  /** Fades the clues out towards a band's cut edge, from (x0, y0) to (x1, y1): there is more of them. */
  private _fadeEdge(
    ctx: CanvasRenderingContext2D,
    colors: BoardColors,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    band: Rect,
  ): void {
    const gradient = ctx.createLinearGradient(x0, y0, x1, y1);
    const [r, g, b] = rgbOf(colors.surface);
    gradient.addColorStop(0, colors.surface);
    // The page's colour turned clear, not clear black: the fade stays in the page's colour.
    gradient.addColorStop(1, `rgba(${r}, ${g}, ${b}, 0)`);
    ctx.globalAlpha = 1;
    ctx.fillStyle = gradient;
    ctx.fillRect(band.left, band.top, band.width, band.height);
  }

  private _clueColor(status: BoardLabelStatus, colors: BoardColors): string {
    if (status === BoardLabelStatus.correct) return colors.primary;
    return status === BoardLabelStatus.incorrect ? colors.error : colors.onSurface;
  }

  /** Sets the colour, opacity and font of a clue; false when it is faded out and nothing is to be drawn. */
  private _clueStyle(
    ctx: CanvasRenderingContext2D,
    fade: ClueFade,
    colors: BoardColors,
    now: number,
    size: number,
  ): boolean {
    const opacity = fade.opacity(now);
    if (opacity <= 0) return false;
    ctx.globalAlpha = opacity;
    ctx.fillStyle = this._clueColor(fade.status, colors);
    ctx.font = `${size}px ${colors.fontFamily}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    return true;
  }

  /** Clears and clips to a clue's area; false when there is nothing to draw. */
  private _beginClue(
    ctx: CanvasRenderingContext2D,
    area: Rect,
    fade: ClueFade,
    colors: BoardColors,
    now: number,
    clear: boolean,
    text: number,
  ): boolean {
    if (clear) ctx.clearRect(area.left, area.top, area.width, area.height);
    if (fade.opacity(now) <= 0) return false;
    ctx.save();
    ctx.beginPath();
    ctx.rect(area.left, area.top, area.width, area.height);
    ctx.clip();
    this._clueStyle(ctx, fade, colors, now, text);
    return true;
  }

  /** A column clue, stacked above its column; `clearBesideFrame` as for `paint`. */
  private _paintColumnClue(
    ctx: CanvasRenderingContext2D,
    geometry: BoardGeometry,
    x: number,
    colors: BoardColors,
    now: number,
    clearBesideFrame?: number,
  ): void {
    const { answer } = this._state;
    const area = geometry.columnClueRect(x);
    const numbers = clueNumbers(answer.columns[x]);
    const text = geometry.clueText;
    const own = { ...area, height: area.height - (clearBesideFrame ?? 0) };
    const clear = clearBesideFrame !== undefined;
    if (!this._beginClue(ctx, own, this._columnFades[x], colors, now, clear, text)) return;
    const line = text * clueLineHeight;
    const centre = area.left + area.width / 2;
    const top = area.top + area.height - clueBottomGap * text - numbers.length * line;
    numbers.forEach((n, i) => ctx.fillText(String(n), centre, top + line * (i + 0.5)));
    ctx.restore();
  }

  /**
   * A row clue on one line, right-aligned, each number in its own slot with a run gap between;
   * `clearBesideFrame` as for `paint`.
   */
  private _paintRowClue(
    ctx: CanvasRenderingContext2D,
    geometry: BoardGeometry,
    y: number,
    colors: BoardColors,
    now: number,
    clearBesideFrame?: number,
  ): void {
    const { answer } = this._state;
    const area = geometry.rowClueRect(y);
    const text = geometry.clueText;
    const own = { ...area, width: area.width - (clearBesideFrame ?? 0) };
    const clear = clearBesideFrame !== undefined;
    if (!this._beginClue(ctx, own, this._rowFades[y], colors, now, clear, text)) return;
    const numbers = clueNumbers(answer.rows[y]);
    const middle = area.top + area.height / 2;
    rowClueCentres(numbers, area.left + area.width - clueSidePad * text, text).forEach((c, i) =>
      ctx.fillText(String(numbers[i]), c, middle),
    );
    ctx.restore();
  }

  private _touch(fade: ClueFade, dirty: Set<number>, index: number, now: number): void {
    dirty.add(index);
    if (fade.fading(now)) this._fading.add(fade);
  }
}
