import { Hint } from './hint';
import { HintSource } from './hint_client';
import { hintText } from './hint_text';
import { BoardWidgetState } from '../model/board';

/** What the hint controller needs from the view around it. */
export interface BoardHintsHost {
  /** Hints stop once the puzzle is solved. */
  readonly solved: boolean;
  /** A hint came back for the marks as they are: its line, cell and reason are to be shown and said. */
  show(hint: Hint, text: string): void;
  /** The hint count changed with no step to save it: a line was pointed out. */
  save(): void;
}

/**
 * Asks the hint source for the next hint from the player's marks and applies
 * it to the board: a cell as one step of its own, a line that cannot fit only
 * pointed out; every hint given counts. It keeps no DOM and runs under Node.
 */
export class BoardHints {
  /** A hint has been asked for and has not come back yet. */
  private _asked = false;
  private _disposed = false;

  constructor(
    private readonly _state: BoardWidgetState,
    private readonly _source: HintSource,
    private readonly _host: BoardHintsHost,
  ) {
    _source.noteMarks(_state.board.cells);
  }

  /** The next hint, once the one asked for before has come back. */
  async ask(): Promise<void> {
    if (this._host.solved || this._asked || this._disposed) return;
    const marks = this._state.marks();
    this._asked = true;
    const hint = await this._source.next(marks);
    this._asked = false;
    if (this._disposed || this._host.solved) return;
    // The player moved while it was worked out: it is for marks that are gone.
    if (!sameCells(marks, this._state.board.cells)) return this.ask();
    if (hint) this._apply(hint);
  }

  /** The marks changed (a step, a restore): the source solves the lines they touched ahead. */
  marksChanged(): void {
    if (!this._disposed) this._source.noteMarks(this._state.board.cells);
  }

  dispose(): void {
    this._disposed = true;
    this._source.dispose();
  }

  private _apply(hint: Hint): void {
    const state = this._state;
    state.hintsUsed++;
    // A step saves the count with the marks; a line pointed out makes no step.
    if (hint.kind === 'contradiction' || !state.applyHint(hint.x, hint.y, hint.mark))
      this._host.save();
    this._host.show(hint, hintText(hint.reason));
  }
}

function sameCells(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
