/*
 * Checks the hints that nextHint derives from a solver's marks: a line that cannot fit, then a
 * cell proved by line logic, then a cell of the answer, and null once the board is solved. Small
 * drawn boards pin down the chosen cell and its wording; generated levels are played to the end by
 * applying hint after hint to the same solver. That solver carries the marks and the kept line
 * solutions from one hint to the next, which one test measures by counting reworked lines. The
 * last test sends the same requests as messages through HintEngine.
 */
import { describe, expect, it } from 'vitest';
import { LevelToBoard, SeededRandom } from '../../api/level_to_board';
import { gridOf } from '../board_test_grids';
import { TileState } from '../model/tile_state';
import { BoardSolver } from './board_solver';
import { Hint, hintPuzzleOf, isSolved, nextHint } from './hint';
import { HintEngine } from './hint_engine';
import { hintText } from './hint_text';

const cellsOf = (rows: string[]) => gridOf(...rows).cells;

/** A solver for the answer drawn in '#' and '.', holding the marks drawn in '.', '#' and 'x'. */
function solverFor(
  answer: string[],
  marks: string[] = answer.map((row) => '.'.repeat(row.length)),
): BoardSolver {
  const solver = new BoardSolver(hintPuzzleOf(gridOf(...answer)));
  // The marks must have the answer's width and height, since update throws a RangeError on a
  // different number of cells.
  solver.update(cellsOf(marks));
  return solver;
}

function apply(solver: BoardSolver, hint: Hint): void {
  // A contradiction has no cell to set, so reaching this means the marks already broke a line.
  if (hint.kind === 'contradiction')
    throw new Error(`unexpected contradiction: ${hintText(hint.reason)}`);
  solver.setMark(hint.x, hint.y, hint.mark);
}

/** Presses "Hint" until none is left, each going on from the line of the one before; the kinds of hint given, in order. */
function solveByHints(solver: BoardSolver): Hint['kind'][] {
  const kinds: Hint['kind'][] = [];
  for (let hint = nextHint(solver); hint; hint = nextHint(solver, hint.line)) {
    kinds.push(hint.kind);
    apply(solver, hint);
    // Each logic or answer hint marks one open cell, so a run can never be longer than the board
    // has cells; without this check a hint that repeats would loop for ever.
    if (kinds.length > solver.marks.length)
      throw new Error('hints went on past the number of cells');
  }
  return kinds;
}

describe('nextHint', () => {
  it('points at a line that cannot fit its clue before any cell, naming the line', () => {
    // Row 2 wants 1 1; its two crosses leave one cell, while row 1 still proves cells.
    const solver = solverFor(['###', '#.#', '...'], ['...', 'x#x', '...']);
    // Columns 1 and 3 cannot fit either, as the crosses in row 2 split their 2. Row 2 is named
    // because the rows are checked first.
    const hint = nextHint(solver);
    expect(hint).toMatchObject({ kind: 'contradiction', line: { axis: 'row', index: 1 } });
    expect(hintText(hint!.reason)).toBe('Row 2 cannot fit 1 1 with its marks');
    expect(hint).not.toHaveProperty('x');

    // Only row 2 fails here: column 1 wants a single cell and may have it in row 2.
    const column = nextHint(solverFor(['#.', '..'], ['..', '#.']));
    expect(column).toMatchObject({ kind: 'contradiction', line: { axis: 'row', index: 1 } });
    expect(hintText(column!.reason)).toBe(
      'Row 2 has no filled cells in its clue, but one is marked',
    );
  });

  it.each([
    {
      answer: '...#######',
      marks: '..........',
      cell: 3,
      mark: TileState.selected,
      text: 'Row 1: every way to place 7 in 10 cells covers cells 4 to 7',
    },
    {
      answer: '###.#.##.',
      marks: '.........',
      cell: 1,
      mark: TileState.selected,
      text: 'Row 1: every way to place 3 1 2 in 9 cells covers cells 2 to 3 with the 3',
    },
    {
      answer: '##.##xxxx'.replace(/x/g, '.'),
      marks: '.....xxxx',
      cell: 0,
      mark: TileState.selected,
      text: 'Row 1: every way to place 2 2 with its marks covers cells 1 to 2 with the first 2',
    },
    {
      answer: '##.##...',
      marks: '..x#....',
      cell: 4,
      mark: TileState.selected,
      text: 'Row 1: every way to place 2 2 with its marks fills cell 5',
    },
    {
      answer: '.###......',
      marks: '.##.......',
      cell: 4,
      mark: TileState.crossed,
      text: 'Row 1: no way to place 3 with its marks reaches cells 5 to 10',
    },
    // A second row, still open, keeps these boards unsolved.
    {
      answer: '##.#.|#....',
      marks: '##.#.|.xxxx',
      cell: 2,
      mark: TileState.crossed,
      text: 'Row 1 already holds 2 1, so its other cells are empty',
    },
    {
      answer: '.....|#....',
      marks: '.....|.xxxx',
      cell: 0,
      mark: TileState.crossed,
      text: 'Row 1 has an empty clue, so all its cells are empty',
    },
  ])('proves cell $cell of $answer from $marks: "$text"', ({ answer, marks, cell, mark, text }) => {
    // On the one-row boards a column proves at most its single cell, and a tie goes to the row.
    // For 7 in 10 cells the run starts at 3 at the latest and ends at 0 + 7 - 1 = 6 at the
    // earliest, so cells 3 to 6 are covered, which the text counts as 4 to 7. With `..x#....` the
    // cell at 4 belongs to the second 2 in one arrangement and to the first in the other, hence
    // "fills" and no run named.
    const hint = nextHint(solverFor(answer.split('|'), marks.split('|')));
    expect(hint).toMatchObject({
      kind: 'logic',
      line: { axis: 'row', index: 0 },
      x: cell,
      y: 0,
      mark,
    });
    expect(hintText(hint!.reason)).toBe(text);
  });

  it('takes the line that proves most cells, a column as well as a row, and stays on it while it proves more', () => {
    // Columns 1 and 2 both prove four cells, one all filled and the other all empty; the tie goes
    // to the earlier column.
    const solver = solverFor(['#..', '#..', '#..', '#.#']);
    const hint = nextHint(solver);
    expect(hint).toMatchObject({
      kind: 'logic',
      line: { axis: 'column', index: 0 },
      mark: TileState.selected,
    });
    expect(hintText(hint!.reason)).toBe(
      'Column 1: every way to place 4 in 4 cells covers cells 1 to 4',
    );
    apply(solver, hint!);
    // Column 2, all empty, now proves more cells than column 1 has left.
    expect(nextHint(solver)).toMatchObject({ line: { axis: 'column', index: 1 } });
    // Column 1 has three proved cells left against four in column 2, yet it is kept because it is
    // passed as the previous line.
    expect(nextHint(solver, hint!.line)).toMatchObject({ line: { axis: 'column', index: 0 } });
  });

  it('takes a cell from the answer when no line decides more, then goes on by logic', () => {
    // Both diagonals fit these clues; only the answer tells them apart.
    const solver = solverFor(['#.', '.#']);
    const hint = nextHint(solver);
    expect(hint).toMatchObject({
      kind: 'answer',
      x: 0,
      y: 0,
      mark: TileState.selected,
      line: { axis: 'row', index: 0 },
    });
    expect(hintText(hint!.reason)).toBe('No line decides more: this cell is taken from the answer');
    apply(solver, hint!);
    // The crosses of row 1 and column 1 come first and the filled cell (1, 1) last. The order
    // matters for the grid below: hints stop once the filled cells make every clue, even if
    // crosses are still missing.
    expect(solveByHints(solver).every((kind) => kind === 'logic')).toBe(true);
    expect([...solver.marks]).toEqual([...cellsOf(['#x', 'x#'])]);
  });

  it('takes the answer cell where its row and column agree with the marks', () => {
    // Any one cell per row and column fits; the marks chose another first row than the
    // answer, so row 2 and column 1 no longer agree with it, and nothing else is decided.
    const answer = ['#...', '.#..', '..#.', '...#'];
    // The first open cell, (0, 1), is passed over because row 2 has a cross where the answer is
    // filled. Row 3 disagrees with nothing but column 1 does, so (0, 2) falls out too, and (2, 2)
    // is the first cell whose row and column both agree.
    const hint = nextHint(solverFor(answer, ['x#xx', '.x..', '.x..', '.x..']));
    expect(hint).toMatchObject({ kind: 'answer', x: 2, y: 2, mark: TileState.selected });
  });

  it('gives none on a solved board, also when its grid differs from the answer', () => {
    // Cell (0, 1) is still open here, but crosses do not count towards solving.
    expect(nextHint(solverFor(['#.', '.#'], ['#x', '.#']))).toBeNull();
    expect(nextHint(solverFor(['#.', '.#'], ['.#', '#.']))).toBeNull();
    expect(isSolved(solverFor(['#.', '.#'], ['.#', '#.']))).toBe(true);
  });

  it('solves a board that needs a guess with one cell of the answer', () => {
    // A level that line logic alone cannot finish: a second grid fits its clues.
    const solver = new BoardSolver(hintPuzzleOfLevel(66));
    const kinds = solveByHints(solver);
    expect(kinds).toContain('answer');
    expect(kinds).not.toContain('contradiction');
    expect(isSolved(solver)).toBe(true);
  });

  it('never makes a line impossible, and solves every board, on generated levels', () => {
    const guessed: number[] = [];
    for (let level = 1; level <= 200; level++) {
      const solver = new BoardSolver(hintPuzzleOfLevel(level));
      const kinds = solveByHints(solver);
      expect(kinds, `level ${level}`).not.toContain('contradiction');
      expect(isSolved(solver), `level ${level}`).toBe(true);
      if (kinds.includes('answer')) guessed.push(level);
    }
    // Level 50 is solved by logic alone in the browser tests.
    expect(guessed).not.toContain(50);
    // Other levels may need the answer as well; only these are required to.
    expect(guessed).toEqual(expect.arrayContaining([49, 66, 68, 71, 79, 80, 100]));
  }, 30_000);

  it("goes on from a player's own marks, and leads a wrong mark to its line", () => {
    const random = new SeededRandom(9);
    let pointedOut = 0;
    for (let level = 2; level <= 200; level += 2) {
      const puzzle = hintPuzzleOfLevel(level);
      // Both solvers share the puzzle, but each holds its own marks.
      const right = new BoardSolver(puzzle);
      // A 0 leaves the cell open; any other cell gets its answer state, with a cross where the
      // answer is empty.
      right.update(
        puzzle.answer.map((state) => (random.nextInt(3) > 0 ? 0 : state || TileState.crossed)),
      );
      // Marks that agree with the answer leave it as one way to fit every line, and what logic
      // proves holds in every such way, so no contradiction can arise.
      expect(solveByHints(right), `level ${level}`).not.toContain('contradiction');
      expect(isSolved(right)).toBe(true);

      // One cell marked against the answer: the hints end at a line that cannot
      // fit, or at another grid the clues allow; they never run on.
      const wrong = new BoardSolver(puzzle);
      const cell = random.nextInt(puzzle.answer.length);
      const against =
        puzzle.answer[cell] === TileState.selected ? TileState.crossed : TileState.selected;
      wrong.setMark(cell % puzzle.width, Math.floor(cell / puzzle.width), against);
      let hint = nextHint(wrong);
      // solveByHints would throw at a contradiction, which is an expected end here, so the loop
      // stops at it instead. It passes no previous line, so each step takes the line that proves
      // most.
      for (let steps = 0; hint && hint.kind !== 'contradiction'; hint = nextHint(wrong)) {
        apply(wrong, hint);
        expect(++steps).toBeLessThanOrEqual(puzzle.answer.length);
      }
      // A hint left over is a contradiction. None left must mean a solved board, not merely one
      // without open cells.
      if (hint) pointedOut++;
      else expect(isSolved(wrong)).toBe(true);
    }
    // The loop plays 100 levels, so more than half of the wrong marks must end at a line that
    // cannot fit.
    expect(pointedOut).toBeGreaterThan(50);
  }, 30_000);

  it('reworks only the lines a move touched', () => {
    const solver = new BoardSolver(hintPuzzleOfLevel(100));
    apply(solver, nextHint(solver)!);
    // The first hint has solved every line, since its search for a misfit goes through them all.
    // The applied cell then clears just its row and its column, so the next hint solves two.
    const before = solver.linesSolved;
    const hint = nextHint(solver);
    expect(solver.linesSolved - before).toBe(2);
    expect(hint).not.toBeNull();
  });
});

describe('HintEngine', () => {
  it('answers hint requests by id, solving ahead on the marks of each move', () => {
    const puzzle = hintPuzzleOfLevel(20);
    const engine = new HintEngine();
    // This has to come before the puzzle is opened, as it checks the refusal of a hint request
    // without one.
    expect(() => engine.receive({ type: 'hint', id: 1, marks: new Uint8Array(81) })).toThrow(
      /No puzzle/,
    );
    engine.receive({ type: 'open', puzzle });
    const marks = new Uint8Array(puzzle.width * puzzle.height);
    expect(engine.receive({ type: 'marks', marks })).toBeUndefined();
    const reply = engine.receive({ type: 'hint', id: 7, marks });
    expect(reply?.id).toBe(7);
    // Solving ahead may save work but must not change the hint, so the reply is compared with that
    // of a solver starting from nothing.
    expect(reply?.hint).toEqual(nextHint(freshSolver(puzzle, marks)));
  });
});

function hintPuzzleOfLevel(level: number) {
  return hintPuzzleOf(LevelToBoard.generate(level));
}

function freshSolver(puzzle: ReturnType<typeof hintPuzzleOf>, marks: Uint8Array): BoardSolver {
  const solver = new BoardSolver(puzzle);
  solver.update(marks);
  return solver;
}
