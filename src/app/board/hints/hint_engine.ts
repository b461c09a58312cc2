import { BoardSolver, HintPuzzle, LineRef } from './board_solver';
import { Hint, nextHint } from './hint';

/** What the board sends: the puzzle once, then the marks after moves, and a hint request. */
export type HintRequest =
  | { readonly type: 'open'; readonly puzzle: HintPuzzle }
  /** The marks after a move: the lines it touched are solved ahead of the next request. */
  | { readonly type: 'marks'; readonly marks: Uint8Array }
  | { readonly type: 'hint'; readonly id: number; readonly marks: Uint8Array };

export interface HintReply {
  readonly id: number;
  readonly hint: Hint | null;
}

/**
 * The hints of one board as messages in and out, with no reference to a page,
 * so the same engine runs on the main thread or in a worker.
 */
export class HintEngine {
  private _solver?: BoardSolver;
  /** The line of the last hint, where the next one goes on while it can. */
  private _line?: LineRef;

  receive(request: HintRequest): HintReply | undefined {
    if (request.type === 'open') {
      this._solver = new BoardSolver(request.puzzle);
      this._line = undefined;
      return undefined;
    }
    const solver = this._solver;
    if (!solver) throw new Error('No puzzle is open for hints');
    solver.update(request.marks);
    if (request.type === 'marks') {
      solver.solveAll();
      return undefined;
    }
    const hint = nextHint(solver, this._line);
    this._line = hint?.line;
    return { id: request.id, hint };
  }
}
