/*
 * Puts a board's clues, their statuses and the row marks into words, one string per line of the
 * board. `lineSummaries` judges the lines against one reading of the current answers, and `ranges`
 * shortens a row's marks to spans.
 */
import { BoardLabelStatus } from './board_labels';
import { BoardWidgetState } from './board';
import { TileCell, TileState } from './tile_state';

/**
 * The `Record` type makes a status without a word a compile error.
 */
const statusWords: Record<BoardLabelStatus, string> = {
  [BoardLabelStatus.correct]: 'correct',
  [BoardLabelStatus.incorrect]: 'incorrect',
  [BoardLabelStatus.incomplete]: 'incomplete',
};

/** "1 to 3, 5" for the 1-based positions of the cells in `state`. */
function ranges(cells: readonly TileCell[], state: TileState): string {
  const parts: string[] = [];
  for (let i = 0; i < cells.length; i++) {
    if (cells[i].value !== state) continue;
    let j = i;
    // The bound is tested first, so the last cell has no neighbour read.
    while (j + 1 < cells.length && cells[j + 1].value === state) j++;
    parts.push(j === i ? `${i + 1}` : `${i + 1} to ${j + 1}`);
    // Cells 0 to 2 matching give "1 to 3"; `i` becomes 2 and the loop's own step moves on to 3.
    i = j;
  }
  return parts.join(', ');
}

/**
 * One line of text per column and per row for assistive technology: the
 * clue, its status, and for rows the player's marks.
 */
export function lineSummaries(state: BoardWidgetState): { columns: string[]; rows: string[] } {
  const { answer, board, width, height } = state;
  const current = state.currentAnswers.value;
  const clue = (text: string) => (text ? `clue ${text}` : 'clue none');
  const columns = Array.from(
    { length: width },
    (_, x) => `Column ${x + 1}: ${clue(answer.columns[x].join(' '))}; ${statusWords[answer.statusOfColumn(x, current)]}`,
  );
  const rows = Array.from({ length: height }, (_, y) => {
    const filled = ranges(board[y], TileState.selected);
    const crossed = ranges(board[y], TileState.crossed);
    // `ranges` gives an empty string for no match, which `filter(Boolean)` drops; with both
    // dropped, the empty join falls back to "no marks".
    const marks = [filled && `filled ${filled}`, crossed && `crossed ${crossed}`].filter(Boolean).join('; ') || 'no marks';
    return `Row ${y + 1}: ${clue(answer.labelRow(y))}; ${statusWords[answer.statusOfRow(y, current)]}; ${marks}`;
  });
  return { columns, rows };
}
