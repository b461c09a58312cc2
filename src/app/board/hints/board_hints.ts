import { BoardWidgetState } from '../model/board';
import { HintNote } from '../model/board_events';
import { TileGrid } from '../model/tile_state';
import { HintAsker } from './deferred_hints';
import { Hint, hintPuzzleOf } from './hint';
import { HintSource, hintSourceFor } from './hint_client';
import { hintText } from './hint_text';

/** A hint as the board shows it. */
export function hintNoteOf(hint: Hint): HintNote {
  return {
    line: hint.line,
    ...(hint.kind !== 'contradiction' && { cell: { x: hint.x, y: hint.y } }),
    text: hintText(hint.reason),
  };
}

/**
 * Asks the hint source for the next hint from the player's marks and applies
 * it to the board: a cell as one step of its own, a line that cannot fit only
 * pointed out; every hint given counts, and goes out as a `hint` event. The
 * source hears of every step and restore, to solve the lines they touched
 * ahead. It keeps no DOM and runs under Node.
 */
export class BoardHints implements HintAsker {
  /** A hint has been asked for and has not come back yet. */
  private _asked = false;
  private _disposed = false;
  private readonly _stopListening: () => void;

  constructor(
    private readonly _state: BoardWidgetState,
    private readonly _source: HintSource,
  ) {
    _source.noteMarks(_state.board.cells);
    this._stopListening = _state.events.on((event) => {
      if (event.kind === 'step' || event.kind === 'restored') this._marksChanged();
    });
  }

  /** The next hint, once the one asked for before has come back; what it shows, when one came. */
  async ask(): Promise<HintNote | undefined> {
    const state = this._state;
    if (state.solved || this._asked || this._disposed) return undefined;
    const marks = state.marks();
    this._asked = true;
    const hint = await this._source.next(marks);
    this._asked = false;
    if (this._disposed || state.solved) return undefined;
    // The player moved while it was worked out: it is for marks that are gone.
    if (!sameCells(marks, state.board.cells)) return this.ask();
    return hint ? this._apply(hint) : undefined;
  }

  dispose(): void {
    this._disposed = true;
    this._stopListening();
    this._source.dispose();
  }

  private _marksChanged(): void {
    if (!this._disposed) this._source.noteMarks(this._state.board.cells);
  }

  private _apply(hint: Hint): HintNote {
    const state = this._state;
    state.hintsUsed++;
    if (hint.kind !== 'contradiction') state.applyHint(hint.x, hint.y, hint.mark);
    const note = hintNoteOf(hint);
    state.events.emit({ kind: 'hint', note });
    return note;
  }
}

function sameCells(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The hints of a board being played, worked out on this thread or, for a large board, in a worker started now. */
export function boardHintsFor(state: BoardWidgetState, answer: TileGrid): BoardHints {
  return new BoardHints(state, hintSourceFor(hintPuzzleOf(answer)));
}
