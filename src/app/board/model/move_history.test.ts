/*
 * Records steps made of plain number states and checks what undo and redo hand back, and when
 * `canUndo` and `canRedo` flip. No board is involved: the history returns changes for its caller
 * to apply.
 */
import { MoveHistory } from './move_history';

const change = (x: number, before: number, after: number) => ({ x, y: 0, before, after });

describe('MoveHistory', () => {
  it('undoes and redoes whole steps, last first', () => {
    const history = new MoveHistory();
    history.record([change(0, 0, 1), change(1, 0, 1)]);
    history.record([change(1, 1, 2)]);
    expect(history.undo()).toEqual([change(1, 2, 1)]);
    // Undo swaps before and after and reverses the order, so cell 1 comes back ahead of cell 0.
    expect(history.undo()).toEqual([change(1, 1, 0), change(0, 1, 0)]);
    expect(history.undo()).toBeUndefined();
    expect([history.canUndo.value, history.canRedo.value]).toEqual([false, true]);
    expect(history.redo()).toEqual([change(0, 0, 1), change(1, 0, 1)]);
    expect([history.canUndo.value, history.canRedo.value]).toEqual([true, true]);
  });

  it('keeps no step for a move that changed nothing, such as a cancelled drag', () => {
    const history = new MoveHistory();
    history.record([change(0, 1, 1)]);
    history.record([]);
    expect(history.canUndo.value).toBe(false);
  });

  it('drops the redo steps when a new move follows an undo', () => {
    const history = new MoveHistory();
    history.record([change(0, 0, 1)]);
    history.record([change(1, 0, 1)]);
    history.undo();
    // Recording clears the undone step for x = 1, so the two undos below reach x = 2 and then x =
    // 0.
    history.record([change(2, 0, 2)]);
    expect(history.canRedo.value).toBe(false);
    expect(history.redo()).toBeUndefined();
    expect(history.undo()).toEqual([change(2, 2, 0)]);
    expect(history.undo()).toEqual([change(0, 1, 0)]);
  });
});
