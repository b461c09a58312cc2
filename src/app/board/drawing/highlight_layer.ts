import { Point } from '../model/board_moves';
import { BoardColors } from './board_colors';
import { Rect } from './board_geometry';

/** How strongly the player's row and column are tinted. */
const markAlpha = 0.16;
/** The drag's count: a pill of this height and padding, its text at this size, CSS px. */
const countHeight = 24;
const countPadX = 8;
const countMinText = 20;
const countFontPx = 14;
/** How far from the finger the count shows, CSS px: clear of a fingertip. */
export const countOffsetPx = 64;

/** What the layer shows: the row and column bands (view px) and the count at a point of the view. */
export interface HighlightMarks {
  readonly row: Rect;
  readonly column: Rect;
  readonly count?: { readonly text: string; readonly at: Point };
}

/**
 * The marks of the player's place on a canvas of their own over the whole view: the row and
 * column of the cell under the finger, faintly over the cells and clues, and the drag's count
 * by the finger. A step of a drag changes only this canvas: no element moves, so the page has
 * no style, layout or paint to redo.
 */
export class HighlightLayer {
  private readonly _ctx: CanvasRenderingContext2D;
  private _dpr = 1;
  /** The size the canvas is to have, device px. */
  private _size: [number, number] = [1, 1];
  /** The canvas has that size. */
  private _resized = false;
  /** What the last drawing covered, view px, to be cleared by the next. */
  private _drawn: Rect[] = [];
  /** The counts' text widths in the font they were measured in: a drag shows each count again and again. */
  private readonly _widths = new Map<string, number>();
  private _font = '';

  constructor(private readonly _canvas: HTMLCanvasElement) {
    this._ctx = _canvas.getContext('2d')!;
  }

  /**
   * Covers a view of `width` × `height` CSS px, cleared. The canvas takes the size when it
   * is first drawn on: a canvas costs its size at the frame after it changes, which should
   * not add to a board's first frame.
   */
  cover(width: number, height: number, dpr: number): void {
    this._size = [Math.max(1, Math.ceil(width * dpr)), Math.max(1, Math.ceil(height * dpr))];
    this._dpr = dpr;
    this._resized = false;
    if (this._drawn.length > 0) this._resize();
  }

  private _resize(): void {
    const [w, h] = this._size;
    const canvas = this._canvas;
    if (canvas.width !== w || canvas.height !== h) [canvas.width, canvas.height] = [w, h];
    else this._ctx.clearRect(0, 0, w, h);
    canvas.style.width = `${w / this._dpr}px`;
    canvas.style.height = `${h / this._dpr}px`;
    this._drawn = [];
    this._resized = true;
  }

  /** Clears what it showed and shows `marks`, if any. */
  draw(marks: HighlightMarks | undefined, colors: BoardColors): void {
    const ctx = this._ctx;
    const dpr = this._dpr;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    // Whole device pixels, so a cleared mark leaves no edge behind.
    for (const r of this._drawn) {
      const left = Math.floor(r.left * dpr);
      const top = Math.floor(r.top * dpr);
      ctx.clearRect(
        left,
        top,
        Math.ceil((r.left + r.width) * dpr) - left + 1,
        Math.ceil((r.top + r.height) * dpr) - top + 1,
      );
    }
    this._drawn = [];
    if (!marks) return;
    if (!this._resized) this._resize();
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.globalAlpha = markAlpha;
    ctx.fillStyle = colors.tertiary;
    const { row, column } = marks;
    ctx.fillRect(row.left, row.top, row.width, row.height);
    ctx.fillRect(column.left, column.top, column.width, column.height);
    ctx.globalAlpha = 1;
    this._drawn.push(row, column);
    if (marks.count) this._drawn.push(this._drawCount(marks.count.text, marks.count.at, colors));
  }

  /** The count's pill centred on `at`; the rectangle it covers. */
  private _drawCount(text: string, at: Point, colors: BoardColors): Rect {
    const ctx = this._ctx;
    const font = `600 ${countFontPx}px ${colors.fontFamily}`;
    ctx.font = font;
    if (font !== this._font) {
      this._font = font;
      this._widths.clear();
    }
    let textWidth = this._widths.get(text);
    if (textWidth === undefined) this._widths.set(text, (textWidth = ctx.measureText(text).width));
    const width = Math.max(countMinText, textWidth) + 2 * countPadX;
    const pill = {
      left: at.x - width / 2,
      top: at.y - countHeight / 2,
      width,
      height: countHeight,
    };
    ctx.fillStyle = colors.inverseSurface;
    ctx.beginPath();
    ctx.roundRect(pill.left, pill.top, pill.width, pill.height, countHeight / 2);
    ctx.fill();
    ctx.fillStyle = colors.inverseOnSurface;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, at.x, at.y);
    return pill;
  }
}
