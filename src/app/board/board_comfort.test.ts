/*
 * Exercises the board state together with the keeper that stores its marks, through scripted
 * presses, drags, keyboard lines and moves. Each board test builds a state for a small answer,
 * acts on it, then compares the grid as strings, where # is filled, x is crossed and . is empty.
 * Callbacks for steps and solves are counted after awaiting handled(). Hold and save delays run on
 * manual timers, so nothing elapses until a test fires them. The storage tests share localStorage,
 * which is emptied before each one.
 */
import { describe, expect, it } from 'vitest';
import { capacitorPreferences } from '../data/key_value_store';
import { ProgressStore } from '../data/progress_store';
import { CellChanges, MoveBoard, setCell } from './model/board_moves';
import { ProgressKeeper, answerFingerprint, marksSolve } from './board_progress';
import { ManualTimers, gridOf, rowsOf } from './board_test_grids';
import { TileGrid, TileState } from './model/tile_state';
import { drag, handled, lift, press, stateFor } from '../../../testing/board_state';

/**
 * Filling (0, 0) and (1, 0) is enough to solve this board, so a two-cell drag serves as a complete
 * solve in the tests below.
 */
const answer5 = ['##...', '.....', '.....', '.....', '.....'];

describe('undo and redo', () => {
  it('takes back a tap, a whole drag and a hold-to-cross as one step each, and redoes them', async () => {
    const { state, timers, onStep } = stateFor(answer5);
    press(state, 0, 0);
    lift(state);
    // Coordinates are [x, y], so this drag runs along row 1 and gives '####.' there.
    drag(state, [
      [0, 1],
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
    press(state, 4, 4);
    // Firing the timer while the press is still down turns it into a hold, which leaves a cross at
    // (4, 4) instead of a fill.
    timers.fire();
    lift(state);
    expect(rowsOf(state.board)).toEqual(['#....', '####.', '.....', '.....', '....x']);
    await handled();
    expect(onStep).toHaveBeenCalledTimes(3);
    state.undo();
    expect(rowsOf(state.board)[4]).toBe('.....');
    state.undo();
    expect(rowsOf(state.board)).toEqual(['#....', '.....', '.....', '.....', '.....']);
    state.undo();
    // Three steps were made, so the fourth undo has nothing to take back and returns false.
    expect(state.undo()).toBe(false);
    expect(rowsOf(state.board)[0]).toBe('.....');
    state.redo();
    state.redo();
    expect(rowsOf(state.board)).toEqual(['#....', '####.', '.....', '.....', '.....']);
    // Two of the three steps are redone, which leaves the hold-to-cross waiting: there are steps
    // in both directions at once.
    expect([state.history.canUndo.value, state.history.canRedo.value]).toEqual([true, true]);
    // The clue numbers read off the board must follow undo and redo too: four filled cells in a
    // row give [4].
    expect(state.currentAnswers.value.rows[1]).toEqual([4]);
  });

  it('adds no step for a drag cancelled by a second finger or a zoom, nor for a press on the clues', async () => {
    const { state, onStep } = stateFor(answer5);
    press(state, 0, 0);
    // One case per cancel reason: here two pointers at an unchanged scale, further down one
    // pointer at scale 1.2. Either must also take back the cell already painted by the press, or
    // the board would not end up empty.
    state.onPanUpdate(2, 0, { pointerCount: 2, scale: 1 });
    lift(state);
    press(state, 1, 1);
    state.onPanUpdate(2, 1, { pointerCount: 1, scale: 1.2 });
    lift(state);
    // On the corner left of the column clues and above the row clues.
    state.onPanStart(-1, -1);
    lift(state);
    expect(rowsOf(state.board)).toEqual(Array(5).fill('.....'));
    expect(state.history.canUndo.value).toBe(false);
    await handled();
    expect(onStep).not.toHaveBeenCalled();
  });

  it('drops the redo steps after a new move', () => {
    const { state } = stateFor(answer5);
    drag(state, [
      [0, 0],
      [1, 0],
    ]);
    state.undo();
    // A move made after an undo starts a new line of history. If the undone drag could still be
    // redone, it would be applied to a board it was not recorded on.
    press(state, 3, 3);
    lift(state);
    expect(state.redo()).toBe(false);
    expect(rowsOf(state.board)[0]).toBe('.....');
  });

  it('reports the solve when an undo or a redo completes the picture', async () => {
    const { state, onSolved } = stateFor(answer5);
    drag(state, [
      [0, 0],
      [1, 0],
    ]);
    await handled();
    expect(onSolved).toHaveBeenCalledTimes(1);
    // Pressing a filled cell erases it, so the picture is unsolved again and the undo that refills
    // it counts as a second solve.
    press(state, 1, 0);
    lift(state);
    state.undo();
    await handled();
    expect(onSolved).toHaveBeenCalledTimes(2);
    // The redo erases (1, 0) again and the undo refills it, with no wait between them. The short
    // unsolved moment must still be noticed for the third report to come.
    state.redo();
    state.undo();
    await handled();
    expect(onSolved).toHaveBeenCalledTimes(3);
  });

  it('does nothing while a keyboard line is open', () => {
    const { state } = stateFor(answer5);
    press(state, 4, 4);
    lift(state);
    state.startLine(0, 0, false);
    // The line is still open and has no finished step, so undo refuses and leaves the earlier fill
    // at (4, 4) alone.
    expect(state.undo()).toBe(false);
    state.endLine();
    expect(rowsOf(state.board)[4]).toBe('....#');
  });
});

describe('other moves', () => {
  it('runs a move function as one undoable step, with the clues and the solved check', async () => {
    const { state, onSolved, onStep } = stateFor(answer5);
    // A move function writes through setCell, which records what it altered in the list passed to
    // it. The returned list is what the state has to work from to make the step undoable.
    const reveal = (board: MoveBoard) => {
      const changes: CellChanges = [];
      setCell(board, 0, 0, TileState.selected, changes);
      setCell(board, 1, 0, TileState.selected, changes);
      return changes;
    };
    expect(state.applyMove(reveal)).toBe(true);
    expect(rowsOf(state.board)[0]).toBe('##...');
    expect(state.currentAnswers.value.rows[0]).toEqual([2]);
    await handled();
    expect([onSolved.mock.calls.length, onStep.mock.calls.length]).toEqual([1, 1]);
    state.undo();
    expect(rowsOf(state.board)[0]).toBe('.....');
    // This press is deliberately not lifted: a move is refused while a press is in progress, so
    // two changes cannot interleave in one step.
    press(state, 3, 3);
    expect(state.applyMove(reveal)).toBe(false);
  });
});

describe('keyboard lines', () => {
  // Each case: start cell state, tile mode, cross key, the cells the cursor passes through.
  it.each([
    [
      'fill a row',
      '.....',
      TileState.selected,
      false,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [3, 0],
      ],
    ],
    [
      'erase from a filled cell',
      '###.x',
      TileState.selected,
      false,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [3, 0],
        [4, 0],
      ],
    ],
    [
      'paint over crosses',
      'x.x#.',
      TileState.selected,
      false,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [3, 0],
      ],
    ],
    [
      'cross from an empty cell, sparing marks',
      '..#..',
      TileState.selected,
      true,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [3, 0],
      ],
    ],
    [
      'go down a column, then leave it',
      '#....',
      TileState.crossed,
      false,
      [
        [0, 0],
        [0, 1],
        [0, 2],
        [1, 2],
        [1, 3],
      ],
    ],
  ] as [string, string, TileState, boolean, [number, number][]][])(
    '%s exactly as a drag',
    (_, firstRow, mode, cross, path) => {
      // The case's first row sits above fixed rows holding a fill at (1, 1) and a cross at (2, 2),
      // so a path that leaves the first row can meet existing marks.
      const rows = [firstRow, '.#...', '..x..', '.....', '.....'];
      const byDrag = stateFor(answer5, mode).state;
      const byKeys = stateFor(answer5, mode).state;
      for (const s of [byDrag, byKeys]) s.restore(gridOf(...rows).cells);
      // The cross key is matched to a press with 2 as its last argument, and a plain line to one
      // with 1.
      press(byDrag, ...path[0], cross ? 2 : 1);
      for (const [x, y] of path.slice(1)) byDrag.onPanUpdate(x, y);
      lift(byDrag);
      byKeys.startLine(...path[0], cross);
      for (const [x, y] of path.slice(1)) byKeys.extendLine(x, y);
      byKeys.endLine();
      expect(rowsOf(byKeys.board)).toEqual(rowsOf(byDrag.board));
      // Without this check the comparison above would also pass if neither input did anything.
      expect(rowsOf(byKeys.board)).not.toEqual(rows);
      // One undo must bring back every row, which shows that the whole line was stored as a single
      // step.
      byKeys.undo();
      expect(rowsOf(byKeys.board)).toEqual(rows);
    },
  );

  it('starts no hold timer', () => {
    const { state, timers } = stateFor(answer5);
    state.startLine(2, 2, false);
    expect(timers.pending.size).toBe(0);
    state.endLine();
    expect(rowsOf(state.board)[2]).toBe('..#..');
  });
});

describe('restoring saved marks', () => {
  // 7 wide, so the full first row is prefilled.
  const answer7 = ['#######', '#......', '.#.....'];
  // The identity a save is matched against: size plus a fingerprint of the answer, so marks for a
  // different picture of the same size can be told apart.
  const board7 = { width: 7, height: 3, fingerprint: answerFingerprint(gridOf(...answer7)) };
  beforeEach(() => localStorage.clear());

  // Writes with one store and reads through a second one, so the marks have to pass through
  // storage and not an object in memory. The board argument changes the identity saved under,
  // while the keeper keeps expecting board7.
  async function saved(cells: Uint8Array, board = board7) {
    await new ProgressStore(capacitorPreferences).save('level:3', { ...board, cells });
    return new ProgressKeeper(
      'level:3',
      board7,
      new ProgressStore(capacitorPreferences),
      new ManualTimers(),
    );
  }

  it('applies marks to an untouched board as saved (a cleared cell of a full line stays clear), reports no solve and keeps no step', async () => {
    const { state, onSolved } = stateFor(answer7);
    // The first cell of row 0 is saved as cleared although a fresh board has it prefilled, so
    // restoring must overwrite the prefill and not merge with it.
    const keeper = await saved(gridOf('.######', '#......', 'x......').cells);
    expect(await keeper.restoreInto(state)).toBe(true);
    expect(rowsOf(state.board)).toEqual(['.######', '#......', 'x......']);
    await handled();
    expect(onSolved).not.toHaveBeenCalled();
    expect(state.history.canUndo.value).toBe(false);
    // The solved check still works after the restore.
    for (const [x, y] of [
      [0, 0],
      [1, 2],
    ]) {
      // These taps fill the two cells still lacking, (0, 0) and (1, 2). The cross at (0, 2) stays,
      // so a solve does not require crosses to be removed.
      press(state, x, y);
      lift(state);
    }
    await handled();
    expect(onSolved).toHaveBeenCalledTimes(1);
  });

  it('forgets marks that already solve the board: they are left from a solve', async () => {
    const { state, onSolved } = stateFor(answer7);
    const keeper = await saved(gridOf('#######', '#......', '.#.....').cells);
    expect(marksSolve(state, gridOf('#######', '#......', '.#.....').cells)).toBe(true);
    expect(await keeper.restoreInto(state)).toBe(false);
    // Row 1 is still empty, so the solved marks were turned down before reaching the board, and
    // the load that follows shows the stored entry is gone as well.
    expect(rowsOf(state.board)[1]).toBe('.......');
    expect(await keeper.load()).toBeUndefined();
    await handled();
    expect(onSolved).not.toHaveBeenCalled();
  });

  it('keeps the hints taken with the marks, and puts them back with them', async () => {
    const { state } = stateFor(answer7);
    await new ProgressStore(capacitorPreferences).save('level:3', {
      ...board7,
      cells: gridOf('.x.....', '#......', 'x......').cells,
      hints: 4,
    });
    const keeper = new ProgressKeeper(
      'level:3',
      board7,
      new ProgressStore(capacitorPreferences),
      new ManualTimers(),
    );
    expect(await keeper.restoreInto(state)).toBe(true);
    expect(state.hintsUsed).toBe(4);
    const scheduler = new ManualTimers();
    const next = new ProgressKeeper(
      'level:3',
      board7,
      new ProgressStore(capacitorPreferences),
      scheduler,
    );
    // The second getter supplies the hint count. With 4 restored, it yields 5, the number the
    // fresh state must receive below.
    next.scheduleSave(
      () => state.marks(),
      () => state.hintsUsed + 1,
    );
    scheduler.fire();
    await next.flush();
    const fresh = stateFor(answer7).state;
    expect(await next.restoreInto(fresh)).toBe(true);
    expect(fresh.hintsUsed).toBe(5);
  });

  it('writes the marks of a press still held as the page goes, and nothing for a board never touched', async () => {
    const { state } = stateFor(answer7);
    const store = new ProgressStore(capacitorPreferences);
    const keeper = new ProgressKeeper('level:3', board7, store, new ManualTimers());
    expect(await keeper.restoreInto(state)).toBe(false);
    // Nothing was scheduled, so flush can reach the marks only through the state handed to
    // restoreInto. An untouched board must leave no entry behind.
    await keeper.flush();
    expect(await keeper.load()).toBeUndefined();
    // The press is not lifted, yet its cell must be in what flush writes; otherwise closing the
    // page in the middle of a press would lose it.
    press(state, 0, 1);
    await keeper.flush();
    expect(rowsOf(new TileGrid(7, 3, (await keeper.load())!.cells))[1]).toBe('#......');
  });

  it('ignores marks saved for another answer of the same size, and marks of the old format', async () => {
    const { state } = stateFor(answer7);
    // Only the mark in row 1 moves, from the first column to the last. Width and height match
    // board7, leaving the fingerprint as the sole difference.
    const other = {
      ...board7,
      fingerprint: answerFingerprint(gridOf('#######', '......#', '.#.....')),
    };
    expect(other.fingerprint).not.toBe(board7.fingerprint);
    const keeper = await saved(gridOf('.x.....', '.......', '.......').cells, other);
    expect(await keeper.restoreInto(state)).toBe(false);
    // Written straight to the preferences, under the store's key for level:3 with its colon
    // percent-encoded. An entry in this format must load as undefined, not throw.
    await capacitorPreferences.set('progress:level%3A3', '1;7;3;AAAAAAA=');
    expect(await keeper.load()).toBeUndefined();
    expect(rowsOf(state.board)[0]).toBe('#######');
  });

  it('puts nothing on a board the player has touched, nor marks of another size', async () => {
    const moved = stateFor(answer7).state;
    // The press is still down at the first restore attempt, so a board counts as touched from the
    // press on, not from the lift.
    press(moved, 3, 2);
    const keeper = await saved(gridOf('.x.....', '.......', '.......').cells);
    expect(await keeper.restoreInto(moved)).toBe(false);
    lift(moved);
    expect(await keeper.restoreInto(moved)).toBe(false);
    // 21 cells is the right length for 7 × 3, so this refusal comes from the touched board. The 20
    // cells below are refused on an untouched one because of their length.
    expect(moved.restore(new Uint8Array(21))).toBe(false);
    expect(rowsOf(moved.board)[2]).toBe('...#...');
    expect(stateFor(answer7).state.restore(new Uint8Array(20))).toBe(false);
  });
});

describe('ProgressKeeper', () => {
  beforeEach(() => localStorage.clear());
  const store = new ProgressStore(capacitorPreferences);
  // The fingerprint is the same for all these boards, so size alone separates them.
  const board = (width: number, height: number) => ({ width, height, fingerprint: '0000abcd' });

  it('saves once per idle moment with the marks of that moment, and loads them for the same board only', async () => {
    const scheduler = new ManualTimers();
    const keeper = new ProgressKeeper('level:9', board(2, 2), store, scheduler);
    let cells = Uint8Array.of(1, 0, 0, 0);
    const marks = () => cells;
    keeper.scheduleSave(marks);
    cells = Uint8Array.of(1, 2, 0, 1);
    keeper.scheduleSave(marks);
    // The second call must not add a second timer: both requests end in one write, holding the
    // later marks [1, 2, 0, 1].
    expect(scheduler.pending.size).toBe(1);
    expect(await keeper.load()).toBeUndefined();
    scheduler.fire();
    expect((await keeper.load())?.cells).toEqual(Uint8Array.of(1, 2, 0, 1));
    expect(
      await new ProgressKeeper('level:9', board(1, 4), store, scheduler).load(),
    ).toBeUndefined();
  });

  it('drops a waiting save on clear, and a clear is not overtaken by a save already running', async () => {
    const scheduler = new ManualTimers();
    const keeper = new ProgressKeeper('picture:cat', board(1, 1), store, scheduler);
    const marks = () => Uint8Array.of(1);
    keeper.scheduleSave(marks);
    await keeper.clear();
    // The clear has already dropped the waiting save, so firing now must not bring the marks back.
    scheduler.fire();
    expect(await keeper.load()).toBeUndefined();
    keeper.scheduleSave(marks);
    scheduler.fire();
    // Left unawaited on purpose: the save has just started, and save, clear and load must take
    // effect in the order they were called for the load to find nothing.
    void keeper.clear();
    expect(await keeper.load()).toBeUndefined();
  });

  it('writes a waiting save at once on flush', async () => {
    const scheduler = new ManualTimers();
    const keeper = new ProgressKeeper('level:2', board(1, 1), store, scheduler);
    keeper.scheduleSave(() => Uint8Array.of(2));
    await keeper.flush();
    // Flush also takes the timer away, so the same save is not left to run a second time later.
    expect(scheduler.pending.size).toBe(0);
    expect((await keeper.load())?.cells).toEqual(Uint8Array.of(2));
  });
});
