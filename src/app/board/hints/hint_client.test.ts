/*
 * Checks that hints are the same whether the engine runs on this thread or behind a port, and that
 * a failing port loses no request. The fake port feeds a real `HintEngine` on a later task and
 * logs the request types. Expected hints come from a fresh solver that bypasses both sources. The
 * engine starts a hint from the line of the one before, so an expected second hint needs the first
 * one's line.
 */
import { describe, expect, it } from 'vitest';
import { LevelToBoard } from '../../api/level_to_board';
import { BoardSolver, LineRef } from './board_solver';
import { hintPuzzleOf, nextHint } from './hint';
import { HintPort, LocalHints, WorkerHints, hintSourceFor } from './hint_client';
import { HintEngine, HintReply, HintRequest } from './hint_engine';

/** A worker stand-in that runs the engine a task later, as a worker would answer. */
class EnginePort implements HintPort {
  onmessage: ((event: MessageEvent<HintReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly received: HintRequest['type'][] = [];
  terminated = false;
  private readonly _engine = new HintEngine();

  postMessage(request: HintRequest): void {
    this.received.push(request.type);
    // Answering after `postMessage` returns lets two requests wait at once, and lets `fail` strike
    // before the first answer.
    setTimeout(() => {
      const reply = this._engine.receive(request);
      if (reply && !this.terminated) this.onmessage?.({ data: reply } as MessageEvent<HintReply>);
    });
  }

  fail(): void {
    this.onerror?.({ preventDefault() {} } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

const grid = LevelToBoard.generate(30);
const answer = grid.cells;
const puzzle = hintPuzzleOf(grid);

/** The hint for these marks, after the hint before it on the same board went to `previous`. */
function expectedHint(marks: Uint8Array, previous?: LineRef) {
  const solver = new BoardSolver(puzzle);
  solver.update(marks);
  return nextHint(solver, previous);
}

describe('hint sources', () => {
  it('answers each request with the hint for its own marks, in a worker as on this thread', async () => {
    const empty = new Uint8Array(answer.length);
    // Odd cells are decided as in the answer, its 0 turned into 2 (crossed); even cells stay
    // unknown. Such marks cannot contradict the clues.
    const half = answer.map((state, i) => (i % 2 ? state || 2 : 0));
    const port = new EnginePort();
    const worker = new WorkerHints(puzzle, port);
    worker.noteMarks(half);
    const [first, second] = await Promise.all([worker.next(empty), worker.next(half)]);
    expect(first).toEqual(expectedHint(empty));
    expect(second).toEqual(expectedHint(half, first!.line));
    expect(port.received).toEqual(['open', 'marks', 'hint', 'hint']);
    // A new source has given no hint yet, so no previous line is passed here.
    expect(await new LocalHints(puzzle).next(half)).toEqual(expectedHint(half));
    worker.dispose();
    expect(port.terminated).toBe(true);
  });

  it('works the hints out on this thread once the worker fails, also those it held', async () => {
    const marks = new Uint8Array(answer.length);
    const port = new EnginePort();
    const source = new WorkerHints(puzzle, port);
    const held = source.next(marks);
    // The port's timer has not run yet, so the request is still pending and must be replayed from
    // its stored marks.
    port.fail();
    const first = await held;
    expect(first).toEqual(expectedHint(marks));
    expect(await source.next(marks)).toEqual(expectedHint(marks, first!.line));
    expect(port.terminated).toBe(true);
    expect(port.received).toEqual(['open', 'hint']);
  });

  it('keeps small boards on this thread', () => {
    expect(hintSourceFor(puzzle)).toBeInstanceOf(LocalHints);
  });
});
