import { HintNote } from '../model/board_events';
import { BoardGeometry, Rect } from './board_geometry';

/** The rectangle from the top-left of `first` to the bottom-right of `last`. */
export function spanOf(first: Rect, last: Rect): Rect {
  return {
    left: first.left,
    top: first.top,
    width: last.left + last.width - first.left,
    height: last.top + last.height - first.top,
  };
}

/** The hint's line with its clue, in box units. */
export function hintLineRect(geometry: BoardGeometry, note: HintNote): Rect {
  const { width, height } = geometry;
  const { line } = note;
  return line.axis === 'row'
    ? spanOf(geometry.rowClueRect(line.index), geometry.cellRect(width - 1, line.index))
    : spanOf(geometry.columnClueRect(line.index), geometry.cellRect(line.index, height - 1));
}

/** The cells the hint is about, in box units: its cell and the cells round it, or its whole line. */
export function hintArea(geometry: BoardGeometry, note: HintNote): Rect {
  const { width, height } = geometry;
  const { cell, line } = note;
  const [x0, y0, x1, y1] = cell
    ? [
        Math.max(0, cell.x - 1),
        Math.max(0, cell.y - 1),
        Math.min(width - 1, cell.x + 1),
        Math.min(height - 1, cell.y + 1),
      ]
    : line.axis === 'row'
      ? [0, line.index, width - 1, line.index]
      : [line.index, 0, line.index, height - 1];
  return spanOf(geometry.cellRect(x0, y0), geometry.cellRect(x1, y1));
}
