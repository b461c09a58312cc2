import { BoardLabelStatus } from './board_labels';
import { BoardWidgetState } from './board';
import {
  BoardViewport,
  Rect,
  cellSize,
  clueBottomGap,
  clueLineHeight,
  clueSidePad,
  clueTextSize,
  rowClueCentres,
} from './board_layout';
import { CellPalette, cellPalette } from './cell_palette';
import { TileBatch } from './tile';
import { TileState } from './tile_state';

/** The colours and font the surface is drawn with, resolved from the theme. */
export interface BoardColors {
  readonly primary: string;
  readonly error: string;
  readonly onSurface: string;
  /** The page under the board, and the bands of pinned clues. */
  readonly surface: string;
  /** The guide lines. */
  readonly outline: string;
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
/** A guide line every this many cells, across the whole grid in both directions. */
export const guideEvery = 5;
/** The guide line's width in units, and at least in device pixels. */
const guideWidth = 4;
const minGuidePx = 1.5;
/** How far, in CSS px, the clues of a cut band fade out towards its edge. */
const fadePx = 24;
/** Over a mosaic, guide lines are drawn once five cells span this many device pixels. */
const minGuideBlockPx = 16;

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
 * change repaints what is visible. Zoomed past the fit, the clues of the lines
 * in view are drawn in bands pinned to the box's left and top edges instead.
 */
export class BoardGrid {
  private readonly _ctx: CanvasRenderingContext2D;
  private _dirtyCells: readonly number[] = [];
  private readonly _dirtyRows = new Set<number>();
  private readonly _dirtyColumns = new Set<number>();
  private readonly _rowFades: ClueFade[];
  private readonly _columnFades: ClueFade[];
  private readonly _fading = new Set<ClueFade>();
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
  private _palette?: CellPalette;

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

  /** The cell colours in use, for the picker's tiles. */
  get palette(): CellPalette | undefined {
    return this._palette;
  }

  /** A new size, zoom or pan: the canvas is repainted whole. */
  setViewport(viewport: BoardViewport, dpr: number): void {
    // The canvas covers where the board shows only, on whole device pixels, so each frame composites less.
    const box = viewport.areaRect;
    const left = Math.floor(box.left * dpr);
    const top = Math.floor(box.top * dpr);
    const width = Math.max(1, Math.ceil((box.left + box.width) * dpr) - left);
    const height = Math.max(1, Math.ceil((box.top + box.height) * dpr) - top);
    if (this._canvas.width !== width || this._canvas.height !== height) {
      this._canvas.width = width;
      this._canvas.height = height;
    }
    const px = (v: number) => `${v / dpr}px`;
    Object.assign(this._canvas.style, {
      left: px(left),
      top: px(top),
      width: px(width),
      height: px(height),
    });
    this._origin = { x: left, y: top };
    Object.assign(this._mosaicFrame.style, {
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
    });
    this._viewport = viewport;
    this._dpr = dpr;
    if (this._mosaic) this._placeMosaic(viewport);
    this.invalidate();
  }

  setColors(colors: BoardColors): void {
    this._colors = colors;
    const palette = (this._palette = cellPalette(rgbOf(colors.primary), rgbOf(colors.surface)));
    const rgba = (hex: string): [number, number, number, number] =>
      [...[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)), 255] as [
        number,
        number,
        number,
        number,
      ];
    // A cross is under a pixel at these sizes; its cell shows in its tone alone.
    this._mosaicPixels = [
      rgba(palette[TileState.empty]),
      rgba(palette[TileState.selected]),
      rgba(palette[TileState.crossed]),
    ];
    this._mosaicFresh = false;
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
    const box = viewport.areaRect;
    const bands = viewport.pinnedBands;

    this._takeChanges(now);
    for (const fade of this._fading) if (!fade.fading(now)) this._fading.delete(fade);
    const origin = this._origin;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (this._full) ctx.clearRect(0, 0, this._canvas.width, this._canvas.height);
    ctx.beginPath();
    // Changed cells are drawn clear of the pinned bands, which stay on top.
    const cellsLeft =
      bands && !this._full ? Math.max(box.left, bands.rows.left + bands.rows.width) : box.left;
    const cellsTop =
      bands && !this._full ? Math.max(box.top, bands.columns.top + bands.columns.height) : box.top;
    ctx.rect(
      cellsLeft * dpr - origin.x,
      cellsTop * dpr - origin.y,
      (box.left + box.width - cellsLeft) * dpr,
      (box.top + box.height - cellsTop) * dpr,
    );
    ctx.clip();
    const left = dpr * (viewport.boxLeft + viewport.panX * viewport.fitScale) - origin.x;
    const top = dpr * (viewport.boxTop + viewport.panY * viewport.fitScale) - origin.y;
    ctx.setTransform(k, 0, 0, k, left, top);
    const visible = viewport.visibleContent;
    this._showMosaic(this._usesMosaic(k));
    const cluesChanged = this._dirtyRows.size > 0 || this._dirtyColumns.size > 0;
    if (this._full) this._paintAll(ctx, visible, k, colors, now, !bands);
    else this._paintDirty(ctx, visible, k, colors, now, !bands);
    ctx.restore();
    if (bands && (this._full || cluesChanged)) this._paintBands(ctx, viewport, bands, colors, now);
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
    clues: boolean,
  ): void {
    const { geometry, board } = this._state;
    const { x0, x1, y0, y1 } = geometry.cellsIn(visible);
    if (this._mosaicShown) {
      if (!this._mosaicFresh) this._fillMosaic(0, 0, this._state.width, this._state.height);
      this._mosaicFresh = true;
      // Over the mosaic too, once five cells make a readable block.
      if (guideEvery * cellSize * k >= minGuideBlockPx)
        this._paintGuides(ctx, k, colors, x0, x1, y0, y1);
    } else {
      const batches = this._batches(k);
      if (batches[0].rounded) {
        for (let y = y0; y < y1; y++) {
          const row = board.row(y);
          for (let x = x0; x < x1; x++) {
            const slot = geometry.cellRect(x, y);
            batches[row[x]].add(
              slot.left + tileInset,
              slot.top + tileInset,
              cellSize - 2 * tileInset,
            );
          }
        }
        for (const batch of batches) batch.paint(ctx, this._palette!);
      } else {
        this._paintTileRuns(ctx, batches, colors, x0, x1, y0, y1);
      }
      this._paintGuides(ctx, k, colors, x0, x1, y0, y1);
    }
    if (!clues || clueTextSize * k < minTextPx) return;
    if (visible.top < geometry.stripHeight)
      for (let x = x0; x < x1; x++) this._paintColumnClue(ctx, x, colors, now);
    if (visible.left < geometry.columnWidth)
      for (let y = y0; y < y1; y++) this._paintRowClue(ctx, y, colors, now);
  }

  private _paintDirty(
    ctx: CanvasRenderingContext2D,
    visible: Rect,
    k: number,
    colors: BoardColors,
    now: number,
    clues: boolean,
  ): void {
    const { geometry, board, width } = this._state;
    const { x0, x1, y0, y1 } = geometry.cellsIn(visible);
    if (this._mosaicShown) {
      this._paintDirtyMosaic();
    } else {
      // Cells drawn as shapes leave the mosaic behind.
      if (this._dirtyCells.length > 0) this._mosaicFresh = false;
      const batches = this._batches(k);
      const redrawn: number[] = [];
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
        redrawn.push(x, y);
      }
      for (const batch of batches) batch.paint(ctx, this._palette!);
      // The cleared slots took their share of the guide lines along their edges.
      for (let i = 0; i < redrawn.length; i += 2) {
        const [x, y] = [redrawn[i], redrawn[i + 1]];
        this._paintGuides(ctx, k, colors, x, x + 1, y, y + 1);
      }
    }
    if (!clues || clueTextSize * k < minTextPx) return;
    for (const x of this._dirtyColumns)
      if (x >= x0 && x < x1) this._paintColumnClue(ctx, x, colors, now, true);
    for (const y of this._dirtyRows)
      if (y >= y0 && y < y1) this._paintRowClue(ctx, y, colors, now, true);
  }

  /**
   * Square tiles of cells [x0, x1) × [y0, y1): each row's runs of like cells are
   * filled as one rectangle each, and the gaps between neighbours in a run then
   * covered in the page's colour, as strips down the rows where both sides are
   * alike. A fresh board is a rectangle per row and a strip per column instead of
   * a shape per cell, and looks the same: the software rasteriser took most of a
   * large board's first frame over 11,000 small shapes, and a clearing would not
   * be smoothed at the strips' edges as a fill is.
   */
  private _paintTileRuns(
    ctx: CanvasRenderingContext2D,
    batches: readonly TileBatch[],
    colors: BoardColors,
    x0: number,
    x1: number,
    y0: number,
    y1: number,
  ): void {
    const { geometry, board } = this._state;
    const size = cellSize - 2 * tileInset;
    for (let y = y0; y < y1; y++) {
      const row = board.row(y);
      const top = geometry.cellRect(x0, y).top + tileInset;
      for (let start = x0, x = x0 + 1; x <= x1; x++) {
        if (x < x1 && row[x] === row[start]) continue;
        const left = geometry.cellRect(start, y).left + tileInset;
        batches[row[start]].addRun(left, top, size, x - start, cellSize);
        start = x;
      }
    }
    for (const batch of batches) batch.paint(ctx, this._palette!);
    // The gap left of column x, down each stretch of rows where it lies inside a run.
    ctx.fillStyle = colors.surface;
    const gap = 2 * tileInset;
    for (let x = x0 + 1; x < x1; x++) {
      const gapLeft = geometry.cellRect(x, 0).left - tileInset;
      for (let from = -1, y = y0; y <= y1; y++) {
        const inside = y < y1 && board.get(x - 1, y) === board.get(x, y);
        if (inside && from < 0) from = y;
        if (inside || from < 0) continue;
        const top = geometry.cellRect(x, from).top + tileInset;
        ctx.fillRect(gapLeft, top, gap, cellSize * (y - from) - gap);
        from = -1;
      }
    }
  }

  /** The guide lines on the edges of cells [x0, x1) × [y0, y1): every fifth line between cells, in both directions. */
  private _paintGuides(
    ctx: CanvasRenderingContext2D,
    k: number,
    colors: BoardColors,
    x0: number,
    x1: number,
    y0: number,
    y1: number,
  ): void {
    const { geometry, width, height } = this._state;
    const line = Math.max(guideWidth, minGuidePx / k);
    const grid = geometry.gridRect;
    ctx.fillStyle = colors.outline;
    const first = (from: number) => Math.ceil(Math.max(from, 1) / guideEvery) * guideEvery;
    for (let i = first(x0); i <= x1 && i < width; i += guideEvery) {
      ctx.fillRect(
        grid.left + cellSize * i - line / 2,
        grid.top + cellSize * y0,
        line,
        cellSize * (y1 - y0),
      );
    }
    for (let j = first(y0); j <= y1 && j < height; j += guideEvery) {
      ctx.fillRect(
        grid.left + cellSize * x0,
        grid.top + cellSize * j - line / 2,
        cellSize * (x1 - x0),
        line,
      );
    }
  }

  /**
   * The bands of pinned clues, in view pixels: a band of the page's colour at
   * the left and at the top of the box, with the clues of the rows and columns
   * in view, each beside its line, at the pinned text size.
   */
  private _paintBands(
    ctx: CanvasRenderingContext2D,
    viewport: BoardViewport,
    bands: NonNullable<BoardViewport['pinnedBands']>,
    colors: BoardColors,
    now: number,
  ): void {
    const { geometry, answer } = this._state;
    const { rows, columns, unitPx } = bands;
    const dpr = this._dpr;
    const box = viewport.areaRect;
    ctx.save();
    ctx.setTransform(dpr, 0, 0, dpr, -this._origin.x, -this._origin.y);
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
    const size = clueTextSize * unitPx;
    const lineHeight = size * clueLineHeight;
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
      if (!this._clueStyle(ctx, fade, colors, now, size)) continue;
      const centreY = viewport.toView({ x: 0, y: geometry.stripHeight + cellSize * (y + 0.5) }).y;
      const runs = answer.rows[y];
      // Right-aligned against the cells, as in the clue column.
      const right = rowsRight - clueSidePad * unitPx;
      rowClueCentres(runs, 0).forEach((c, i) =>
        ctx.fillText(String(runs[i]), right + c * unitPx, centreY),
      );
    }
    if (rows.width < geometry.columnWidth * unitPx)
      this._fadeEdge(ctx, colors, rows.left, 0, rows.left + fadePx, 0, rows);
    ctx.restore();

    ctx.save();
    clipTo({
      left: rowsRight,
      top: columns.top,
      width: box.left + box.width - rowsRight,
      height: columns.height,
    });
    for (let x = x0; x < x1; x++) {
      const fade = this._columnFades[x];
      if (!this._clueStyle(ctx, fade, colors, now, size)) continue;
      const centreX = viewport.toView({ x: geometry.columnWidth + cellSize * (x + 0.5), y: 0 }).x;
      const numbers = answer.columns[x];
      const top = columnsBottom - clueBottomGap * unitPx - numbers.length * lineHeight;
      numbers.forEach((n, i) => ctx.fillText(String(n), centreX, top + lineHeight * (i + 0.5)));
    }
    if (columns.height < geometry.stripHeight * unitPx)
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

  /** The mosaic over the cells, through the zoom and pan, in its frame over the area where the board shows. */
  private _placeMosaic(viewport: BoardViewport): void {
    const cells = viewport.inBox(this._state.geometry.gridRect);
    const area = viewport.areaRect;
    Object.assign(this._mosaic!.canvas.style, {
      left: `${viewport.boxLeft + cells.left - area.left}px`,
      top: `${viewport.boxTop + cells.top - area.top}px`,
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
  ): boolean {
    if (clear) ctx.clearRect(area.left, area.top, area.width, area.height);
    if (fade.opacity(now) <= 0) return false;
    ctx.save();
    ctx.beginPath();
    ctx.rect(area.left, area.top, area.width, area.height);
    ctx.clip();
    this._clueStyle(ctx, fade, colors, now, clueTextSize);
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

  /** A row clue on one line, right-aligned, each number in its own slot with a run gap between. */
  private _paintRowClue(
    ctx: CanvasRenderingContext2D,
    y: number,
    colors: BoardColors,
    now: number,
    clear = false,
  ): void {
    const area = this._state.geometry.rowClueRect(y);
    if (!this._beginClue(ctx, area, this._rowFades[y], colors, now, clear)) return;
    const runs = this._state.answer.rows[y];
    const middle = area.top + area.height / 2;
    rowClueCentres(runs, area.left + area.width - clueSidePad).forEach((c, i) =>
      ctx.fillText(String(runs[i]), c, middle),
    );
    ctx.restore();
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
