import { vi } from 'vitest';
import { BoardInputs, BoardWidgetState } from '../src/app/board/model/board';
import { ManualTimers, gridOf } from '../src/app/board/board_test_grids';
import { TileState } from '../src/app/board/model/tile_state';

/** A board state for the answer given as rows of '.' and '#' (with `editing`, a drawing starting so), with hand-run hold timers and the solves and steps it tells counted. */
export function stateFor(answer: string[], tileMode = TileState.selected, editing = false) {
  const timers = new ManualTimers();
  const onSolved = vi.fn();
  const onStep = vi.fn();
  const inputs: BoardInputs = { answer: gridOf(...answer), tileMode, editing };
  const state = new BoardWidgetState(inputs, timers);
  state.events.on((event) => {
    if (event.kind === 'solved') onSolved();
    if (event.kind === 'step') onStep();
  });
  state.insert();
  return { state, timers, onSolved, onStep };
}

/** A finger (or the mouse buttons `buttons`) down on cell (x, y). */
export function press(state: BoardWidgetState, x: number, y: number, buttons = 1): void {
  state.onPointerDown(buttons);
  state.onPanStart(x, y);
}

export function lift(state: BoardWidgetState): void {
  state.onPointerUp();
  state.onPanEnd();
}

/** A one-finger drag through the given cells, ended with the finger lifted. */
export function drag(state: BoardWidgetState, cells: [number, number][], buttons = 1): void {
  press(state, ...cells[0], buttons);
  for (const [x, y] of cells.slice(1)) state.onPanUpdate(x, y);
  lift(state);
}

/** The state's listeners hear an event once it has been handled: after the microtasks queued so far. */
export const handled = () => Promise.resolve();
