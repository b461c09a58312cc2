import { BoardLabelStatus } from '../model/board_labels';
import { BoardWidgetState } from '../model/board';
import {
  BoardViewport,
  PinnedBands,
  Rect,
  cellSize,
  clueBottomGap,
  clueLineHeight,
  clueNumbers,
  clueSidePad,
  rowClueCentres,
} from './board_layout';
import { CellPalette, cellPalette } from './cell_palette';
import { TileBatch } from './tile';
import { TileState } from '../model/tile_state';

/** The colours and font the surface is drawn with, resolved from the theme. */
export interface BoardColors {
  readonly primary: string;
  readonly error: string;
  readonly onSurface: string;
  /** The page under the board, and the bands of pinned clues. */
  readonly surface: string;
  readonly fontFamily: string;
}

export const clueFadeMs = 500;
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
    // A cross is under a pixel at these sizes: its cell shows a tint of the ×.
    const [empty, mark] = [rgba(palette[TileState.empty]), rgba(palette.mark)];
    this._mosaicPixels = [
      empty,
      rgba(palette[TileState.selected]),
      empty.map((v, i) => Math.round(v + (mark[i] - v) * 0.35)) as typeof empty,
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
    const palette = this._palette!;
    if (this._mosaicShown) {
      if (!this._mosaicFresh) this._fillMosaic(0, 0, this._state.width, this._state.height);
      this._mosaicFresh = true;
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
          const left = geometry.cellRect(start, y).left;
          if (row[start] === TileState.selected) batch.addRun(left, top, x - start, cellSize);
          else if (row[start] === TileState.crossed)
            for (let i = start; i < x; i++)
              batch.addCross(left + cellSize * (i - start), top, cellSize);
          start = x;
        }
      }
      batch.paint(ctx, palette);
      this._paintLines(ctx, k, x0, x1, y0, y1, 'cells');
    }
    const text = geometry.clueText;
    if (!clues || text * k < minTextPx) return;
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
    const palette = this._palette!;
    if (this._mosaicShown) {
      this._paintDirtyMosaic();
    } else {
      // Cells drawn as shapes leave the mosaic behind.
      if (this._dirtyCells.length > 0) this._mosaicFresh = false;
      const batch = new TileBatch();
      const redrawn: number[] = [];
      ctx.fillStyle = palette[TileState.empty];
      for (const index of this._dirtyCells) {
        const x = index % width;
        const y = (index - x) / width;
        if (x < x0 || x >= x1 || y < y0 || y >= y1) continue;
        const slot = geometry.cellRect(x, y);
        ctx.fillRect(slot.left, slot.top, slot.width, slot.height);
        const state = board.get(x, y);
        if (state === TileState.selected) batch.addRun(slot.left, slot.top, 1, cellSize);
        else if (state === TileState.crossed) batch.addCross(slot.left, slot.top, cellSize);
        redrawn.push(x, y);
      }
      batch.paint(ctx, palette);
      // The slots took their share of the lines along their edges.
      for (let i = 0; i < redrawn.length; i += 2) {
        const [x, y] = [redrawn[i], redrawn[i + 1]];
        this._paintLines(ctx, k, x, x + 1, y, y + 1, 'cells');
      }
    }
    if (!clues || geometry.clueText * k < minTextPx) return;
    for (const x of this._dirtyColumns)
      if (x >= x0 && x < x1) this._paintColumnClue(ctx, x, colors, now, true);
    for (const y of this._dirtyRows)
      if (y >= y0 && y < y1) this._paintRowClue(ctx, y, colors, now, true);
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
    const { geometry, width, height } = this._state;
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
    draw(Math.max(guideWidth, minGuidePx / k), true);
  }

  /**
   * The bands of pinned clues, in view pixels: a band of the page's colour at
   * the left and at the top of the box, with the clues of the rows and columns
   * in view, each beside its line, at its band's text size.
   */
  private _paintBands(
    ctx: CanvasRenderingContext2D,
    viewport: BoardViewport,
    bands: PinnedBands,
    colors: BoardColors,
    now: number,
  ): void {
    const { geometry, answer } = this._state;
    const { rows, columns, rowText, columnText } = bands;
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

  private _usesMosaic(k: number): boolean {
    return cellSize * k < minVectorPx;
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
    this._clueStyle(ctx, fade, colors, now, this._state.geometry.clueText);
    return true;
  }

  private _paintColumnClue(
    ctx: CanvasRenderingContext2D,
    x: number,
    colors: BoardColors,
    now: number,
    clear = false,
  ): void {
    const { geometry, answer } = this._state;
    const area = geometry.columnClueRect(x);
    const numbers = clueNumbers(answer.columns[x]);
    if (!this._beginClue(ctx, area, this._columnFades[x], colors, now, clear)) return;
    const text = geometry.clueText;
    const line = text * clueLineHeight;
    const centre = area.left + area.width / 2;
    const top = area.top + area.height - clueBottomGap * text - numbers.length * line;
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
    const { geometry, answer } = this._state;
    const area = geometry.rowClueRect(y);
    if (!this._beginClue(ctx, area, this._rowFades[y], colors, now, clear)) return;
    const numbers = clueNumbers(answer.rows[y]);
    const text = geometry.clueText;
    const middle = area.top + area.height / 2;
    rowClueCentres(numbers, area.left + area.width - clueSidePad * text, text).forEach((c, i) =>
      ctx.fillText(String(numbers[i]), c, middle),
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
