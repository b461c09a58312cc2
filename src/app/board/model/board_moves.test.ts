/*
 * Checks the move functions on a bare board, without timers, events or clues. Each case in the
 * table draws a grid, runs its moves in order on that one board, then compares the changes
 * returned by the last move and the whole grid. The start of a drag is not passed to the later
 * calls, so a drag, hold or cancel only makes sense after a press on the same board object.
 */
import { describe, expect, it } from 'vitest';
import { CellChanges, MoveBoard, applyStep, cancel, dragTo, hold, press } from './board_moves';
import { gridOf, rowsOf } from '../board_test_grids';
import { TileState } from './tile_state';

const { empty: E, selected: S, crossed: C } = TileState;

function moveBoard(...rows: string[]): MoveBoard {
  const board = gridOf(...rows);
  return { width: board.width, height: board.height, board };
}

/** A change as [x, y, before, after]. */
const changed = (changes: CellChanges) =>
  changes.map(({ x, y, before, after }) => [x, y, before, after]);

type Move = (board: MoveBoard) => CellChanges;
/**
 * Returns the move without running it, so a case can list its moves before its board exists.
 */
const tap =
  (x: number, y: number, mark = S): Move =>
  (b) =>
    press(b, x, y, mark);
const to =
  (x: number, y: number, mark = S): Move =>
  (b) =>
    dragTo(b, x, y, mark);
/**
 * `hold` takes no mark: the outcome depends on the cell before the press, an empty one ending
 * crossed and a crossed one ending empty.
 */
const held =
  (x: number, y: number): Move =>
  (b) =>
    hold(b, x, y);
const cancelled: Move = (b) => cancel(b);

// With the default mark, what the pressed cell held before the press decides the whole drag: from
// '.', only empty cells are painted; from '#', fills are erased and crosses stay; from 'x',
// crosses are filled over too.
describe('move functions', () => {
  // Each case: the grid before, the moves in order, the cells the last move changed, the grid after.
  it.each<[string, string[], Move[], number[][], string[]]>([
    ['a tap fills an empty cell', ['...'], [tap(1, 0)], [[1, 0, E, S]], ['.#.']],
    ['a tap empties a filled cell', ['.#.'], [tap(1, 0)], [[1, 0, S, E]], ['...']],
    ['a tap fills over a cross', ['x..'], [tap(0, 0)], [[0, 0, C, S]], ['#..']],
    ['a tap off the grid changes nothing', ['...'], [tap(-1, 0)], [], ['...']],
    [
      'a drag paints only empty cells',
      ['.#x..'],
      [tap(0, 0), to(4, 0)],
      [
        [3, 0, E, S],
        [4, 0, E, S],
      ],
      ['##x##'],
    ],
    [
      'a drag step lists only the cells new to the line',
      ['.....'],
      [tap(0, 0), to(2, 0), to(3, 0)],
      [[3, 0, E, S]],
      ['####.'],
    ],
    [
      'a drag back keeps the cells already marked',
      ['.....'],
      [tap(0, 0), to(3, 0), to(1, 0)],
      [],
      ['####.'],
    ],
    [
      'a drag from a filled cell erases fills and spares crosses',
      ['##x#.'],
      [tap(0, 0), to(4, 0)],
      [
        [1, 0, S, E],
        [3, 0, S, E],
      ],
      ['..x..'],
    ],
    [
      'a drag from a cross overwrites everything',
      ['x#.x#'],
      [tap(0, 0), to(4, 0)],
      [
        [2, 0, E, S],
        [3, 0, C, S],
      ],
      ['#####'],
    ],
    [
      'a drag goes down a column',
      ['...', '...', '...'],
      [tap(1, 0), to(1, 2)],
      [
        [1, 1, E, S],
        [1, 2, E, S],
      ],
      ['.#.', '.#.', '.#.'],
    ],
    [
      'a finger off the row and column marks nothing',
      ['...', '...'],
      [tap(0, 0), to(2, 1)],
      [],
      ['#..', '...'],
    ],
    [
      'a drag that started off the grid marks nothing',
      ['...'],
      [tap(-1, 0), to(2, 0)],
      [],
      ['...'],
    ],
    ['a hold crosses the pressed cell', ['...'], [tap(1, 0), held(1, 0)], [[1, 0, S, C]], ['.x.']],
    [
      'a hold on a cross empties it',
      ['.x.'],
      [tap(1, 0), held(1, 0)],
      [
        [1, 0, S, C],
        [1, 0, C, E],
      ],
      ['...'],
    ],
    ['a hold off the grid changes nothing', ['...'], [tap(-1, 0), held(-1, 0)], [], ['...']],
    [
      'a cancel puts the grid back as it was before the press',
      ['x....'],
      [tap(1, 0), to(4, 0), cancelled],
      [
        [1, 0, S, E],
        [2, 0, S, E],
        [3, 0, S, E],
        [4, 0, S, E],
      ],
      ['x....'],
    ],
    [
      'after a cancel the drag marks nothing',
      ['.....'],
      [tap(1, 0), cancelled, to(3, 0)],
      [],
      ['.....'],
    ],
    [
      'crosses as the mark paint and erase crosses',
      ['#x...'],
      [tap(2, 0, C), to(4, 0, C)],
      [
        [3, 0, E, C],
        [4, 0, E, C],
      ],
      ['#xxxx'],
    ],
  ])('%s', (_, rows, moves, lastChanges, after) => {
    const board = moveBoard(...rows);
    let changes: CellChanges = [];
    // Each move's list replaces the one before. For '.#x..' the press's change at x = 0 is
    // therefore not in the expected list, though the final grid '##x##' shows it.
    for (const move of moves) changes = move(board);
    // Order and repeats count: a hold on a cross lists the same cell twice, selected to crossed,
    // then crossed to empty.
    expect(changed(changes)).toEqual(lastChanges);
    expect(rowsOf(board.board)).toEqual(after);
  });

  it('applies an undo step and lists only the cells it changed', () => {
    const board = moveBoard('#x.');
    // The cell at x = 1 is crossed already, so its entry changes nothing and stays out of the
    // result, even though its `before` says empty.
    const changes = applyStep(board, [
      { x: 0, y: 0, before: S, after: E },
      { x: 1, y: 0, before: E, after: C },
    ]);
    expect(changed(changes)).toEqual([[0, 0, S, E]]);
    expect(rowsOf(board.board)).toEqual(['.x.']);
  });
});
