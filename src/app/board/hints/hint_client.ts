import { HintPuzzle } from './board_solver';
import { Hint } from './hint';
import { HintEngine, HintReply, HintRequest } from './hint_engine';

/** Where one board's hints are worked out: on this thread, or in a worker. */
export interface HintSource {
  /** The marks after a move, so the lines it touched are solved ahead of the next hint. */
  noteMarks(marks: Uint8Array): void;
  /** The next hint for these marks, row by row. */
  next(marks: Uint8Array): Promise<Hint | null>;
  dispose(): void;
}

/** Boards with more cells than this work out hints in a worker: solving all their lines at once would hold a phone's frame. */
export const workerCellThreshold = 64 * 64;

/** The engine on this thread; it solves a move's lines when the next hint is asked for. */
export class LocalHints implements HintSource {
  private readonly _engine = new HintEngine();
  private _nextId = 0;

  constructor(puzzle: HintPuzzle) {
    this._engine.receive({ type: 'open', puzzle });
  }

  noteMarks(): void {}

  next(marks: Uint8Array): Promise<Hint | null> {
    return Promise.resolve(this._engine.receive({ type: 'hint', id: this._nextId++, marks })!.hint);
  }

  dispose(): void {}
}

/** What the worker is to the client: a worker, or a stand-in for one in tests. */
export interface HintPort {
  postMessage(request: HintRequest): void;
  onmessage: ((event: MessageEvent<HintReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/**
 * The engine in a worker. Should the worker fail (it did not load, or ran out
 * of memory), the hints asked for and all later ones are worked out on this
 * thread instead: slower on a large board, but never lost.
 */
export class WorkerHints implements HintSource {
  private _nextId = 0;
  private readonly _pending = new Map<
    number,
    { marks: Uint8Array; resolve: (hint: Hint | null) => void }
  >();
  private _fallback?: LocalHints;

  constructor(
    private readonly _puzzle: HintPuzzle,
    private readonly _port: HintPort,
  ) {
    _port.onmessage = ({ data }) => {
      const call = this._pending.get(data.id);
      this._pending.delete(data.id);
      call?.resolve(data.hint);
    };
    _port.onerror = (event) => {
      event.preventDefault();
      this._useThisThread();
    };
    _port.postMessage({ type: 'open', puzzle: _puzzle });
  }

  noteMarks(marks: Uint8Array): void {
    if (!this._fallback) this._port.postMessage({ type: 'marks', marks: marks.slice() });
  }

  next(marks: Uint8Array): Promise<Hint | null> {
    if (this._fallback) return this._fallback.next(marks);
    return new Promise((resolve) => {
      const id = this._nextId++;
      const copy = marks.slice();
      this._pending.set(id, { marks: copy, resolve });
      this._port.postMessage({ type: 'hint', id, marks: copy });
    });
  }

  dispose(): void {
    this._port.terminate();
    this._pending.clear();
  }

  private _useThisThread(): void {
    this._port.terminate();
    const fallback = (this._fallback = new LocalHints(this._puzzle));
    const calls = [...this._pending.values()];
    this._pending.clear();
    for (const { marks, resolve } of calls) void fallback.next(marks).then(resolve);
  }
}

/** A worker for boards over the threshold where the platform has workers, this thread otherwise. */
export function hintSourceFor(puzzle: HintPuzzle): HintSource {
  if (puzzle.width * puzzle.height <= workerCellThreshold || typeof Worker === 'undefined') {
    return new LocalHints(puzzle);
  }
  const worker = new Worker(new URL('./hint.worker', import.meta.url), { type: 'module' });
  return new WorkerHints(puzzle, worker as HintPort);
}
