import { BoardLabelStatus } from './board_labels';
import { BoardWidgetState } from './board';
import {
  BoardViewport,
  Rect,
  cellSize,
  clueBottomGap,
  clueLineHeight,
  clueTextSize,
} from './board_layout';
import { TileBatch, tileOpacity } from './tile';
import { TileState } from './tile_state';

/** The colours and font the surface is drawn with, resolved from the theme. */
export interface BoardColors {
  readonly primary: string;
  readonly error: string;
  readonly onSurface: string;
  readonly fontFamily: string;
}

export const clueFadeMs = 500;
/** Free units around a tile inside its cell. */
const tileInset = 5;
/** Text smaller than this many device pixels cannot be read and is not drawn. */
const minTextPx = 4;
/** Below this many device pixels per tile the corners are not rounded. */
const minRoundedPx = 12;
/** Below this many device pixels per tile each cell is one pixel of a scaled-up mosaic. */
const minVectorPx = 8;

/** "rgb(r, g, b)" or "rgba(r, g, b, a)" as numbers; black for anything else. */
function rgbOf(color: string): [number, number, number] {
  const m = /rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)/.exec(color);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
}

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
 * Draws the clue strips and the cells on a canvas, repainting only the cells
 * and clues that changed since the last frame; a zoom, pan, resize or theme
 * change repaints what is visible.
 */
export class BoardGrid {
  private readonly _ctx: CanvasRenderingContext2D;
  private _dirtyCells: readonly number[] = [];
  private readonly _dirtyRows = new Set<number>();
  private readonly _dirtyColumns = new Set<number>();
  private readonly _rowFades: ClueFade[];
  private readonly _columnFades: ClueFade[];
  private readonly _fading = new Set<ClueFade>();
  private readonly _rowLines = new Map<number, string[]>();
  /**
   * One pixel per cell, shown scaled up by the browser when tiles are too small
   * for shapes: a move then changes a few pixels of a small canvas, not the big one.
   */
  private _mosaic?: {
    readonly canvas: HTMLCanvasElement;
    readonly ctx: CanvasRenderingContext2D;
    readonly image: ImageData;
  };
  /** The mosaic shows every cell as it is now. */
  private _mosaicFresh = false;
  private _mosaicShown = false;
  private _mosaicPixels: [number, number, number, number][] = [];
  private _full = true;
  private _viewport?: BoardViewport;
  private _dpr = 1;
  /** The canvas's top-left corner in device pixels of the view. */
  private _origin = { x: 0, y: 0 };
  private _colors?: BoardColors;

  constructor(
    private readonly _state: BoardWidgetState,
    private readonly _canvas: HTMLCanvasElement,
    /** Holds the mosaic, under the canvas; it is sized to the board box and clips the mosaic to it. */
    private readonly _mosaicFrame: HTMLElement,
    private readonly _requestFrame: () => void,
  ) {
    this._ctx = _canvas.getContext('2d')!;
    const { width, height, answer } = _state;
    const current = _state.currentAnswers.value;
    this._rowFades = Array.from(
      { length: height },
      (_, y) => new ClueFade(answer.statusOfRow(y, current)),
    );
    this._columnFades = Array.from(
      { length: width },
      (_, x) => new ClueFade(answer.statusOfColumn(x, current)),
    );
    // What the state has changed before now is in these fades and in the first full paint.
    _state.changes.drain();
    _state.changes.onChange = _requestFrame;
  }

  dispose(): void {
    this._state.changes.onChange = () => {};
  }

  /** A new size, zoom or pan: the canvas is repainted whole. */
  setViewport(viewport: BoardViewport, dpr: number): void {
    // The canvas covers the board box only, on whole device pixels, so each frame composites less.
    const box = viewport.boxRect;
    const left = Math.floor(box.left * dpr);
    const top = Math.floor(box.top * dpr);
    const width = Math.max(1, Math.ceil((box.left + box.width) * dpr) - left);
    const height = Math.max(1, Math.ceil((box.top + box.height) * dpr) - top);
    if (this._canvas.width !== width || this._canvas.height !== height) {
      this._canvas.width = width;
      this._canvas.height = height;
    }
    Object.assign(this._canvas.style, {
      left: `${left / dpr}px`,
      top: `${top / dpr}px`,
      width: `${width / dpr}px`,
      height: `${height / dpr}px`,
    });
    this._origin = { x: left, y: top };
    Object.assign(this._mosaicFrame.style, {
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
    });
    if (this._mosaic) this._placeMosaic(viewport);
    this._viewport = viewport;
    this._dpr = dpr;
    this.invalidate();
  }

  setColors(colors: BoardColors): void {
    // Wrapped row clues are measured again: the font or its loaded face may differ.
    this._rowLines.clear();
    this._colors = colors;
    const [pr, pg, pb] = rgbOf(colors.primary);
    const [sr, sg, sb] = rgbOf(colors.onSurface);
    // A cross is under a pixel at these sizes; its cell shows in the mark's colour instead.
    this._mosaicFresh = false;
    this._mosaicPixels = [
      [pr, pg, pb, 255 * tileOpacity[TileState.empty]],
      [pr, pg, pb, 255],
      [sr, sg, sb, 255 * 0.35],
    ];
    this.invalidate();
  }

  invalidate(): void {
    this._full = true;
    this._requestFrame();
  }

  /** Draws what changed; true while clue fades still need frames. */
  paint(now: number): boolean {
    const viewport = this._viewport;
    const colors = this._colors;
    if (!viewport || !colors) return false;
    const ctx = this._ctx;
    const dpr = this._dpr;
    const k = dpr * viewport.scale;
    const box = viewport.boxRect;

    this._takeChanges(now);
    for (const fade of this._fading) if (!fade.fading(now)) this._fading.delete(fade);
    const origin = this._origin;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (this._full) ctx.clearRect(0, 0, this._canvas.width, this._canvas.height);
    ctx.beginPath();
    ctx.rect(
      box.left * dpr - origin.x,
      box.top * dpr - origin.y,
      box.width * dpr,
      box.height * dpr,
    );
    ctx.clip();
    const left = dpr * (viewport.boxLeft + viewport.panX * viewport.fitScale) - origin.x;
    const top = dpr * (viewport.boxTop + viewport.panY * viewport.fitScale) - origin.y;
    ctx.setTransform(k, 0, 0, k, left, top);
    const visible = viewport.visibleContent;
    this._showMosaic(this._usesMosaic(k));
    if (this._full) this._paintAll(ctx, visible, k, colors, now);
    else this._paintDirty(ctx, visible, k, colors, now);
    ctx.restore();
    this._full = false;
    this._dirtyCells = [];
    this._dirtyRows.clear();
    this._dirtyColumns.clear();
    // Fading clues are drawn again next frame.
    for (let y = 0; y < this._rowFades.length; y++)
      if (this._fading.has(this._rowFades[y])) this._dirtyRows.add(y);
    for (let x = 0; x < this._columnFades.length; x++)
      if (this._fading.has(this._columnFades[x])) this._dirtyColumns.add(x);
    return this._fading.size > 0;
  }

  private _paintAll(
    ctx: CanvasRenderingContext2D,
    visible: Rect,
    k: number,
    colors: BoardColors,
    now: number,
  ): void {
    const { geometry, board } = this._state;
    const { x0, x1, y0, y1 } = geometry.cellsIn(visible);
    if (this._mosaicShown) {
      if (!this._mosaicFresh) this._fillMosaic(0, 0, this._state.width, this._state.height);
      this._mosaicFresh = true;
      return;
    }
    const batches = this._batches(k);
    for (let y = y0; y < y1; y++) {
      const row = board.row(y);
      const top = geometry.stripHeight + cellSize * y + tileInset;
      for (let x = x0; x < x1; x++)
        batches[row[x]].add(cellSize * (x + 1) + tileInset, top, cellSize - 2 * tileInset);
    }
    for (const batch of batches) batch.paint(ctx, colors.primary, colors.onSurface);
    if (clueTextSize * k < minTextPx) return;
    if (visible.top < geometry.stripHeight)
      for (let x = x0; x < x1; x++) this._paintColumnClue(ctx, x, colors, now);
    if (visible.left < cellSize)
      for (let y = y0; y < y1; y++) this._paintRowClue(ctx, y, colors, now);
  }

  private _paintDirty(
    ctx: CanvasRenderingContext2D,
    visible: Rect,
    k: number,
    colors: BoardColors,
    now: number,
  ): void {
    const { geometry, board, width } = this._state;
    const { x0, x1, y0, y1 } = geometry.cellsIn(visible);
    if (this._mosaicShown) {
      this._paintDirtyMosaic();
      return;
    }
    // Cells drawn as shapes leave the mosaic behind.
    if (this._dirtyCells.length > 0) this._mosaicFresh = false;
    const batches = this._batches(k);
    for (const index of this._dirtyCells) {
      const x = index % width;
      const y = (index - x) / width;
      if (x < x0 || x >= x1 || y < y0 || y >= y1) continue;
      const slot = geometry.cellRect(x, y);
      ctx.clearRect(slot.left, slot.top, slot.width, slot.height);
      batches[board.get(x, y)].add(
        slot.left + tileInset,
        slot.top + tileInset,
        cellSize - 2 * tileInset,
      );
    }
    for (const batch of batches) batch.paint(ctx, colors.primary, colors.onSurface);
    if (clueTextSize * k < minTextPx) return;
    for (const x of this._dirtyColumns)
      if (x >= x0 && x < x1) this._paintColumnClue(ctx, x, colors, now, true);
    for (const y of this._dirtyRows)
      if (y >= y0 && y < y1) this._paintRowClue(ctx, y, colors, now, true);
  }

  private _usesMosaic(k: number): boolean {
    return (cellSize - 2 * tileInset) * k < minVectorPx;
  }

  /** Writes the cells of [x0, x1) × [y0, y1) into the mosaic. */
  private _fillMosaic(x0: number, y0: number, x1: number, y1: number): void {
    const { width, board } = this._state;
    const { ctx, image } = this._mosaic!;
    const data = image.data;
    for (let y = y0; y < y1; y++) {
      const row = board.row(y);
      for (let x = x0; x < x1; x++) data.set(this._mosaicPixels[row[x]], 4 * (y * width + x));
    }
    ctx.putImageData(image, 0, 0, x0, y0, x1 - x0, y1 - y0);
  }

  private _showMosaic(shown: boolean): void {
    if (shown === this._mosaicShown) return;
    this._mosaicShown = shown;
    if (shown && !this._mosaic) {
      const { width, height } = this._state;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.style.position = 'absolute';
      canvas.style.imageRendering = 'pixelated';
      const ctx = canvas.getContext('2d')!;
      this._mosaic = { canvas, ctx, image: ctx.createImageData(width, height) };
      this._mosaicFrame.append(canvas);
      this._placeMosaic(this._viewport!);
    }
    this._mosaicFrame.style.display = shown ? 'block' : 'none';
    // The canvas drew cells as shapes, or drew none: either way it is drawn again whole.
    this._full = true;
  }

  /** The mosaic over the cells of the box, through the zoom and pan. */
  private _placeMosaic(viewport: BoardViewport): void {
    const { width, height, geometry } = this._state;
    const cells = viewport.inBox({
      ...geometry.cellRect(0, 0),
      width: cellSize * width,
      height: cellSize * height,
    });
    Object.assign(this._mosaic!.canvas.style, {
      left: `${cells.left}px`,
      top: `${cells.top}px`,
      width: `${cells.width}px`,
      height: `${cells.height}px`,
    });
  }

  /** Rewrites the smallest block of the mosaic that holds every changed cell. */
  private _paintDirtyMosaic(): void {
    if (this._dirtyCells.length === 0) return;
    const { width } = this._state;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const index of this._dirtyCells) {
      const x = index % width;
      const y = (index - x) / width;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x + 1);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y + 1);
    }
    this._fillMosaic(x0, y0, x1, y1);
  }

  private _batches(k: number): TileBatch[] {
    const rounded = (cellSize - 2 * tileInset) * k >= minRoundedPx;
    return [TileState.empty, TileState.selected, TileState.crossed].map(
      (state) => new TileBatch(state, rounded),
    );
  }

  private _clueColor(status: BoardLabelStatus, colors: BoardColors): string {
    if (status === BoardLabelStatus.correct) return colors.primary;
    return status === BoardLabelStatus.incorrect ? colors.error : colors.onSurface;
  }

  /** Clears and clips to a clue's area; false when there is nothing to draw. */
  private _beginClue(
    ctx: CanvasRenderingContext2D,
    area: Rect,
    fade: ClueFade,
    colors: BoardColors,
    now: number,
    clear: boolean,
  ): boolean {
    if (clear) ctx.clearRect(area.left, area.top, area.width, area.height);
    const opacity = fade.opacity(now);
    if (opacity <= 0) return false;
    ctx.save();
    ctx.beginPath();
    ctx.rect(area.left, area.top, area.width, area.height);
    ctx.clip();
    ctx.globalAlpha = opacity;
    ctx.fillStyle = this._clueColor(fade.status, colors);
    ctx.font = `${clueTextSize}px ${colors.fontFamily}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    return true;
  }

  private _paintColumnClue(
    ctx: CanvasRenderingContext2D,
    x: number,
    colors: BoardColors,
    now: number,
    clear = false,
  ): void {
    const area = this._state.geometry.columnClueRect(x);
    const numbers = this._state.answer.columns[x];
    if (!this._beginClue(ctx, area, this._columnFades[x], colors, now, clear)) return;
    const line = clueTextSize * clueLineHeight;
    const centre = area.left + area.width / 2;
    const top = area.top + area.height - clueBottomGap - numbers.length * line;
    numbers.forEach((n, i) => ctx.fillText(String(n), centre, top + line * (i + 0.5)));
    ctx.restore();
  }

  private _paintRowClue(
    ctx: CanvasRenderingContext2D,
    y: number,
    colors: BoardColors,
    now: number,
    clear = false,
  ): void {
    const area = this._state.geometry.rowClueRect(y);
    if (!this._beginClue(ctx, area, this._rowFades[y], colors, now, clear)) return;
    const lines = this._rowClueLines(ctx, y, area.width - 2 * tileInset);
    const line = clueTextSize * clueLineHeight;
    const top = area.top + (area.height - lines.length * line) / 2;
    // Each line is centred in a text block that sits against the right edge.
    const blockWidth = Math.max(0, ...lines.map((l) => ctx.measureText(l).width));
    const centre = area.left + area.width - tileInset - blockWidth / 2;
    lines.forEach((text, i) => ctx.fillText(text, centre, top + line * (i + 0.5)));
    ctx.restore();
  }

  /** A long row clue wraps at blanks to the width of the clue column. */
  private _rowClueLines(ctx: CanvasRenderingContext2D, y: number, maxWidth: number): string[] {
    let lines = this._rowLines.get(y);
    if (!lines) {
      lines = [];
      let current = '';
      for (const n of this._state.answer.rows[y]) {
        const next = current ? `${current} ${n}` : String(n);
        if (current && ctx.measureText(next).width > maxWidth) {
          lines.push(current);
          current = String(n);
        } else current = next;
      }
      if (current) lines.push(current);
      this._rowLines.set(y, lines);
    }
    return lines;
  }

  /** Takes the state's changes since the last frame: cells to repaint, clues to fade. */
  private _takeChanges(now: number): void {
    const { all, cells, rows, columns } = this._state.changes.drain();
    if (all) {
      this._full = true;
      this._mosaicFresh = false;
    } else this._dirtyCells = cells;
    const { answer, currentAnswers } = this._state;
    const current = currentAnswers.value;
    for (const y of rows) {
      const fade = this._rowFades[y];
      if (fade.update(answer.statusOfRow(y, current), now))
        this._touch(fade, this._dirtyRows, y, now);
    }
    for (const x of columns) {
      const fade = this._columnFades[x];
      if (fade.update(answer.statusOfColumn(x, current), now))
        this._touch(fade, this._dirtyColumns, x, now);
    }
  }

  private _touch(fade: ClueFade, dirty: Set<number>, index: number, now: number): void {
    dirty.add(index);
    if (fade.fading(now)) this._fading.add(fade);
  }
}
