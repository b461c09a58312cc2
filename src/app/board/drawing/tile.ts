import { CellPalette } from './cell_palette';
import { TileState } from '../model/tile_state';

/** Fill opacity of the primary colour per state. */
export const tileOpacity: Readonly<Record<TileState, number>> = {
  [TileState.empty]: 0.3,
  [TileState.selected]: 1,
  [TileState.crossed]: 0.1,
};
export const tileCornerRadius = 20;
export const crossIconSize = 50;
/** The × icon's box on the board, as a share of the cell's side. */
const crossBoxShare = 0.7;
export const crossOpacity = 0.7;
/** The close (×) icon on its 24-unit grid. */
export const crossIconPath =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

let crossPath: Path2D | undefined;

/**
 * Filled cells and crosses added to batched paths: one path for the fills and one for the ×
 * marks, so a whole board is a handful of fills.
 */
export class TileBatch {
  readonly fill = new Path2D();
  readonly marks = new Path2D();
  private _fills = 0;
  private _marks = 0;

  /** `count` filled cells in a row from (left, top), each `size` square, as one rectangle. */
  addRun(left: number, top: number, count: number, size: number): void {
    this._fills++;
    this.fill.rect(left, top, size * count, size);
  }

  /** The × of a crossed cell in the square at (left, top) of side `size`. */
  addCross(left: number, top: number, size: number): void {
    this._marks++;
    crossPath ??= new Path2D(crossIconPath);
    const box = crossBoxShare * size;
    const scale = box / 24;
    const offset = (size - box) / 2;
    this.marks.addPath(crossPath, new DOMMatrix([scale, 0, 0, scale, left + offset, top + offset]));
  }

  paint(ctx: CanvasRenderingContext2D, palette: CellPalette): void {
    if (this._fills > 0) {
      ctx.fillStyle = palette[TileState.selected];
      ctx.fill(this.fill);
    }
    if (this._marks > 0) {
      ctx.fillStyle = palette.mark;
      ctx.fill(this.marks);
    }
  }
}
