import { ValueNotifier } from '../../util/value_notifier';

/** One cell changed by a move. States are the board's cell states (empty, selected, crossed). */
export interface CellChange<State = number> {
  readonly x: number;
  readonly y: number;
  readonly before: State;
  readonly after: State;
}

/** A player's move as it changed the board: a tap, a whole drag, a hold-to-cross. */
export type Step<State = number> = readonly CellChange<State>[];

/**
 * Undo and redo over the player's moves. A step that changed nothing is not
 * kept; a new step after an undo drops the steps that could have been redone.
 */
export class MoveHistory<State = number> {
  private readonly _done: Step<State>[] = [];
  private readonly _undone: Step<State>[] = [];
  /** Whether undo and redo have anything to do; for the buttons' enabled state. */
  readonly canUndo = new ValueNotifier(false);
  readonly canRedo = new ValueNotifier(false);

  record(step: Step<State>): void {
    const changed = step.filter((c) => c.before !== c.after);
    if (changed.length === 0) return;
    this._done.push(changed);
    this._undone.length = 0;
    this._refresh();
  }

  /** The changes that take the board back one step, or undefined when there is none. */
  undo(): Step<State> | undefined {
    const step = this._done.pop();
    if (!step) return undefined;
    this._undone.push(step);
    this._refresh();
    return step
      .map(({ x, y, before, after }) => ({ x, y, before: after, after: before }))
      .reverse();
  }

  /** The changes that apply the last undone step again, or undefined when there is none. */
  redo(): Step<State> | undefined {
    const step = this._undone.pop();
    if (!step) return undefined;
    this._done.push(step);
    this._refresh();
    return step;
  }

  private _refresh(): void {
    this.canUndo.value = this._done.length > 0;
    this.canRedo.value = this._undone.length > 0;
  }
}
