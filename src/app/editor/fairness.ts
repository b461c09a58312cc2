import { solveLine } from '../board/hints/line_solver';
import { lineRuns } from '../board/model/board_labels';
import { TileState } from '../board/model/tile_state';

/**
 * Whether a drawing makes a fair puzzle: one that line logic alone solves from its clues.
 * Here that is what "unique" means too: a drawing the lines decide whole has one answer.
 */
export type Verdict =
  | { readonly kind: 'empty' }
  /** `full`: every cell is filled, a puzzle with nothing to find. */
  | { readonly kind: 'solvable'; readonly full: boolean }
  /** `open`: 1 for each cell, row by row, that the lines leave undecided. */
  | { readonly kind: 'guess'; readonly openCount: number; readonly open: Uint8Array };

/**
 * Solves the drawing's clues line by line from an empty grid until no line decides
 * anything more. Each line is solved again only when a cell across it was decided,
 * so a 30 × 30 drawing costs a few hundred line solves.
 */
export function judgeDrawing(width: number, height: number, cells: ArrayLike<number>): Verdict {
  const drawn = Uint8Array.from(cells, (c) => (c === TileState.selected ? 1 : 0));
  let filled = 0;
  for (const c of drawn) filled += c;
  if (filled === 0) return { kind: 'empty' };
  const rowClues = Array.from({ length: height }, (_, y) => lineRuns(drawn, y * width, 1, width));
  const columnClues = Array.from({ length: width }, (_, x) => lineRuns(drawn, x, width, height));
  const marks = new Uint8Array(width * height);
  // Lines are numbered rows first, then columns; each is queued at most once at a time.
  const queued = new Uint8Array(width + height).fill(1);
  const queue = Array.from({ length: width + height }, (_, i) => i);
  const line = new Uint8Array(Math.max(width, height));
  while (queue.length > 0) {
    const id = queue.pop()!;
    queued[id] = 0;
    const row = id < height;
    const index = row ? id : id - height;
    const length = row ? width : height;
    const first = row ? index * width : index;
    const step = row ? 1 : width;
    for (let c = 0; c < length; c++) line[c] = marks[first + c * step];
    const { cells: decided } = solveLine(
      row ? rowClues[index] : columnClues[index],
      line.subarray(0, length),
    );
    for (let c = 0; c < length; c++) {
      const at = first + c * step;
      if (marks[at] !== TileState.empty || decided[c] === TileState.empty) continue;
      marks[at] = decided[c];
      // The cell's crossing line may now decide more.
      const across = row ? height + c : c;
      if (!queued[across]) {
        queued[across] = 1;
        queue.push(across);
      }
    }
  }
  const open = new Uint8Array(width * height);
  let openCount = 0;
  for (let i = 0; i < open.length; i++) if (marks[i] === TileState.empty) openCount += open[i] = 1;
  if (openCount === 0) return { kind: 'solvable', full: filled === width * height };
  return { kind: 'guess', openCount, open };
}
