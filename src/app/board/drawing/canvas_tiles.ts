/**
 * The most device pixels a tile has a side: small enough that a change sends little, large
 * enough to keep the tiles few, as each costs its own time when a board first shows.
 */
export const maxTileSide = 640;

/** A rectangle of the surface, in its device pixels from its top-left corner. */
export interface SurfaceRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One canvas of the surface; its place in the surface in device pixels. */
export interface Tile extends SurfaceRect {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
}

/**
 * A drawing surface made of canvases of at most `maxTileSide` device pixels a side, as
 * even as the surface allows, in a frame
 * element. The browser hands a canvas to the compositor whole each time it is drawn on, so a
 * change drawn in the tiles it touches sends only those.
 */
export class CanvasTiles {
  private _tiles: Tile[] = [];
  private _columns = 0;
  private _rows = 0;
  private _tileWidth = 1;
  private _tileHeight = 1;

  constructor(private readonly _frame: HTMLElement) {}

  get all(): readonly Tile[] {
    return this._tiles;
  }

  /**
   * Covers `width` × `height` device pixels whose top-left corner is at (left, top) device
   * pixels of the frame's parent; tiles whose size changes are cleared.
   */
  cover(left: number, top: number, width: number, height: number, dpr: number): void {
    const css = (v: number) => `${v / dpr}px`;
    Object.assign(this._frame.style, {
      left: css(left),
      top: css(top),
      width: css(width),
      height: css(height),
    });
    const columns = Math.ceil(width / maxTileSide);
    const rows = Math.ceil(height / maxTileSide);
    const [tileWidth, tileHeight] = [Math.ceil(width / columns), Math.ceil(height / rows)];
    const canvases = this._tiles.map((tile) => tile.canvas);
    for (const extra of canvases.splice(columns * rows)) extra.remove();
    const tiles: Tile[] = [];
    for (let j = 0; j < rows; j++)
      for (let i = 0; i < columns; i++) {
        const canvas = canvases[tiles.length] ?? this._frame.appendChild(newCanvas());
        const place = {
          left: i * tileWidth,
          top: j * tileHeight,
          width: Math.min(tileWidth, width - i * tileWidth),
          height: Math.min(tileHeight, height - j * tileHeight),
        };
        if (canvas.width !== place.width || canvas.height !== place.height) {
          canvas.width = place.width;
          canvas.height = place.height;
        }
        Object.assign(canvas.style, {
          left: css(place.left),
          top: css(place.top),
          width: css(place.width),
          height: css(place.height),
        });
        tiles.push({ ...place, canvas, ctx: canvas.getContext('2d')! });
      }
    this._tiles = tiles;
    this._columns = columns;
    this._rows = rows;
    this._tileWidth = tileWidth;
    this._tileHeight = tileHeight;
  }

  /** The tiles that any of the rectangles overlaps, each once. */
  overlapping(rects: Iterable<SurfaceRect>): Tile[] {
    const found = new Set<Tile>();
    const last = (v: number, side: number, count: number) =>
      Math.min(count - 1, Math.ceil(v / side) - 1);
    for (const r of rects) {
      if (r.width <= 0 || r.height <= 0) continue;
      const i0 = Math.max(0, Math.floor(r.left / this._tileWidth));
      const j0 = Math.max(0, Math.floor(r.top / this._tileHeight));
      const i1 = last(r.left + r.width, this._tileWidth, this._columns);
      const j1 = last(r.top + r.height, this._tileHeight, this._rows);
      for (let j = j0; j <= j1; j++)
        for (let i = i0; i <= i1; i++) found.add(this._tiles[j * this._columns + i]);
    }
    return [...found];
  }
}

function newCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.setAttribute('aria-hidden', 'true');
  // Set here: the component's styles do not reach elements made outside its template.
  canvas.style.position = 'absolute';
  canvas.style.display = 'block';
  return canvas;
}
