import type { BoardColors } from './board_colors';
import type { BoardViewport } from './board_viewport';
import type { BoardHighlight } from './live_layer';

/** What the board asks of its live layer. */
export interface LiveLayerLike {
  setViewport(viewport: BoardViewport, dpr: number): void;
  setColors(colors: BoardColors): void;
  draw(highlight: BoardHighlight | undefined): void;
}

/**
 * The live layer (the drag's row and column tint and its count) whose code loads once the board
 * has painted, or at the first highlight if that comes sooner: a level's first frame draws none
 * of it. What it was told before its code arrived is handed over then, and the latest highlight
 * drawn at once. Code that does not arrive only leaves drags without their tint and count, and
 * the next highlight tries again.
 */
export class DeferredLiveLayer implements LiveLayerLike {
  private _layer?: LiveLayerLike;
  private _loading?: Promise<void>;
  private _viewport?: { viewport: BoardViewport; dpr: number };
  private _colors?: BoardColors;
  private _highlight?: BoardHighlight;

  constructor(
    frame: HTMLElement,
    private readonly _load: () => Promise<LiveLayerLike> = () =>
      import('./live_layer').then(({ LiveLayer }) => new LiveLayer(frame)),
  ) {}

  prepare(): Promise<void> {
    return (this._loading ??= this._load().then(
      (layer) => {
        if (this._viewport) layer.setViewport(this._viewport.viewport, this._viewport.dpr);
        if (this._colors) layer.setColors(this._colors);
        layer.draw(this._highlight);
        this._layer = layer;
      },
      (error: unknown) => {
        this._loading = undefined;
        throw error;
      },
    ));
  }

  setViewport(viewport: BoardViewport, dpr: number): void {
    if (this._layer) this._layer.setViewport(viewport, dpr);
    else this._viewport = { viewport, dpr };
  }

  setColors(colors: BoardColors): void {
    if (this._layer) this._layer.setColors(colors);
    else this._colors = colors;
  }

  draw(highlight: BoardHighlight | undefined): void {
    if (this._layer) return this._layer.draw(highlight);
    this._highlight = highlight;
    if (highlight) void this.prepare().catch(() => undefined);
  }
}
