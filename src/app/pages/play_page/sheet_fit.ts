/** A rectangle on the page, in CSS pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The most of the finished board's cells the solved sheet may cover. */
export const sheetCoverShare = 1 / 3;

/**
 * The tallest a sheet standing on the bottom edge of a view `viewHeight` high,
 * between `sheet.left` and `sheet.right`, may be without covering more than
 * `share` of the board's cells; Infinity when it would cover none of them at any height.
 */
export function sheetMaxHeight(
  viewHeight: number,
  sheet: Pick<Box, 'left' | 'right'>,
  cells: Box,
  share = sheetCoverShare,
): number {
  const width = cells.right - cells.left;
  const height = cells.bottom - cells.top;
  const across = Math.min(sheet.right, cells.right) - Math.max(sheet.left, cells.left);
  if (width <= 0 || height <= 0 || across <= 0) return Infinity;
  // The rows it may cover: the whole share when it spans the cells' width, more where it spans less.
  const rows = (share * width * height) / across;
  return rows >= height ? Infinity : Math.max(0, viewHeight - (cells.bottom - rows));
}

/** How much of the cells a box covers, from 0 to 1. */
export function coveredShare(box: Box, cells: Box): number {
  const across = Math.min(box.right, cells.right) - Math.max(box.left, cells.left);
  const down = Math.min(box.bottom, cells.bottom) - Math.max(box.top, cells.top);
  const area = (cells.right - cells.left) * (cells.bottom - cells.top);
  return across > 0 && down > 0 && area > 0 ? (across * down) / area : 0;
}

/**
 * Where a board element shows its cells, from what it publishes: its grid's top-left
 * corner within it (`data-grid-x`, `data-grid-y`) and a cell's side (`data-cell-px`);
 * undefined until it has drawn.
 */
export function boardCells(board: HTMLElement, columns: number, rows: number): Box | undefined {
  const x = Number(board.dataset['gridX']);
  const y = Number(board.dataset['gridY']);
  const cell = Number(board.dataset['cellPx']);
  if (!(cell > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return undefined;
  const { left, top } = board.getBoundingClientRect();
  return {
    left: left + x,
    top: top + y,
    right: left + x + columns * cell,
    bottom: top + y + rows * cell,
  };
}
