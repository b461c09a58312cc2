import { BoardLabelStatus } from '../model/board_labels';
import { BoardWidgetState } from '../model/board';
import { clueNumbers } from '../drawing/board_layout';
import { TileState } from '../model/tile_state';

const statusWords: Record<BoardLabelStatus, string> = {
  [BoardLabelStatus.correct]: 'correct',
  [BoardLabelStatus.incorrect]: 'incorrect',
  [BoardLabelStatus.incomplete]: 'incomplete',
};

/** "1 to 3, 5" for the 1-based positions of the cells in `state`. */
function ranges(cells: Uint8Array, state: TileState): string {
  const parts: string[] = [];
  for (let i = 0; i < cells.length; i++) {
    if (cells[i] !== state) continue;
    let j = i;
    while (j + 1 < cells.length && cells[j + 1] === state) j++;
    parts.push(j === i ? `${i + 1}` : `${i + 1} to ${j + 1}`);
    i = j;
  }
  return parts.join(', ');
}

/** A clue as the board draws it: its numbers, "0" for a line without any. */
const clueText = (runs: readonly number[]) => clueNumbers(runs).join(' ');

/**
 * One line of text per column and per row for assistive technology: the
 * clue, its status, and for rows the player's marks.
 */
export function lineSummaries(state: BoardWidgetState): { columns: string[]; rows: string[] } {
  const { answer, board, width, height } = state;
  const current = state.currentAnswers.value;
  const columns = Array.from(
    { length: width },
    (_, x) =>
      `Column ${x + 1}: clue ${clueText(answer.columns[x])}; ${statusWords[answer.statusOfColumn(x, current)]}`,
  );
  const rows = Array.from({ length: height }, (_, y) => {
    const filled = ranges(board.row(y), TileState.selected);
    const crossed = ranges(board.row(y), TileState.crossed);
    const marks =
      [filled && `filled ${filled}`, crossed && `crossed ${crossed}`].filter(Boolean).join('; ') ||
      'no marks';
    return `Row ${y + 1}: clue ${clueText(answer.rows[y])}; ${statusWords[answer.statusOfRow(y, current)]}; ${marks}`;
  });
  return { columns, rows };
}

const stateWords: Record<TileState, string> = {
  [TileState.empty]: 'empty',
  [TileState.selected]: 'filled',
  [TileState.crossed]: 'crossed',
};

/** What moving the focus to cell (x, y) says: "row 3, column 5, filled; row 2 1, incomplete; column 3, correct". */
export function cellAnnouncement(state: BoardWidgetState, x: number, y: number): string {
  const { answer } = state;
  const current = state.currentAnswers.value;
  return (
    `row ${y + 1}, column ${x + 1}, ${stateWords[state.board.get(x, y)]}; ` +
    `row ${clueText(answer.rows[y])}, ${statusWords[answer.statusOfRow(y, current)]}; ` +
    `column ${clueText(answer.columns[x])}, ${statusWords[answer.statusOfColumn(x, current)]}`
  );
}

/** At most this many line status changes are told one by one; a long list helps nobody listening. */
export const toldChangesLimit = 4;

/** The changes to tell, the rest of a long list summed up as a count. */
export function tellChanges(changes: readonly string[]): string[] {
  if (changes.length <= toldChangesLimit) return [...changes];
  const shown = toldChangesLimit - 1;
  return [...changes.slice(0, shown), `and ${changes.length - shown} more lines changed`];
}

/** Remembers every line's status, so each change is told once: "row 2 now correct". */
export class LineStatusTracker {
  private _rows: BoardLabelStatus[];
  private _columns: BoardLabelStatus[];

  constructor(private readonly _state: BoardWidgetState) {
    [this._rows, this._columns] = this._read();
  }

  /** The lines whose status changed since the last call. */
  changes(): string[] {
    const [rows, columns] = this._read();
    const told: string[] = [];
    const compare = (name: string, before: BoardLabelStatus[], after: BoardLabelStatus[]) => {
      after.forEach((status, i) => {
        if (status !== before[i]) told.push(`${name} ${i + 1} now ${statusWords[status]}`);
      });
    };
    compare('row', this._rows, rows);
    compare('column', this._columns, columns);
    [this._rows, this._columns] = [rows, columns];
    return told;
  }

  private _read(): [BoardLabelStatus[], BoardLabelStatus[]] {
    const { answer, width, height } = this._state;
    const current = this._state.currentAnswers.value;
    return [
      Array.from({ length: height }, (_, y) => answer.statusOfRow(y, current)),
      Array.from({ length: width }, (_, x) => answer.statusOfColumn(x, current)),
    ];
  }
}
