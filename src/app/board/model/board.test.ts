/*
 * Checks BoardWidgetState by acting on it as the input layer does, with presses, drags and holds,
 * and comparing the grid afterwards as rows of text: `#` filled, `x` crossed, `.` empty. Each test
 * builds its own state with stateFor, so no marks carry over from one test to the next. Timers are
 * fired by hand instead of waited for, while solved reports arrive later, so tests await handled()
 * before counting them. The groups go from change tracking through dragging and solving to the
 * editing mode.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoardWidgetState } from './board';
import { gridOf, rowsOf } from '../board_test_grids';
import { BoardLabels } from './board_labels';
import { TileState } from './tile_state';
import { drag, handled, stateFor } from '../../../../testing/board_state';

/**
 * Replaces the whole grid before a test acts on it. The check on restore's result makes a grid
 * that was refused fail here, not later as a puzzling mark.
 */
function setBoard(state: BoardWidgetState, ...rows: string[]) {
  expect(state.restore(gridOf(...rows).cells)).toBe(true);
}

describe('BoardWidgetState model', () => {
  // No row or column of this answer is full, so prefill has nothing to add and the grid stays
  // empty.
  it('takes its size from the answer and starts with an empty grid', () => {
    const { state } = stateFor(['#......', '.......', '.......', '.......', '......#']);
    expect([state.width, state.height]).toEqual([7, 5]);
    expect(rowsOf(state.board)).toEqual(Array(5).fill('.......'));
  });

  it('lists the changed cells for the renderer, and notifies the clues only when they change', () => {
    const { state } = stateFor(['##...', '.....', '.....', '.....', '.....'], TileState.crossed);
    // Empties the list of changes first, so that the next drain holds just what the drag did.
    state.changes.drain();
    const listener = vi.fn();
    state.currentAnswers.addListener(listener);
    drag(state, [
      [0, 0],
      [1, 0],
    ]);
    expect(listener).not.toHaveBeenCalled();
    // Cells are listed by index, counted along the rows. Crosses alter no clue, so rows and
    // columns stay empty.
    expect(state.changes.drain()).toEqual({ all: false, cells: [0, 1], rows: [], columns: [] });
    state.inputs = { ...state.inputs, tileMode: TileState.selected };
    drag(state, [[2, 1]]);
    expect(listener).toHaveBeenCalledTimes(1);
    // Cell (2, 1) on a board 5 wide is index 1 * 5 + 2 = 7. A filled cell changes the clues of its
    // row and its column, so both are listed.
    expect(state.changes.drain()).toEqual({ all: false, cells: [7], rows: [1], columns: [2] });
    expect(state.currentAnswers.value.rows[1]).toEqual([1]);
  });
});

describe('drag marking', () => {
  const answer = ['#####', '#####', '#####', '#####', '#####'];
  // The start cell decides what the whole drag does. From an empty cell, `.#x..` becomes `##x##`:
  // empty cells fill and the cross is kept. From a filled cell the drag erases fills and still
  // keeps crosses. From a cross, `x#.x#` becomes `#####`, so crosses are overwritten too. Moving
  // back towards the start unmarks nothing.
  it.each([
    // start row, tile mode, drag path, row afterwards
    ['.....', TileState.selected, [[0, 0]], '#....'],
    ['#....', TileState.selected, [[0, 0]], '.....'],
    ['x....', TileState.selected, [[0, 0]], '#....'],
    [
      '.#x..',
      TileState.selected,
      [
        [0, 0],
        [4, 0],
      ],
      '##x##',
    ],
    [
      '##x#.',
      TileState.selected,
      [
        [0, 0],
        [4, 0],
      ],
      '..x..',
    ],
    [
      'x#.x#',
      TileState.selected,
      [
        [0, 0],
        [4, 0],
      ],
      '#####',
    ],
    [
      '.....',
      TileState.selected,
      [
        [0, 0],
        [3, 0],
        [1, 0],
      ],
      '####.',
    ],
    [
      '.....',
      TileState.crossed,
      [
        [1, 0],
        [3, 0],
      ],
      '.xxx.',
    ],
    [
      'xx#..',
      TileState.crossed,
      [
        [0, 0],
        [4, 0],
      ],
      '..#..',
    ],
    [
      '#x...',
      TileState.crossed,
      [
        [0, 0],
        [2, 0],
      ],
      'xxx..',
    ],
    // Off the start's row and column the line stays; off the grid nothing happens.
    [
      '.....',
      TileState.selected,
      [
        [0, 0],
        [2, 0],
        [3, 2],
        [9, 0],
      ],
      '###..',
    ],
  ] as const)('row %s, mode %s, path %j → %s', (start, mode, path, expected) => {
    const { state } = stateFor(answer, mode);
    setBoard(state, start, '.....', '.....', '.....', '.....');
    drag(
      state,
      path.map(([x, y]) => [x, y]),
    );
    expect(rowsOf(state.board)[0]).toBe(expected);
    // The clues kept up to date during the drag must equal those worked out afresh from the whole
    // board, or the two have drifted apart.
    expect(state.currentAnswers.value.equals(BoardLabels.fromBoardState(state.board, 5, 5))).toBe(
      true,
    );
  });

  // The line starts along row 1. (3, 3) shares neither row nor column with the start (1, 1), so it
  // adds nothing; (1, 3) is in the start's column, so (1, 2) and (1, 3) are marked and the row's
  // marks stay.
  it('goes on vertically when the finger comes back into the start column', () => {
    const { state } = stateFor(answer);
    drag(state, [
      [1, 1],
      [3, 1],
      [3, 3],
      [1, 3],
    ]);
    expect(rowsOf(state.board)).toEqual(['.....', '.###.', '.#...', '.#...', '.....']);
  });

  // Where the drag starts settles it for good. BoardInput depends on this when it starts a press
  // on the pinned clues at (-1, -1).
  it('marks nothing for a drag that starts on a clue strip, even over the grid', () => {
    const { state } = stateFor(answer);
    state.onPointerDown(1);
    // On row 1's clue, left of cell (0, 0).
    state.onPanStart(-1, 0);
    state.onPanUpdate(0, 0);
    state.onPanUpdate(3, 0);
    expect(rowsOf(state.board)[0]).toBe('.....');
  });

  // The buttons value is a bit mask: 1 is the primary button, 2 the secondary. The secondary
  // crosses only when it is down alone; with both down (3) the drag fills.
  it.each([
    [2, TileState.crossed],
    [3, TileState.selected],
    [1, TileState.selected],
  ])('with buttons %i the drag marks %s', (buttons, mark) => {
    const { state } = stateFor(answer);
    drag(
      state,
      [
        [0, 0],
        [2, 0],
      ],
      buttons,
    );
    expect([...state.board.row(0).slice(0, 3)]).toEqual([mark, mark, mark]);
    // A drag with the secondary button must leave no override behind for the next press.
    expect(state.crossOverride).toBe(false);
  });

  it('uses the latest tile mode without touching earlier marks', () => {
    const { state } = stateFor(answer);
    drag(state, [
      [0, 0],
      [1, 0],
    ]);
    state.inputs = { ...state.inputs, tileMode: TileState.crossed };
    drag(state, [
      [0, 1],
      [1, 1],
    ]);
    expect(rowsOf(state.board).slice(0, 2)).toEqual(['##...', 'xx...']);
  });

  // Either a second pointer or a scale other than 1 is enough to cancel.
  it.each([[{ pointerCount: 2, scale: 1 }], [{ pointerCount: 1, scale: 1.2 }]])(
    'an update with %j restores the grid and ignores the rest of the drag',
    (update) => {
      const { state, timers } = stateFor(answer);
      setBoard(state, 'x....', '.....', '.....', '.....', '.....');
      state.onPointerDown(1);
      state.onPanStart(1, 0);
      state.onPanUpdate(4, 0);
      expect(rowsOf(state.board)[0]).toBe('x####');
      state.onPanUpdate(4, 0, update);
      // The cross was there before the drag, so it must survive the restore, and the clues must go
      // back with the cells.
      expect(rowsOf(state.board)[0]).toBe('x....');
      expect(state.currentAnswers.value.rows[0]).toEqual([]);
      // One pointer at scale 1 does not revive a cancelled drag, and neither may the hold timer
      // mark anything.
      state.onPanUpdate(2, 0);
      timers.fire();
      expect(rowsOf(state.board)[0]).toBe('x....');
    },
  );

  // The hold is applied to the cell as it was before the press, not to the fill it shows
  // meanwhile. Crossing an empty cell gives `x`; crossing a crossed one clears it.
  it.each([
    ['.', '#', 'x'],
    ['x', '#', '.'],
  ])('a press held for a second on %s shows %s, then %s', (before, first, after) => {
    const { state, timers } = stateFor(answer);
    setBoard(state, `${before}....`, '.....', '.....', '.....', '.....');
    state.onPointerDown(1);
    state.onPanStart(0, 0);
    expect(rowsOf(state.board)[0][0]).toBe(first);
    timers.fire();
    expect(rowsOf(state.board)[0][0]).toBe(after);
    expect(state.crossOverride).toBe(true);
    state.onPanUpdate(2, 0);
    state.onPointerUp();
    // The rest of the drag follows the switched mark: it crosses on from an empty start and goes
    // on clearing from a crossed one.
    expect(rowsOf(state.board)[0]).toBe(before === '.' ? 'xxx..' : '.....');
  });

  // A timer left running could still switch the mark during a later part of the drag, or act on a
  // disposed state.
  it('stops the hold timer when the finger moves on, when lifted, and when the board goes away', () => {
    const { state, timers } = stateFor(answer);
    state.onPanStart(0, 0);
    state.onPanUpdate(1, 0);
    expect(timers.pending.size).toBe(0);
    state.onPanStart(0, 2);
    state.onPanEnd();
    expect(timers.pending.size).toBe(0);
    state.onPanStart(0, 3);
    state.dispose();
    expect(timers.pending.size).toBe(0);
  });

  it('a held press on a clue strip changes no cell', () => {
    const { state, timers } = stateFor(answer);
    // On column 1's clue, above cell (0, 0).
    state.onPanStart(0, -1);
    timers.fire();
    expect(rowsOf(state.board).join('')).toBe('.'.repeat(25));
  });
});

describe('prefill and the solved check', () => {
  it('prefills nothing up to 6 × 6', () => {
    const { state } = stateFor(['#####', '.....', '.....', '.....', '.....']);
    expect(rowsOf(state.board)[0]).toBe('.....');
  });

  // Row 1 gets its two end cells from the full columns 0 and 6. In the second answer `#.#.#.#` has
  // just one possible placing in 7 cells, yet it is left empty because it is not a single run.
  it('fills full rows and columns of a 7 × 3 board, not split ones', () => {
    const { state } = stateFor(['#######', '#.....#', '#######']);
    expect(rowsOf(state.board)).toEqual(['#######', '#.....#', '#######']);
    const { state: other } = stateFor(['#######', '.......', '#.#.#.#']);
    expect(rowsOf(other.board)).toEqual(['#######', '.......', '.......']);
  });

  // Being solved at the start is not an event. The first drag clears (3, 3) and the second fills
  // it again, and that return to solved is what gets reported.
  it('reports a board solved by its prefill only after a change away and back', async () => {
    const full = Array(7).fill('#######');
    const { state, onSolved } = stateFor(full);
    expect(state.isSolved()).toBe(true);
    await handled();
    expect(onSolved).not.toHaveBeenCalled();
    drag(state, [[3, 3]]);
    await handled();
    expect(onSolved).not.toHaveBeenCalled();
    drag(state, [[3, 3]]);
    await handled();
    expect(onSolved).toHaveBeenCalledTimes(1);
  });

  it('accepts any grid with the answer clues, ignores crosses, and calls again after away and back', async () => {
    const { state, onSolved } = stateFor(['##.', '.##', '...']);
    drag(state, [
      [1, 0],
      [2, 0],
    ]);
    drag(state, [
      [0, 1],
      [1, 1],
    ]);
    // This differs from the answer but has the same clues: rows 2, 2, none and columns 1, 2, 1.
    expect(rowsOf(state.board)).toEqual(['.##', '##.', '...']);
    await handled();
    expect(onSolved).toHaveBeenCalledTimes(1);
    drag(
      state,
      [
        [0, 2],
        [2, 2],
      ],
      2,
    );
    await handled();
    expect(onSolved).toHaveBeenCalledTimes(1);
    // Clears the cell and fills it again with no wait between, which must still count as leaving
    // the solved state and coming back.
    drag(state, [[1, 0]]);
    drag(state, [[1, 0]]);
    await handled();
    expect(onSolved).toHaveBeenCalledTimes(2);
  });

  // isSolved() is true as soon as the last cell is marked, with the finger still down, but the
  // report waits.
  it('calls the host only after the event that solved the board has been handled', async () => {
    const { state, onSolved } = stateFor(['##.', '...', '...']);
    state.onPointerDown(1);
    state.onPanStart(0, 0);
    state.onPanUpdate(1, 0);
    expect(state.isSolved()).toBe(true);
    expect(onSolved).not.toHaveBeenCalled();
    await handled();
    expect(onSolved).toHaveBeenCalledTimes(1);
  });

  it('tells a listener added late, and stops checking after dispose', async () => {
    const { state, onSolved } = stateFor(['#..', '...', '...']);
    const later = vi.fn();
    state.events.on((event) => event.kind === 'solved' && later());
    drag(state, [[0, 0]]);
    await handled();
    expect([onSolved.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
    drag(state, [[0, 0]]);
    drag(state, [[0, 0]]);
    // Disposed before the second solve is reported, so that pending report must be dropped.
    state.dispose();
    await handled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('a drawing (editing)', () => {
  it('starts as given, unfilled by prefill, and prints its own clues as they change', async () => {
    const { state, onSolved } = stateFor(
      ['#######', '.......', '.......'],
      TileState.selected,
      true,
    );
    expect(rowsOf(state.board)).toEqual(['#######', '.......', '.......']);
    // An empty row's clue is an empty list, not a zero.
    expect(state.answer.rows).toEqual([[7], [], []]);
    drag(state, [
      [0, 2],
      [2, 2],
    ]);
    expect(state.answer.rows).toEqual([[7], [], [3]]);
    // Column 0 is now filled in rows 0 and 2 with a gap at row 1, hence two runs of one.
    expect(state.answer.columns[0]).toEqual([1, 1]);
    // Erased back, the drawing's clues match the start's, and nothing is reported solved.
    drag(state, [
      [0, 2],
      [2, 2],
    ]);
    await handled();
    expect(rowsOf(state.board)[2]).toBe('.......');
    expect(onSolved).not.toHaveBeenCalled();
  });

  it('only paints or erases: a held press and the secondary button cross nothing', () => {
    const { state, timers } = stateFor(['.....', '.....'], TileState.selected, true);
    state.onPointerDown(2);
    state.onPanStart(1, 1);
    state.onPanEnd();
    state.onPointerUp();
    state.onPanStart(3, 0);
    // Runs whatever timers are pending, which may be none, so the test holds whether or not
    // editing starts one.
    for (const run of timers.pending.values()) run();
    state.onPanEnd();
    expect(rowsOf(state.board)).toEqual(['...#.', '.#...']);
  });
});
