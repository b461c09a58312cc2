/*
 * Drives a board state built from small answer grids through pointer calls, a timer and hints,
 * then compares the events, the grid and the clue counts with what the moves should leave. Event
 * listeners run later than the call that caused them, so a test awaits `handled()` before it reads
 * what they collected, while the grid can be read at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { rowsOf } from '../board_test_grids';
import { TileState } from './tile_state';
import { drag, handled, stateFor } from '../../../../testing/board_state';

describe('cells felt under the finger', () => {
  it('reports each press, drag step and hold that changes cells, after the event, but not a cancel or an undo', async () => {
    const marked: number[] = [];
    const { state, timers } = stateFor(['.....', '.....', '.....', '.....', '.....']);
    // A `changed` event whose `marked` is zero or absent adds no entry, so a cancel or an undo
    // shows up here as silence.
    state.events.on(
      (event) => event.kind === 'changed' && event.marked && marked.push(event.marked),
    );
    drag(state, [
      [0, 0],
      [1, 0],
      [3, 0],
    ]);
    expect(marked).toEqual([]);
    await handled();
    // The press, one cell on, then two cells at once for a quick finger.
    expect(marked).toEqual([1, 1, 2]);
    state.undo();
    state.onPointerDown(1);
    state.onPanStart(0, 2);
    state.onPanUpdate(2, 2, { pointerCount: 2, scale: 1 });
    await handled();
    // Only the press: the second finger cancels the drag and restores the cell.
    expect(marked).toEqual([1, 1, 2, 1]);
    state.onPointerUp();
    state.onPanEnd();
    state.onPointerDown(1);
    state.onPanStart(4, 4);
    // The start cell was empty before the press, so once `hold` has crossed it `dragTo` leaves it
    // alone: one change, hence one more 1.
    timers.fire();
    await handled();
    // The press fills the cell, the hold turns it to a cross.
    expect(marked).toEqual([1, 1, 2, 1, 1, 1]);
  });
});

describe('hint steps', () => {
  it('sets the hinted cell as one step of its own, undone and redone like any other', async () => {
    const onStep = vi.fn();
    const { state } = stateFor(['##.', '...', '..#']);
    state.events.on((event) => event.kind === 'step' && onStep());
    drag(state, [[0, 0]]);
    expect(state.applyHint(1, 0, TileState.selected)).toBe(true);
    expect(state.applyHint(2, 0, TileState.crossed)).toBe(true);
    expect(rowsOf(state.board)[0]).toBe('##x');
    // The cross at (2, 0) is not a filled cell, so the row's run stays 2.
    expect(state.currentAnswers.value.rows[0]).toEqual([2]);
    await handled();
    expect(onStep).toHaveBeenCalledTimes(3);
    state.undo();
    expect(rowsOf(state.board)[0]).toBe('##.');
    state.undo();
    expect(rowsOf(state.board)[0]).toBe('#..');
    state.redo();
    expect(rowsOf(state.board)[0]).toBe('##.');
  });

  it('changes nothing while a move is under way, or when the cell holds the mark already', () => {
    const { state } = stateFor(['##.', '...', '..#']);
    state.onPointerDown(1);
    state.onPanStart(0, 1);
    expect(state.applyHint(1, 0, TileState.selected)).toBe(false);
    state.onPointerUp();
    state.onPanEnd();
    // The press already filled (0, 1), so the hint finds nothing to change and returns false
    // although the move is over.
    expect(state.applyHint(0, 1, TileState.selected)).toBe(false);
    expect(rowsOf(state.board)).toEqual(['...', '#..', '...']);
  });

  it('reports a board solved by a hint', async () => {
    const { state, onSolved } = stateFor(['#.', '..']);
    state.applyHint(0, 0, TileState.selected);
    await handled();
    expect(onSolved).toHaveBeenCalledTimes(1);
  });
});
