import { BoardWidgetState } from '../model/board';
import { TileState } from '../model/tile_state';
import { BoardViewport } from './board_viewport';
import { CellPalette } from './cell_palette';

/** One cell's RGBA bytes: typed, so that writing it into the image is a plain copy. */
type Pixel = Uint8ClampedArray;

/**
 * One pixel per cell, shown scaled up by the browser when tiles are too small
 * for shapes: a move then changes a few pixels of a small canvas, not the big one.
 * It lies in a frame under the board's canvas, sized to where the board shows.
 */
export class CellMosaic {
  private _mosaic?: {
    readonly canvas: HTMLCanvasElement;
    readonly ctx: CanvasRenderingContext2D;
    readonly image: ImageData;
  };
  /** The mosaic shows every cell as it is now. */
  fresh = false;
  private _shown = false;
  private _pixels: Pixel[] = [];
  private _viewport?: BoardViewport;

  constructor(
    private readonly _state: BoardWidgetState,
    private readonly _frame: HTMLElement,
  ) {}

  get shown(): boolean {
    return this._shown;
  }

  /** The frame over where the board shows, and the mosaic over the cells, through the zoom and pan. */
  place(viewport: BoardViewport): void {
    this._viewport = viewport;
    const box = viewport.areaRect;
    Object.assign(this._frame.style, {
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
    });
    if (!this._mosaic) return;
    const cells = viewport.inBox(viewport.geometry.gridRect);
    Object.assign(this._mosaic.canvas.style, {
      left: `${viewport.boxLeft + cells.left - box.left}px`,
      top: `${viewport.boxTop + cells.top - box.top}px`,
      width: `${cells.width}px`,
      height: `${cells.height}px`,
    });
  }

  /** `crosses` false: crossed cells show as empty ones, as on a finished board. */
  setPalette(palette: CellPalette, crosses = true): void {
    const rgba = (hex: string) => [...[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)), 255];
    // A cross is under a pixel at these sizes: its cell shows a tint of the ×.
    const [empty, mark] = [rgba(palette[TileState.empty]), rgba(palette.mark)];
    this._pixels = [
      empty,
      rgba(palette[TileState.selected]),
      crosses ? empty.map((v, i) => Math.round(v + (mark[i] - v) * 0.35)) : empty,
    ].map((bytes) => Uint8ClampedArray.from(bytes));
    this.fresh = false;
  }

  /** Shows or hides the mosaic; true when that changed, and the canvas is to be drawn again whole. */
  show(shown: boolean): boolean {
    if (shown === this._shown) return false;
    this._shown = shown;
    if (shown && !this._mosaic) {
      const { width, height } = this._state;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.style.position = 'absolute';
      canvas.style.imageRendering = 'pixelated';
      const ctx = canvas.getContext('2d')!;
      this._mosaic = { canvas, ctx, image: ctx.createImageData(width, height) };
      this._frame.append(canvas);
      if (this._viewport) this.place(this._viewport);
    }
    this._frame.style.display = shown ? 'block' : 'none';
    return true;
  }

  /** Every cell, unless the mosaic shows them as they are already. */
  fillAll(): void {
    if (!this.fresh) this._fill(0, 0, this._state.width, this._state.height);
    this.fresh = true;
  }

  /** Rewrites the smallest block of the mosaic that holds every changed cell (indices y × width + x). */
  fillChanged(cells: readonly number[]): void {
    if (cells.length === 0) return;
    const { width } = this._state;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const index of cells) {
      const x = index % width;
      const y = (index - x) / width;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x + 1);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y + 1);
    }
    this._fill(x0, y0, x1, y1);
  }

  /** Writes the cells of [x0, x1) × [y0, y1) into the mosaic. */
  private _fill(x0: number, y0: number, x1: number, y1: number): void {
    const { width, board } = this._state;
    const { ctx, image } = this._mosaic!;
    const data = image.data;
    for (let y = y0; y < y1; y++) {
      const row = board.row(y);
      for (let x = x0; x < x1; x++) data.set(this._pixels[row[x]], 4 * (y * width + x));
    }
    ctx.putImageData(image, 0, 0, x0, y0, x1 - x0, y1 - y0);
  }
}
