import { describe, expect, it, vi } from 'vitest';
import { Hint, hintPuzzleOf } from './hint';
import { HintSource, LocalHints } from './hint_client';
import { BoardWidgetState } from '../model/board';
import { BoardHints } from './board_hints';
import { ManualTimers, gridOf, rowsOf } from '../board_test_grids';
import { TileState } from '../model/tile_state';

const answer = ['###', '#..', '#.#'];

function setUp(source?: HintSource) {
  const onSolved = vi.fn();
  const grid = gridOf(...answer);
  const state = new BoardWidgetState(
    { answer: grid, onSolved, tileMode: TileState.selected },
    new ManualTimers(),
  );
  state.insert();
  const host = { solved: false, show: vi.fn(), save: vi.fn() };
  const hints = new BoardHints(state, source ?? new LocalHints(hintPuzzleOf(grid)), host);
  return { state, host, hints, onSolved };
}

/** A source whose answers are released by hand, to play a move while a hint is being worked out. */
class HeldSource implements HintSource {
  readonly asked: Uint8Array[] = [];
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
    const { state, host, hints } = setUp();
    await hints.ask();
    expect(rowsOf(state.board)[0]).toBe('#..');
    expect(state.hintsUsed).toBe(1);
    expect(host.show).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'logic', x: 0, y: 0 }),
      'Row 1: every way to place 3 in 3 cells covers cells 1 to 3',
    );
    expect(host.save).not.toHaveBeenCalled();
    state.undo();
    expect(rowsOf(state.board)[0]).toBe('...');
    expect(state.hintsUsed).toBe(1);
  });

  it('points out a line that cannot fit, changing nothing, and has the count saved', async () => {
    const { state, host, hints } = setUp();
    state.restore(gridOf('.x.', '...', '...').cells);
    await hints.ask();
    expect(rowsOf(state.board)).toEqual(['.x.', '...', '...']);
    expect(host.show).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'contradiction' }),
      'Row 1 cannot fit 3 with its marks',
    );
    expect(state.hintsUsed).toBe(1);
    expect(host.save).toHaveBeenCalledTimes(1);
  });

  it('asks once for presses while a hint is on its way, and again when the marks changed meanwhile', async () => {
    const source = new HeldSource();
    const { state, host, hints } = setUp(source);
    expect(source.noteMarks).toHaveBeenCalledTimes(1);
    const first = hints.ask();
    void hints.ask();
    expect(source.asked).toHaveLength(1);
    state.applyHint(2, 2, TileState.selected);
    source.release[0](cellHint(0, 0));
    await Promise.resolve();
    expect(source.asked).toHaveLength(2);
    expect(source.asked[1][8]).toBe(TileState.selected);
    source.release[1](cellHint(1, 0));
    await first;
    expect(rowsOf(state.board)).toEqual(['.#.', '...', '..#']);
    expect(host.show).toHaveBeenCalledTimes(1);
  });

  it('gives nothing on a solved board, nor after it is gone', async () => {
    const { state, host, hints } = setUp();
    host.solved = true;
    await hints.ask();
    host.solved = false;
    hints.dispose();
    await hints.ask();
    expect(state.hintsUsed).toBe(0);
    expect(host.show).not.toHaveBeenCalled();
  });
});
