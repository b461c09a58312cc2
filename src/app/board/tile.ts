import { CellPalette } from './cell_palette';
import { TileState } from './tile_state';

/** Fill opacity of the primary colour per state. */
export const tileOpacity: Readonly<Record<TileState, number>> = {
  [TileState.empty]: 0.3,
  [TileState.selected]: 1,
  [TileState.crossed]: 0.1,
};
export const tileCornerRadius = 20;
export const crossIconSize = 50;
export const crossOpacity = 0.7;
/** The close (×) icon on its 24-unit grid. */
export const crossIconPath =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

let crossPath: Path2D | undefined;

/**
 * Adds the tiles of one state to batched paths: one path for the fills and,
 * for crosses, one for the marks, so a whole board is a handful of fills.
 */
export class TileBatch {
  readonly fill = new Path2D();
  readonly marks = new Path2D();
  count = 0;

  constructor(
    readonly state: TileState,
    /** Below a few device pixels the rounded corners are invisible; plain squares draw faster. */
    readonly rounded: boolean,
  ) {}

  /** A tile filling the square at (left, top) of side `size`. */
  add(left: number, top: number, size: number): void {
    this.count++;
    if (this.rounded) this.fill.roundRect(left, top, size, size, tileCornerRadius);
    else this.fill.rect(left, top, size, size);
    this._addMark(left, top, size);
  }

  /**
   * `count` square tiles in a row, `pitch` apart, filled as one rectangle: the
   * caller covers the gaps between them again. Rasterising one shape per tile
   * took most of a large board's first frame; a run of like tiles is one.
   */
  addRun(left: number, top: number, size: number, count: number, pitch: number): void {
    this.count += count;
    this.fill.rect(left, top, size + pitch * (count - 1), size);
    for (let i = 0; i < count; i++) this._addMark(left + pitch * i, top, size);
  }

  private _addMark(left: number, top: number, size: number): void {
    if (this.state !== TileState.crossed) return;
    crossPath ??= new Path2D(crossIconPath);
    const scale = crossIconSize / 24;
    const offset = (size - crossIconSize) / 2;
    this.marks.addPath(crossPath, new DOMMatrix([scale, 0, 0, scale, left + offset, top + offset]));
  }

  paint(ctx: CanvasRenderingContext2D, palette: CellPalette): void {
    if (this.count === 0) return;
    ctx.fillStyle = palette[this.state];
    ctx.fill(this.fill);
    if (this.state === TileState.crossed) {
      ctx.fillStyle = palette.mark;
      ctx.fill(this.marks);
    }
  }
}
