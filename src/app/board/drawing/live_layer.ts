import { Point } from '../model/board_moves';
import { BoardColors } from './board_colors';
import { Rect } from './board_geometry';
import { BoardViewport } from './board_viewport';

/** How far from the finger the drag's count shows, in CSS px: clear of a fingertip. */
const countOffsetPx = 64;
/** The count's pill: its text, line, padding and narrowest text, CSS px. */
const countText = { px: 14, weight: 600, line: 20, padX: 8, padY: 2, minWidth: 20 };
/** A synthesised bold face is thickened by this share of the text size. */
const fakeBoldShare = 32;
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

/** The band the count is drawn in is this many of its pills high, so that a finger's wobble along a row leaves it in place. */
const bandPills = 3;
/** …and this wide, CSS px: a few pills, so that it holds a dozen moves on small cells and stays small. */
const bandWidthPx = 160;

/**
 * What follows the finger, over the board: the highlighted row and column on a canvas of one
 * pixel a cell (scaled up, like the mosaic), and the drag's count on a band across the board at
 * full resolution. A drag step redraws a few pixels of these two small canvases and changes no
 * element, so the frame restyles, lays out and repaints nothing of the page, and hands the
 * compositor little.
 */
export class LiveLayer {
  /** Made at the first highlight: a board that is only opened, or only looked at, has none. */
  private _canvases?: LiveCanvases;
  private _viewport?: BoardViewport;
  private _colors?: BoardColors;
  private _dpr = 1;
  /** The marks canvas's first pixel is this many cells left of and above the grid's first cell. */
  private _extra = { x: 0, y: 0 };
  /** Where the band lies, CSS px of the board element, and the pill drawn on it (device px of the band). */
  private _band = { left: 0, top: -Infinity };
  private _pill?: Rect;
  private _marked?: Point;
  private _digitSheet?: CountDigits;

  constructor(private readonly _frame: HTMLElement) {}

  /** A new size, zoom or pan: the frame covers where the board shows, and both canvases are laid again. */
  setViewport(viewport: BoardViewport, dpr: number): void {
    // The digits are drawn again only for another scale: a zoom or pan keeps them.
    if (dpr !== this._dpr) this._digitSheet = undefined;
    this._viewport = viewport;
    this._dpr = dpr;
    if (this._canvases) this._layOut(this._canvases, viewport);
  }

  private _layOut({ marks, band }: LiveCanvases, viewport: BoardViewport): void {
    const dpr = this._dpr;
    const area = viewport.areaRect;
    const { width, height } = viewport.geometry;
    // Whole cells past the grid's edges, as far as the area reaches, cut to the area.
    const grid = viewport.inBox(viewport.geometry.gridRect);
    const cellPx = grid.width / width;
    const gridLeft = viewport.boxLeft + grid.left;
    const gridTop = viewport.boxTop + grid.top;
    const before = (edge: number, from: number) => Math.max(0, Math.ceil((edge - from) / cellPx));
    const extra = (this._extra = { x: before(gridLeft, area.left), y: before(gridTop, area.top) });
    const columns = extra.x + width + before(area.left + area.width, gridLeft + grid.width);
    const rows = extra.y + height + before(area.top + area.height, gridTop + grid.height);
    marks.width = columns;
    marks.height = rows;
    const left = gridLeft - extra.x * cellPx;
    const top = gridTop - extra.y * cellPx;
    const cut = [
      area.top - top,
      left + columns * cellPx - area.left - area.width,
      top + rows * cellPx - area.top - area.height,
      area.left - left,
    ];
    Object.assign(marks.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${columns * cellPx}px`,
      height: `${rows * cellPx}px`,
      clipPath: `inset(${cut.map((v) => `${Math.max(0, v)}px`).join(' ')})`,
    });
    this._marked = undefined;
    band.width = Math.ceil(bandWidthPx * dpr);
    band.height = Math.ceil(bandPills * (countText.line + 2 * countText.padY) * dpr);
    band.style.width = `${band.width / dpr}px`;
    band.style.height = `${band.height / dpr}px`;
    this._pill = undefined;
    this._band = { left: 0, top: -Infinity };
  }

  /** The two canvases, made and laid out the first time there is something to draw. */
  private _made(): LiveCanvases | undefined {
    if (this._canvases || !this._viewport) return this._canvases;
    const canvas = () => {
      const c = this._frame.ownerDocument.createElement('canvas');
      c.style.position = 'absolute';
      this._frame.append(c);
      return c;
    };
    const marks = canvas();
    marks.style.imageRendering = 'pixelated';
    const band = canvas();
    Object.assign(band.style, { left: '0', top: '0', willChange: 'transform' });
    const canvases = (this._canvases = {
      marks,
      marksCtx: marks.getContext('2d')!,
      band,
      bandCtx: band.getContext('2d')!,
    });
    this._layOut(canvases, this._viewport);
    return canvases;
  }

  setColors(colors: BoardColors): void {
    this._colors = colors;
    this._digitSheet = undefined;
  }

  /** Draws the highlight (none clears it), clearing what the last one drew first. */
  draw(highlight: BoardHighlight | undefined): void {
    const canvases = highlight ? this._made() : this._canvases;
    if (!canvases) return;
    const colors = this._colors;
    this._drawMarks(canvases, colors && highlight?.cell);
    const { finger, count } = highlight ?? {};
    this._drawCount(canvases, colors, finger, count);
  }

  private _drawMarks({ marks, marksCtx: ctx }: LiveCanvases, cell: Point | undefined): void {
    const before = this._marked;
    if (before?.x === cell?.x && before?.y === cell?.y) return;
    const { width, height } = marks;
    const { x, y } = this._extra;
    if (before) {
      ctx.clearRect(0, y + before.y, width, 1);
      ctx.clearRect(x + before.x, 0, 1, height);
    }
    this._marked = cell;
    if (!cell || !this._colors) return;
    ctx.fillStyle = this._colors.tertiary;
    ctx.globalAlpha = markAlpha;
    ctx.fillRect(0, y + cell.y, width, 1);
    ctx.fillRect(x + cell.x, 0, 1, height);
  }

  /**
   * Above the finger, or below it near the top edge: never under it. The pill lies on whole
   * device pixels and its digits are copied from the font's digits drawn once (text drawn
   * each move is the slow part of a frame).
   */
  private _drawCount(
    { band, bandCtx: ctx }: LiveCanvases,
    colors: BoardColors | undefined,
    finger: Point | undefined,
    count: number | undefined,
  ): void {
    const dpr = this._dpr;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const drawn = this._pill;
    // One more device pixel round it, for its smoothed edge.
    if (drawn) ctx.clearRect(drawn.left - 1, drawn.top - 1, drawn.width + 2, drawn.height + 2);
    this._pill = undefined;
    if (!colors || !finger || count === undefined) return;
    const { line, padX, padY, minWidth } = countText;
    const text = String(count);
    const digits = this._digits(colors);
    let textWidth = 0;
    for (const digit of text) textWidth += digits.advances[Number(digit)];
    const width = Math.max(minWidth, textWidth) + 2 * padX;
    const height = line + 2 * padY;
    const above = finger.y - countOffsetPx;
    const centreY = above >= 16 ? above : finger.y + countOffsetPx;
    // The band moves only when the pill would leave it, and then to have it in its middle, on
    // whole device pixels. Like the pill it may reach past the board's edges, which cut it.
    const [bandWidth, bandHeight] = [band.width / dpr, band.height / dpr];
    const left = finger.x - width / 2;
    const top = centreY - height / 2;
    const at = this._band;
    const inside =
      left >= at.left &&
      top >= at.top &&
      left + width <= at.left + bandWidth &&
      top + height <= at.top + bandHeight;
    if (!inside) {
      const snap = (v: number) => Math.round(v * dpr) / dpr;
      const placed = {
        left: snap(left - (bandWidth - width) / 2),
        top: snap(top - (bandHeight - height) / 2),
      };
      this._band = placed;
      band.style.transform = `translate(${placed.left}px, ${placed.top}px)`;
    }
    const pill = {
      left: Math.round((left - this._band.left) * dpr),
      top: Math.round((top - this._band.top) * dpr),
      width: Math.round(width * dpr),
      height: Math.round(height * dpr),
    };
    ctx.fillStyle = colors.inverseSurface;
    ctx.beginPath();
    ctx.roundRect(pill.left, pill.top, pill.width, pill.height, pill.height / 2);
    ctx.fill();
    const { sheet, cell, margin, advances } = digits;
    let x = pill.left + ((width - textWidth) / 2) * dpr;
    const digitsTop = pill.top + Math.floor(padY * dpr) - margin;
    for (const digit of text) {
      const d = Number(digit);
      ctx.drawImage(
        sheet,
        d * cell.width,
        0,
        cell.width,
        cell.height,
        Math.round(x) - margin,
        digitsTop,
        cell.width,
        cell.height,
      );
      x += advances[d] * dpr;
    }
    this._pill = pill;
  }

  /**
   * The count's digits in its font and colour, each drawn once in a cell of a sheet as the pill
   * shows them: on its line's baseline, thickened as the page thickens a face lighter than the
   * weight asked for. Measured and drawn again after a change of font, colours or scale.
   */
  private _digits(colors: BoardColors): CountDigits {
    if (this._digitSheet) return this._digitSheet;
    const { px, weight, line, padY } = countText;
    const dpr = this._dpr;
    const sheet = this._frame.ownerDocument.createElement('canvas');
    const ctx = sheet.getContext('2d')!;
    const font = `${weight} ${px}px ${colors.fontFamily}`;
    ctx.font = font;
    const advances = Array.from({ length: 10 }, (_, d) => ctx.measureText(String(d)).width);
    const { fontBoundingBoxAscent: ascent, fontBoundingBoxDescent: descent } = ctx.measureText('0');
    const margin = Math.ceil(px * 0.2 * dpr);
    const cell = {
      width: Math.ceil(Math.max(...advances) * dpr) + 2 * margin,
      height: Math.ceil(line * dpr) + 2 * margin + 1,
    };
    sheet.width = 10 * cell.width;
    sheet.height = cell.height;
    // Where a line box puts the text: the font's ascent and descent centred in the line.
    const baseline = margin + ((padY * dpr) % 1) + ((line - ascent - descent) / 2 + ascent) * dpr;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.font = font;
    ctx.fillStyle = colors.inverseOnSurface;
    ctx.textBaseline = 'alphabetic';
    // Thickened by the digit drawn round a small circle: an outline of the glyph's parts would
    // show where they overlap.
    const reach = px / fakeBoldShare / 2;
    const around = [
      [0, 0],
      ...Array.from({ length: 8 }, (_, i) => [
        Math.cos((i * Math.PI) / 4),
        Math.sin((i * Math.PI) / 4),
      ]),
    ];
    for (let d = 0; d < 10; d++) {
      const x = (d * cell.width + margin) / dpr;
      for (const [dx, dy] of around)
        ctx.fillText(String(d), x + dx * reach, baseline / dpr + dy * reach);
    }
    return (this._digitSheet = { sheet, cell, margin, advances });
  }
}

/** The live layer's canvases and their contexts. */
interface LiveCanvases {
  readonly marks: HTMLCanvasElement;
  readonly marksCtx: CanvasRenderingContext2D;
  readonly band: HTMLCanvasElement;
  readonly bandCtx: CanvasRenderingContext2D;
}

/** The count's digits drawn once (see `LiveLayer._digits`): cells of `cell` device px, the digit `margin` px in. */
interface CountDigits {
  readonly sheet: HTMLCanvasElement;
  readonly cell: { readonly width: number; readonly height: number };
  readonly margin: number;
  /** Each digit's advance, CSS px. */
  readonly advances: readonly number[];
}
