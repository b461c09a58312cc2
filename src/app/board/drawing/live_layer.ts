import { Point } from '../model/board_moves';
import { BoardColors } from './board_colors';
import { Rect } from './board_geometry';
import { BoardViewport } from './board_viewport';
import { canvasBox } from './board_grid';

/** How far from the finger the drag's count shows, in CSS px: clear of a fingertip. */
const countOffsetPx = 64;
/** The count's pill: its text, line, padding and narrowest text, CSS px. */
const countText = { px: 14, weight: 600, line: 20, padX: 8, padY: 2, minWidth: 20 };
/** How strongly the highlighted row and column tint what they cross. */
const markAlpha = 0.16;

/**
 * Where the player is: the cell under the finger during a drag (the last one on
 * the drag's row or column), or the keyboard cursor. The board highlights the
 * cell's row and column with their clues; during a drag it shows `count`, the
 * cells the line covers, near `finger` (a point of the board element, CSS px).
 */
export interface BoardHighlight {
  readonly cell: Point;
  readonly count?: number;
  readonly finger?: Point;
}

/**
 * What follows the finger, drawn on one canvas over the board: the highlighted row and
 * column and the drag's count. A drag step redraws the few rectangles that moved there and
 * changes no element, so a frame lays out, restyles and repaints nothing of the page. The
 * canvas is `desynchronized`, like the board's: left alone, it is not copied to the
 * compositor with every frame.
 */
export class LiveLayer {
  private readonly _canvas: HTMLCanvasElement;
  private readonly _ctx: CanvasRenderingContext2D;
  private _colors?: BoardColors;
  private _dpr = 1;
  private _origin = { x: 0, y: 0 };
  /** What is drawn now, CSS px of the board element, to be cleared before the next drawing. */
  private _drawn: Rect[] = [];
  /** The widths of the counts drawn so far: measuring text is slow. */
  private readonly _widths = new Map<string, number>();
  private _ascent = 0;
  private _descent = 0;

  constructor(frame: HTMLElement) {
    this._canvas = frame.ownerDocument.createElement('canvas');
    this._canvas.style.position = 'absolute';
    frame.append(this._canvas);
    this._ctx = this._canvas.getContext('2d', { desynchronized: true })!;
  }

  /** A new size, zoom or pan: the canvas covers where the board shows, on whole device pixels. */
  setViewport(viewport: BoardViewport, dpr: number): void {
    const box = canvasBox(viewport.areaRect, dpr);
    const canvas = this._canvas;
    if (canvas.width !== box.width || canvas.height !== box.height) {
      canvas.width = box.width;
      canvas.height = box.height;
    } else this._clear();
    Object.assign(canvas.style, box.style);
    this._origin = { x: box.left, y: box.top };
    this._dpr = dpr;
    this._drawn = [];
    this._widths.clear();
  }

  setColors(colors: BoardColors): void {
    this._colors = colors;
    this._widths.clear();
  }

  /** Clears what was drawn, then draws the marks (none clears only). */
  draw(viewport: BoardViewport, marks: BoardHighlight | undefined): void {
    const ctx = this._ctx;
    const colors = this._colors;
    this._clear();
    if (!marks || !colors) return;
    ctx.setTransform(this._dpr, 0, 0, this._dpr, -this._origin.x, -this._origin.y);
    const drawn: Rect[] = [];
    ctx.fillStyle = colors.tertiary;
    ctx.globalAlpha = markAlpha;
    for (const mark of lineMarks(viewport, marks.cell)) {
      ctx.fillRect(mark.left, mark.top, mark.width, mark.height);
      drawn.push(mark);
    }
    ctx.globalAlpha = 1;
    const { finger, count } = marks;
    if (finger && count !== undefined) drawn.push(this._drawCount(colors, finger, String(count)));
    this._drawn = drawn;
  }

  /** Above the finger, or below it near the top edge: never under it. */
  private _drawCount(colors: BoardColors, finger: Point, text: string): Rect {
    const ctx = this._ctx;
    const { px, weight, line, padX, padY, minWidth } = countText;
    ctx.font = `${weight} ${px}px ${colors.fontFamily}`;
    let textWidth = this._widths.get(text);
    if (textWidth === undefined) {
      const metrics = ctx.measureText(text);
      textWidth = metrics.width;
      this._widths.set(text, textWidth);
      this._ascent = metrics.fontBoundingBoxAscent;
      this._descent = metrics.fontBoundingBoxDescent;
    }
    const width = Math.max(minWidth, textWidth) + 2 * padX;
    const height = line + 2 * padY;
    const above = finger.y - countOffsetPx;
    const centreY = above >= 16 ? above : finger.y + countOffsetPx;
    const pill = { left: finger.x - width / 2, top: centreY - height / 2, width, height };
    ctx.fillStyle = colors.inverseSurface;
    ctx.beginPath();
    ctx.roundRect(pill.left, pill.top, width, height, height / 2);
    ctx.fill();
    // Where a line box puts the text: the font's ascent and descent centred in the line.
    ctx.fillStyle = colors.inverseOnSurface;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    const baseline = pill.top + padY + (line - this._ascent - this._descent) / 2 + this._ascent;
    ctx.fillText(text, finger.x, baseline);
    return pill;
  }

  private _clear(): void {
    const ctx = this._ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const dpr = this._dpr;
    // Whole device pixels round each rectangle, and one more for its smoothed edges.
    for (const r of this._drawn) {
      const left = Math.floor(r.left * dpr - this._origin.x) - 1;
      const top = Math.floor(r.top * dpr - this._origin.y) - 1;
      const right = Math.ceil((r.left + r.width) * dpr - this._origin.x) + 1;
      const bottom = Math.ceil((r.top + r.height) * dpr - this._origin.y) + 1;
      ctx.clearRect(left, top, right - left, bottom - top);
    }
    this._drawn = [];
  }
}

/** The cell's row across the whole board (its clue too), and its column down it, where the board shows. */
function lineMarks(viewport: BoardViewport, at: Point): Rect[] {
  const area = viewport.areaRect;
  const cell = viewport.inBox(viewport.geometry.cellRect(at.x, at.y));
  const cellLeft = viewport.boxLeft + cell.left;
  const cellTop = viewport.boxTop + cell.top;
  const top = Math.max(area.top, cellTop);
  const bottom = Math.min(area.top + area.height, cellTop + cell.height);
  const left = Math.max(area.left, cellLeft);
  const right = Math.min(area.left + area.width, cellLeft + cell.width);
  return [
    { left: area.left, top, width: area.width, height: Math.max(0, bottom - top) },
    { left, top: area.top, width: Math.max(0, right - left), height: area.height },
  ];
}
