/**
 * The cells a drawing leaves open, marked on a canvas laid over the board: a ring in the
 * theme's error colour on each. It follows the board's zoom and pan through the place of
 * the grid that the board writes on its element (`data-grid-x`, `data-grid-y`,
 * `data-cell-px`), so the board's drawing knows nothing of it.
 */
export class OpenCellsOverlay {
  private readonly _canvas: HTMLCanvasElement;
  private readonly _watch: MutationObserver;
  private _open?: { readonly width: number; readonly cells: Uint8Array };
  private _frame = 0;

  constructor(private readonly _board: HTMLElement) {
    const canvas = (this._canvas = document.createElement('canvas'));
    canvas.className = 'open-cells';
    canvas.setAttribute('aria-hidden', 'true');
    Object.assign(canvas.style, {
      position: 'absolute',
      inset: '0',
      pointerEvents: 'none',
      width: '100%',
      height: '100%',
    });
    _board.append(canvas);
    this._watch = new MutationObserver(() => this._schedule());
    this._watch.observe(_board, {
      attributes: true,
      attributeFilter: ['data-grid-x', 'data-grid-y', 'data-cell-px'],
    });
  }

  /** The open cells, 1 each row by row, of a drawing `width` cells wide; none clears them. */
  show(open: { readonly width: number; readonly cells: Uint8Array } | undefined): void {
    this._open = open;
    this._schedule();
  }

  dispose(): void {
    this._watch.disconnect();
    cancelAnimationFrame(this._frame);
    this._canvas.remove();
  }

  private _schedule(): void {
    if (!this._frame) this._frame = requestAnimationFrame(() => this._paint());
  }

  private _paint(): void {
    this._frame = 0;
    const canvas = this._canvas;
    const dpr = devicePixelRatio || 1;
    const { width, height } = this._board.getBoundingClientRect();
    canvas.width = Math.max(1, Math.round(width * dpr));
    canvas.height = Math.max(1, Math.round(height * dpr));
    const ctx = canvas.getContext('2d');
    const open = this._open;
    const data = this._board.dataset;
    const cell = Number(data['cellPx']);
    if (!ctx || !open || !(cell > 0)) return;
    const left = Number(data['gridX']);
    const top = Number(data['gridY']);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.strokeStyle = getComputedStyle(this._board).getPropertyValue('--open-cell-colour') || 'red';
    ctx.lineWidth = Math.max(1.5, cell * 0.12);
    ctx.beginPath();
    const radius = cell * 0.28;
    for (let i = 0; i < open.cells.length; i++) {
      if (!open.cells[i]) continue;
      const x = i % open.width;
      const y = (i - x) / open.width;
      const cx = left + (x + 0.5) * cell;
      const cy = top + (y + 0.5) * cell;
      ctx.moveTo(cx + radius, cy);
      ctx.arc(cx, cy, radius, 0, 2 * Math.PI);
    }
    ctx.stroke();
  }
}
