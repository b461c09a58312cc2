import { BoardWidgetState } from '../model/board';
import { TileState } from '../model/tile_state';
import { BoardColors, rgbOf } from './board_colors';
import { Rect, cellSize } from './board_geometry';
import { BoardViewport } from './board_viewport';
import { CellMosaic } from './cell_mosaic';
import { CellPalette } from './cell_palette';
import { cellPalette } from './cell_palette_lookup';
import { ClueStrips } from './clue_strips';
import { TileBatch } from './tile';

/** Text smaller than this many device pixels cannot be read and is not drawn. */
const minTextPx = 4;
/** Below this many device pixels per cell each cell is one pixel of a scaled-up mosaic. */
const minVectorPx = 8;
/** A guide line every this many cells, across the whole grid in both directions. */
export const guideEvery = 5;
/** The width of the lines between cells in units, and at least in device pixels. */
const lineWidth = 2;
const minLinePx = 1;
/** The guide lines and the frame around the cells. */
const guideWidth = 5;
const minGuidePx = 2;
/** The width of the guides and the frame at scale `k`, in box units. */
const guideLine = (k: number) => Math.max(guideWidth, minGuidePx / k);
/** Over a mosaic, guide lines are drawn once five cells span this many device pixels. */
const minGuideBlockPx = 16;

/**
 * The device pixels a canvas over `area` (CSS px) covers, whole ones, and the place and size
 * in CSS px that show them one to one.
 */
export function canvasBox(
  area: Rect,
  dpr: number,
): {
  left: number;
  top: number;
  width: number;
  height: number;
  style: { left: string; top: string; width: string; height: string };
} {
  const left = Math.floor(area.left * dpr);
  const top = Math.floor(area.top * dpr);
  const width = Math.max(1, Math.ceil((area.left + area.width) * dpr) - left);
  const height = Math.max(1, Math.ceil((area.top + area.height) * dpr) - top);
  const px = (v: number) => `${v / dpr}px`;
  return {
    left,
    top,
    width,
    height,
    style: { left: px(left), top: px(top), width: px(width), height: px(height) },
  };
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
  private readonly _clues: ClueStrips;
  private readonly _mosaic: CellMosaic;
  private _full = true;
  private _viewport?: BoardViewport;
  private _dpr = 1;
  /** The canvas's top-left corner in device pixels of the view. */
  private _origin = { x: 0, y: 0 };
  private _colors?: BoardColors;
  private _palette?: CellPalette;
  private _finished = false;

  constructor(
    private readonly _state: BoardWidgetState,
    private readonly _canvas: HTMLCanvasElement,
    /** Holds the mosaic, under the canvas; it is sized to where the board shows and clips the mosaic to it. */
    mosaicFrame: HTMLElement,
  ) {
    this._ctx = _canvas.getContext('2d')!;
    this._clues = new ClueStrips(_state);
    this._mosaic = new CellMosaic(_state, mosaicFrame);
    // What the state has changed before now is in the clues' fades and in the first full paint.
    _state.changes.drain();
  }

  /** The cell colours in use, for the picker's tiles. */
  get palette(): CellPalette | undefined {
    return this._palette;
  }

  /** A new size, zoom or pan: the canvas is repainted whole. */
  setViewport(viewport: BoardViewport, dpr: number): void {
    // The canvas covers where the board shows only, on whole device pixels, so each frame composites less.
    const { left, top, width, height, style } = canvasBox(viewport.areaRect, dpr);
    if (this._canvas.width !== width || this._canvas.height !== height) {
      this._canvas.width = width;
      this._canvas.height = height;
    }
    Object.assign(this._canvas.style, style);
    this._origin = { x: left, y: top };
    this._viewport = viewport;
    this._dpr = dpr;
    this._mosaic.place(viewport);
    this._full = true;
  }

  /** New colours; the board waits for their cell colours where these must be derived first. */
  setColors(colors: BoardColors): void {
    this._colors = colors;
    this._palette = undefined;
    const palette = cellPalette(rgbOf(colors.primary), rgbOf(colors.surface));
    if (!(palette instanceof Promise)) return this._usePalette(palette);
    void palette.then((derived) => this._colors === colors && this._usePalette(derived));
  }

  private _usePalette(palette: CellPalette): void {
    this._palette = palette;
    this._mosaic.setPalette(palette, !this._finished);
    this._full = true;
  }

  /** The board is solved: its crosses go, and the finished picture shows alone. */
  finish(): void {
    if (this._finished) return;
    this._finished = true;
    if (this._palette) this._mosaic.setPalette(this._palette, false);
    this._full = true;
  }

  /** Draws what changed; true while clue fades, or the cell colours, still need frames. */
  paint(now: number): boolean {
    const viewport = this._viewport;
    const colors = this._colors;
    if (!viewport || !colors) return false;
    if (!this._palette) return true;
    const ctx = this._ctx;
    const dpr = this._dpr;
    const k = dpr * viewport.scale;
    const box = viewport.areaRect;
    const bands = viewport.pinnedBands;

    this._takeChanges(now);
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
    // The canvas drew cells as shapes, or drew none: either way it is drawn again whole.
    if (this._mosaic.show(cellSize * k < minVectorPx)) this._full = true;
    const cluesChanged = this._clues.changed;
    if (this._full) this._paintAll(ctx, visible, k, colors, now, !bands);
    else this._paintDirty(ctx, visible, k, colors, now, !bands);
    ctx.restore();
    if (bands && (this._full || cluesChanged))
      this._clues.paintBands(ctx, viewport, bands, colors, now, dpr, origin);
    this._full = false;
    this._dirtyCells = [];
    // Fades are worked out from the time, so clues too small to be drawn ask for no frames.
    const fading = this._clues.endFrame();
    return fading && (!!bands || viewport.geometry.clueText * k >= minTextPx);
  }

  private _paintAll(
    ctx: CanvasRenderingContext2D,
    visible: Rect,
    k: number,
    colors: BoardColors,
    now: number,
    clues: boolean,
  ): void {
    const { board } = this._state;
    const { geometry } = this._viewport!;
    const range = geometry.cellsIn(visible);
    const { x0, x1, y0, y1 } = range;
    const palette = this._palette!;
    if (this._mosaic.shown) {
      this._mosaic.fillAll();
      // Over the mosaic the guides too, once five cells make a readable block; the frame always.
      const detail = guideEvery * cellSize * k >= minGuideBlockPx ? 'guides' : 'frame';
      this._paintLines(ctx, k, x0, x1, y0, y1, detail);
    } else {
      // The empty tone under all, then each row's runs of filled cells as one rectangle, the ×
      // of crossed cells, and the lines over them: a fresh board is a few fills, not one per cell.
      const from = geometry.cellRect(x0, y0);
      ctx.fillStyle = palette[TileState.empty];
      ctx.fillRect(from.left, from.top, cellSize * (x1 - x0), cellSize * (y1 - y0));
      const batch = new TileBatch();
      for (let y = y0; y < y1; y++) {
        const row = board.row(y);
        const top = geometry.cellRect(x0, y).top;
        for (let start = x0, x = x0 + 1; x <= x1; x++) {
          if (x < x1 && row[x] === row[start]) continue;
          this._mark(batch, row[start], geometry.cellRect(start, y).left, top, x - start);
          start = x;
        }
      }
      batch.paint(ctx, palette);
      this._paintLines(ctx, k, x0, x1, y0, y1, 'cells');
    }
    if (clues && geometry.clueText * k >= minTextPx)
      this._clues.paint(ctx, geometry, visible, range, colors, now);
  }

  private _paintDirty(
    ctx: CanvasRenderingContext2D,
    visible: Rect,
    k: number,
    colors: BoardColors,
    now: number,
    clues: boolean,
  ): void {
    const { board, width } = this._state;
    const { geometry } = this._viewport!;
    const range = geometry.cellsIn(visible);
    const { x0, x1, y0, y1 } = range;
    const palette = this._palette!;
    if (this._mosaic.shown) {
      this._mosaic.fillChanged(this._dirtyCells);
    } else {
      // Cells drawn as shapes leave the mosaic behind.
      if (this._dirtyCells.length > 0) this._mosaic.fresh = false;
      const batch = new TileBatch();
      const redrawn: number[] = [];
      ctx.fillStyle = palette[TileState.empty];
      for (const index of this._dirtyCells) {
        const x = index % width;
        const y = (index - x) / width;
        if (x < x0 || x >= x1 || y < y0 || y >= y1) continue;
        const slot = geometry.cellRect(x, y);
        ctx.fillRect(slot.left, slot.top, slot.width, slot.height);
        this._mark(batch, board.get(x, y), slot.left, slot.top, 1);
        redrawn.push(x, y);
      }
      batch.paint(ctx, palette);
      // The slots took their share of the lines along their edges.
      for (let i = 0; i < redrawn.length; i += 2) {
        const [x, y] = [redrawn[i], redrawn[i + 1]];
        this._paintLines(ctx, k, x, x + 1, y, y + 1, 'cells');
      }
    }
    if (clues && geometry.clueText * k >= minTextPx)
      // The frame lies half over the clues: a clue cleared leaves its half alone, with the
      // device pixel its edge shares.
      this._clues.paint(ctx, geometry, visible, range, colors, now, guideLine(k) / 2 + 1 / k);
  }

  /**
   * What `count` like cells in a row from (left, top) show over the empty tone: filled cells
   * one rectangle, crossed ones each its × (none once the board is finished).
   */
  private _mark(
    batch: TileBatch,
    state: TileState,
    left: number,
    top: number,
    count: number,
  ): void {
    if (state === TileState.selected) batch.addRun(left, top, count, cellSize);
    else if (state === TileState.crossed && !this._finished)
      for (let i = 0; i < count; i++) batch.addCross(left + cellSize * i, top, cellSize);
  }

  /**
   * The lines on the edges of cells [x0, x1) × [y0, y1): the frame round the grid; with
   * `guides` the guide lines every fifth cell too; with `cells` also a thin outline between
   * every two cells, under them.
   */
  private _paintLines(
    ctx: CanvasRenderingContext2D,
    k: number,
    x0: number,
    x1: number,
    y0: number,
    y1: number,
    detail: 'cells' | 'guides' | 'frame',
  ): void {
    const { width, height } = this._state;
    const { geometry } = this._viewport!;
    const palette = this._palette!;
    const grid = geometry.gridRect;
    const every = detail === 'frame' ? Infinity : guideEvery;
    const draw = (line: number, guides: boolean) => {
      for (let i = x0; i <= x1; i++) {
        const guide = i % every === 0 || i === width;
        if (guide !== guides) continue;
        ctx.fillRect(
          grid.left + cellSize * i - line / 2,
          grid.top + cellSize * y0 - (guides ? line / 2 : 0),
          line,
          cellSize * (y1 - y0) + (guides ? line : 0),
        );
      }
      for (let j = y0; j <= y1; j++) {
        const guide = j % every === 0 || j === height;
        if (guide !== guides) continue;
        ctx.fillRect(
          grid.left + cellSize * x0 - (guides ? line / 2 : 0),
          grid.top + cellSize * j - line / 2,
          cellSize * (x1 - x0) + (guides ? line : 0),
          line,
        );
      }
    };
    if (detail === 'cells') {
      ctx.fillStyle = palette.line;
      draw(Math.max(lineWidth, minLinePx / k), false);
    }
    ctx.fillStyle = palette.guide;
    draw(guideLine(k), true);
  }

  /** Takes the state's changes since the last frame: cells to repaint, clues to fade. */
  private _takeChanges(now: number): void {
    const { all, cells, rows, columns } = this._state.changes.drain();
    if (all) {
      this._full = true;
      this._mosaic.fresh = false;
    } else this._dirtyCells = cells;
    this._clues.take(rows, columns, now);
  }
}
