/*
 * Runs BoardHints on a real 3 × 3 board state and checks the cells it sets, the hint count it
 * keeps and the events that go out. A test calls ask, then compares the board, hintsUsed and the
 * kinds and notes gathered by heard. Hints come from LocalHints by default; the test of
 * overlapping presses swaps in a source whose promises it resolves itself, so it decides what
 * happens between question and answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { Hint, hintPuzzleOf } from './hint';
import { HintSource, LocalHints } from './hint_client';
import { BoardWidgetState } from '../model/board';
import { BoardEvent } from '../model/board_events';
import { BoardHints } from './board_hints';
import { ManualTimers, gridOf, rowsOf } from '../board_test_grids';
import { TileState } from '../model/tile_state';

/**
 * Row 1 (3), row 3 (1 1) and column 1 (3) each prove three cells on an empty board. Rows are tried
 * before columns and ties keep the earlier line, so the first hint is cell (0, 0).
 */
const answer = ['###', '#..', '#.#'];

function setUp(source?: HintSource) {
  const grid = gridOf(...answer);
  const state = new BoardWidgetState(
    { answer: grid, tileMode: TileState.selected },
    new ManualTimers(),
  );
  state.insert();
  const events: BoardEvent[] = [];
  state.events.on((event) => events.push(event));
  const hints = new BoardHints(state, source ?? new LocalHints(hintPuzzleOf(grid)));
  /** The kinds of the events heard, once they are out, and the notes of its hints. */
  const heard = async () => {
    await Promise.resolve();
    return {
      kinds: events.map((e) => e.kind).filter((k) => k !== 'changed'),
      notes: events.flatMap((e) => (e.kind === 'hint' ? [e.note] : [])),
    };
  };
  return { state, hints, heard };
}

/** A source whose answers are released by hand, to play a move while a hint is being worked out. */
class HeldSource implements HintSource {
  readonly asked: Uint8Array[] = [];
  /**
   * Filled in step with `asked`: the promise body runs at once, so release[i] answers the question
   * in asked[i] as soon as next has returned.
   */
  readonly release: ((hint: Hint | null) => void)[] = [];
  noteMarks = vi.fn();
  next(marks: Uint8Array): Promise<Hint | null> {
    this.asked.push(marks);
    return new Promise((resolve) => this.release.push(resolve));
  }
  dispose = vi.fn();
}

const cellHint = (x: number, y: number): Hint => ({
  kind: 'logic',
  line: { axis: 'row', index: y },
  x,
  y,
  mark: TileState.selected,
  reason: { kind: 'fromAnswer' },
});

describe('BoardHints', () => {
  it('sets each hinted cell as an undoable step, counts it, and shows its reason', async () => {
    const { state, hints, heard } = setUp();
    const note = await hints.ask();
    expect(rowsOf(state.board)[0]).toBe('#..');
    expect(state.hintsUsed).toBe(1);
    expect(note).toEqual({
      line: { axis: 'row', index: 0 },
      cell: { x: 0, y: 0 },
      text: 'Row 1: every way to place 3 in 3 cells covers cells 1 to 3',
    });
    // The cell makes a step, which is saved with the count.
    expect(await heard()).toEqual({ kinds: ['step', 'hint'], notes: [note] });
    // Undo takes back the cell but not the count: a hint once given stays counted.
    state.undo();
    expect(rowsOf(state.board)[0]).toBe('...');
    expect(state.hintsUsed).toBe(1);
  });

  it('points out a line that cannot fit, changing nothing, and has the count saved', async () => {
    const { state, hints, heard } = setUp();
    state.restore(gridOf('.x.', '...', '...').cells);
    await hints.ask();
    expect(rowsOf(state.board)).toEqual(['.x.', '...', '...']);
    expect(state.hintsUsed).toBe(1);
    // No step: the hint itself has the count saved.
    expect(await heard()).toEqual({
      kinds: ['restored', 'hint'],
      notes: [{ line: { axis: 'row', index: 0 }, text: 'Row 1 cannot fit 3 with its marks' }],
    });
  });

  it('asks once for presses while a hint is on its way, and again when the marks changed meanwhile', async () => {
    const source = new HeldSource();
    const { state, hints, heard } = setUp(source);
    expect(source.noteMarks).toHaveBeenCalledTimes(1);
    const first = hints.ask();
    // The first call sets its flag before it awaits, so this one returns undefined without
    // reaching the source.
    void hints.ask();
    expect(source.asked).toHaveLength(1);
    // Cell (2, 2) is index 2 × 3 + 2 = 8, checked below in the marks of the second question.
    state.applyHint(2, 2, TileState.selected);
    source.release[0](cellHint(0, 0));
    // One microtask is enough: ask resumes, finds the marks changed, drops the hint for (0, 0) and
    // asks again.
    await Promise.resolve();
    expect(source.asked).toHaveLength(2);
    expect(source.asked[1][8]).toBe(TileState.selected);
    source.release[1](cellHint(1, 0));
    await first;
    expect(rowsOf(state.board)).toEqual(['.#.', '...', '..#']);
    expect((await heard()).notes).toHaveLength(1);
  });

  it('gives nothing on a solved board, nor after it is gone', async () => {
    const { state, hints, heard } = setUp();
    // These cells go straight to the state, past BoardHints, so hintsUsed stays 0.
    answer.forEach((row, y) =>
      [...row].forEach((c, x) => c === '#' && state.applyHint(x, y, TileState.selected)),
    );
    expect(state.solved).toBe(true);
    expect(await hints.ask()).toBeUndefined();
    const other = setUp();
    other.hints.dispose();
    expect(await other.hints.ask()).toBeUndefined();
    expect([state.hintsUsed, other.state.hintsUsed]).toEqual([0, 0]);
    expect((await heard()).notes).toEqual([]);
    expect((await other.heard()).notes).toEqual([]);
  });
});
