import { t } from '../../i18n/strings.g';
import { BoardWidgetState } from '../model/board';
import { LineSummaries } from '../model/board_events';
import { BoardLabelStatus, clueNumbers } from '../model/board_labels';
import { TileState } from '../model/tile_state';

const statusWord = (status: BoardLabelStatus): string => {
  const strings = t().board;
  return [strings.correct, strings.incorrect, strings.incomplete][status];
};

const stateWord = (state: TileState): string => {
  const strings = t().board;
  return [strings.empty, strings.filled, strings.crossed][state];
};

/** "1 to 3, 5" for the 1-based positions of the cells in `state`. */
function ranges(cells: Uint8Array, state: TileState): string {
  const strings = t().board;
  const parts: string[] = [];
  for (let i = 0; i < cells.length; i++) {
    if (cells[i] !== state) continue;
    let j = i;
    while (j + 1 < cells.length && cells[j + 1] === state) j++;
    parts.push(strings.range(i + 1, j + 1));
    i = j;
  }
  return parts.length ? strings.ranges(parts) : '';
}

/** A clue as the board draws it: its numbers, "0" for a line without any. */
const clueText = (runs: readonly number[]) => clueNumbers(runs).join(' ');

/**
 * One line of text per column and per row for assistive technology: the
 * clue, its status, and for rows the player's marks.
 */
export function lineSummaries(state: BoardWidgetState): LineSummaries {
  const strings = t().board;
  const { answer, board, width, height } = state;
  const columns = Array.from({ length: width }, (_, x) =>
    strings.columnLine(x + 1, clueText(answer.columns[x]), statusWord(state.columnStatus(x))),
  );
  const rows = Array.from({ length: height }, (_, y) => {
    const filled = ranges(board.row(y), TileState.selected);
    const crossed = ranges(board.row(y), TileState.crossed);
    const parts = [
      ...(filled ? [strings.marked(strings.filled, filled)] : []),
      ...(crossed ? [strings.marked(strings.crossed, crossed)] : []),
    ];
    const marks = parts.length ? strings.marks(parts) : strings.noMarks;
    return strings.rowLine(y + 1, clueText(answer.rows[y]), statusWord(state.rowStatus(y)), marks);
  });
  return { columns, rows };
}

/** What moving the focus to cell (x, y) says. */
export function cellAnnouncement(state: BoardWidgetState, x: number, y: number): string {
  const { answer } = state;
  return t().board.cell(
    y + 1,
    x + 1,
    stateWord(state.board.get(x, y)),
    clueText(answer.rows[y]),
    statusWord(state.rowStatus(y)),
    clueText(answer.columns[x]),
    statusWord(state.columnStatus(x)),
  );
}

/** At most this many line status changes are told one by one; a long list helps nobody listening. */
export const toldChangesLimit = 4;

/** The changes to tell, the rest of a long list summed up as a count. */
export function tellChanges(changes: readonly string[]): string[] {
  if (changes.length <= toldChangesLimit) return [...changes];
  const shown = toldChangesLimit - 1;
  return [...changes.slice(0, shown), t().board.moreLinesChanged(changes.length - shown)];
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
    const strings = t().board;
    const [rows, columns] = this._read();
    const told: string[] = [];
    rows.forEach((status, y) => {
      if (status !== this._rows[y]) told.push(strings.rowNow(y + 1, statusWord(status)));
    });
    columns.forEach((status, x) => {
      if (status !== this._columns[x]) told.push(strings.columnNow(x + 1, statusWord(status)));
    });
    [this._rows, this._columns] = [rows, columns];
    return told;
  }

  private _read(): [BoardLabelStatus[], BoardLabelStatus[]] {
    const state = this._state;
    return [
      Array.from({ length: state.height }, (_, y) => state.rowStatus(y)),
      Array.from({ length: state.width }, (_, x) => state.columnStatus(x)),
    ];
  }
}
