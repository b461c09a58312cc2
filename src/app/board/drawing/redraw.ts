import { BoardWidgetState } from '../model/board';
import { HintNote } from '../model/board_events';
import { Point } from '../model/board_moves';
import { TileState } from '../model/tile_state';
import { BoardColors } from './board_colors';
import { Rect, cellSize } from './board_geometry';
import { BoardGrid } from './board_grid';
import { BoardViewport } from './board_viewport';
import { CellPalette } from './cell_palette';
import { DeferredLiveLayer } from './deferred_live_layer';
import type { BoardHighlight } from './live_layer';
import { hintArea, hintLineRect } from './hint_area';

/** What the view lays over the board's state: the fit, zoom and pan, the colours, and the marks of the player's place and of a hint. */
export interface BoardOverlay {
  readonly viewport?: BoardViewport;
  readonly colors?: BoardColors;
  readonly highlight?: BoardHighlight;
  /** The cell the keyboard marks; shown while the keyboard is in use (`keyed`). */
  readonly cursor: Point;
  readonly keyed: boolean;
  readonly hint?: HintNote;
}

/** The elements drawn over and under the canvas; the picture's only while there is one. */
export interface BoardElements {
  readonly host: HTMLElement;
  readonly canvas: HTMLCanvasElement;
  readonly mosaic: HTMLElement;
  readonly cursor: HTMLElement;
  readonly hintLine: HTMLElement;
  readonly hintCell: HTMLElement;
  readonly note: HTMLElement;
  /** Holds the live layer's canvas: the highlighted row and column and the drag's count. */
  readonly live: HTMLElement;
  picture(): HTMLElement | undefined;
}

/** The board's elements by their classes in its template; the picture's looked up as it comes and goes. */
export function boardElements(host: HTMLElement): BoardElements {
  const find = <E extends HTMLElement = HTMLElement>(selector: string) =>
    host.querySelector<E>(selector)!;
  return {
    host,
    canvas: find<HTMLCanvasElement>(':scope > canvas'),
    mosaic: find('.mosaic'),
    cursor: find('.cursor'),
    hintLine: find('.hint-line'),
    hintCell: find('.hint-cell'),
    note: find('.hint-note'),
    live: find('.live'),
    picture: () => host.querySelector<HTMLElement>('.overlay') ?? undefined,
  };
}

/** The room beside the board, in CSS pixels, that the reason takes instead of covering the board. */
const besideMinPx = 200;
/** The reason's distance from the view's edges and from the hinted line, CSS px. */
const noteMarginPx = 12;

/** What the last redraw drew, to compare the next one with: only what differs is touched. */
export class Drawn {
  readonly grid: BoardGrid;
  readonly live: DeferredLiveLayer;
  /** The viewport as drawn: its object and its zoom and pan. */
  private _view?: { viewport: BoardViewport; zoom: number; panX: number; panY: number };
  colors?: BoardColors;
  highlight?: BoardHighlight;
  cursor?: Point;
  keyed?: boolean;
  hint?: HintNote;
  picture?: HTMLElement;
  /** The cell colours the test attributes name. */
  writtenPalette?: CellPalette;
  /** The solved board is drawn as finished. */
  finished = false;
  painted = false;

  constructor(
    state: BoardWidgetState,
    readonly elements: BoardElements,
  ) {
    this.grid = new BoardGrid(state, elements.canvas, elements.mosaic);
    this.live = new DeferredLiveLayer(elements.live);
  }

  /** The cell colours in use, for the picker's tiles. */
  get palette(): CellPalette | undefined {
    return this.grid.palette;
  }

  /** Whether the viewport moved since the last redraw; it is noted as drawn. */
  viewMoved(viewport: BoardViewport): boolean {
    const view = this._view;
    const { zoom, panX, panY } = viewport;
    if (
      view?.viewport === viewport &&
      view.zoom === zoom &&
      view.panX === panX &&
      view.panY === panY
    )
      return false;
    this._view = { viewport, zoom, panX, panY };
    return true;
  }
}

/**
 * Draws one frame: the canvas (the cells and clues that changed), then every
 * element over it, each placed again only when what it shows, or the view, has
 * changed since `drawn`. The test attributes come from the same record. True
 * while clue fades still need frames.
 */
export function redraw(
  state: BoardWidgetState,
  overlay: BoardOverlay,
  drawn: Drawn,
  now: number,
): boolean {
  const { viewport, colors } = overlay;
  const { elements } = drawn;
  if (!viewport) return false;
  const moved = drawn.viewMoved(viewport);
  if (moved) {
    drawn.grid.setViewport(viewport, devicePixelRatio || 1);
    drawn.live.setViewport(viewport, devicePixelRatio || 1);
  }
  const recoloured = !!colors && colors !== drawn.colors;
  if (colors && recoloured) {
    drawn.colors = colors;
    drawn.grid.setColors(colors);
    drawn.live.setColors(colors);
  }
  // Solved, the crosses go and the picture lies over the cells alone, wholly seen.
  const finished = state.solved && !drawn.finished;
  if (finished) {
    drawn.finished = true;
    drawn.grid.finish();
  }
  const more = drawn.grid.paint(now);
  const palette = drawn.palette;
  if (palette && palette !== drawn.writtenPalette) {
    writeColours(elements.host, palette);
    drawn.writtenPalette = palette;
  }
  if (moved) writeGeometry(elements.host, viewport);
  if (moved || overlay.cursor !== drawn.cursor || overlay.keyed !== drawn.keyed) {
    placeCursor(elements.cursor, viewport, overlay);
    drawn.cursor = overlay.cursor;
    drawn.keyed = overlay.keyed;
  }
  if (moved || recoloured || overlay.highlight !== drawn.highlight) {
    drawn.live.draw(overlay.highlight);
    drawn.highlight = overlay.highlight;
  }
  if (moved || overlay.hint !== drawn.hint) {
    placeHint(elements, viewport, overlay.hint);
    drawn.hint = overlay.hint;
  }
  const picture = elements.picture();
  if (picture && (moved || finished || picture !== drawn.picture))
    placePicture(picture, viewport, drawn.finished);
  drawn.picture = picture;
  // For tests and benchmarks: the canvas holds the board.
  if (!drawn.painted && palette) {
    elements.host.dataset['painted'] = 'true';
    drawn.painted = true;
  }
  return more;
}

const px = (v: number) => `${v}px`;

/** Places an element over a rectangle of the view, CSS px. */
function placeAt(element: HTMLElement, r: Rect): void {
  Object.assign(element.style, {
    left: px(r.left),
    top: px(r.top),
    width: px(r.width),
    height: px(r.height),
  });
}

/** A content rectangle as it shows in the view, through the zoom and pan. */
function inView(viewport: BoardViewport, content: Rect): Rect {
  const r = viewport.inBox(content);
  return { ...r, left: viewport.boxLeft + r.left, top: viewport.boxTop + r.top };
}

/** The grid as it shows now, for tests and benchmarks: cell (0, 0)'s top-left corner, a cell's side, the clue text size. */
function writeGeometry(host: HTMLElement, viewport: BoardViewport): void {
  const cell = viewport.geometry.cellRect(0, 0);
  const corner = viewport.toView({ x: cell.left, y: cell.top });
  const data = host.dataset;
  data['gridX'] = corner.x.toFixed(2);
  data['gridY'] = corner.y.toFixed(2);
  data['cellPx'] = (cellSize * viewport.scale).toFixed(3);
  data['cluePx'] = viewport.clueTextPx.toFixed(2);
}

/** For tests and benchmarks: the colours of empty, filled and crossed cells, of the ×, the outline and the guides. */
function writeColours(host: HTMLElement, palette: CellPalette): void {
  host.dataset['cellColours'] = [
    palette[TileState.empty],
    palette[TileState.selected],
    palette[TileState.crossed],
    palette.mark,
    palette.line,
    palette.guide,
  ].join(' ');
}

function placeCursor(box: HTMLElement, viewport: BoardViewport, overlay: BoardOverlay): void {
  box.classList.toggle('keyed', overlay.keyed);
  placeAt(box, inView(viewport, viewport.geometry.cellRect(overlay.cursor.x, overlay.cursor.y)));
}

/** The highlight over the hint's line (clue and cells) and its cell, and its reason clear of them. */
function placeHint(
  elements: BoardElements,
  viewport: BoardViewport,
  hint: HintNote | undefined,
): void {
  const { hintLine, hintCell, note } = elements;
  hintLine.classList.toggle('shown', !!hint);
  hintLine.classList.toggle('wrong', !!hint && !hint.cell);
  hintCell.classList.toggle('shown', !!hint?.cell);
  note.style.display = hint ? 'block' : 'none';
  if (!hint) return;
  const { geometry } = viewport;
  placeAt(hintLine, inView(viewport, hintLineRect(geometry, hint)));
  if (hint.cell) placeAt(hintCell, inView(viewport, geometry.cellRect(hint.cell.x, hint.cell.y)));
  if (note.textContent !== hint.text) note.textContent = hint.text;
  placeNote(note, viewport, hint);
}

/**
 * The reason where it covers neither the hinted line nor its cells: beside the board where it
 * leaves room (a phone held sideways), else below or above the line, else beside the line.
 */
function placeNote(note: HTMLElement, viewport: BoardViewport, hint: HintNote): void {
  const { viewWidth, viewHeight, geometry } = viewport;
  const m = noteMarginPx;
  const place = (left: number, top: number, width: number) => {
    note.style.left = px(left);
    note.style.top = px(top);
    note.style.bottom = 'auto';
    note.style.width = px(width);
  };
  if (viewport.boxLeft >= besideMinPx) {
    const width = viewport.boxLeft - 2 * m;
    note.style.width = px(width);
    place(m, (viewHeight - note.offsetHeight) / 2, width);
    return;
  }
  // The line (with its clue) as it shows, in the view's px, once any pan to it has ended.
  const target = viewport.panShowing(hintArea(geometry, hint));
  const line = hintLineRect(geometry, hint);
  const toView = (x: number, y: number) => ({
    x: viewport.boxLeft + (target.x + x * viewport.zoom) * viewport.fitScale,
    y: viewport.boxTop + (target.y + y * viewport.zoom) * viewport.fitScale,
  });
  const a = toView(line.left, line.top);
  const b = toView(line.left + line.width, line.top + line.height);
  const wide = Math.min(560, viewWidth - 2 * m);
  note.style.width = px(wide);
  const noteHeight = note.offsetHeight;
  const centred = (viewWidth - wide) / 2;
  // Below the line, or above it, wherever it fits whole.
  if (viewHeight - m - noteHeight >= b.y + m)
    return place(centred, viewHeight - m - noteHeight, wide);
  if (m + noteHeight <= a.y - m) return place(centred, m, wide);
  // A column runs the whole height: the reason stands on its wider side.
  const leftRoom = a.x - 2 * m;
  const rightRoom = viewWidth - b.x - 2 * m;
  const side = Math.max(leftRoom, rightRoom);
  note.style.width = px(side);
  place(leftRoom >= rightRoom ? m : b.x + m, viewHeight - m - note.offsetHeight, side);
}

/**
 * The faint picture over the area where the board shows, the image over the cells through the
 * zoom and pan; on a finished board, over the cells exactly.
 */
function placePicture(overlay: HTMLElement, viewport: BoardViewport, finished: boolean): void {
  const area = viewport.areaRect;
  placeAt(overlay, area);
  const { geometry } = viewport;
  const picture = viewport.inBox(finished ? geometry.gridRect : geometry.pictureRect);
  placeAt(overlay.firstElementChild as HTMLElement, {
    left: viewport.boxLeft + picture.left - area.left,
    top: viewport.boxTop + picture.top - area.top,
    width: picture.width,
    height: picture.height,
  });
}
