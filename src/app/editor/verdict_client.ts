import { Verdict, judgeDrawing } from './fairness';

export interface VerdictRequest {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly cells: Uint8Array;
}

export interface VerdictReply {
  readonly id: number;
  readonly verdict: Verdict;
}

/** Drawings of more cells than this are judged in a worker: a frame on a slow phone is too short for them. */
export const verdictWorkerCells = 20 * 20;

/** Judges a drawing's cells, row by row. */
export type Judge = (cells: Uint8Array) => Promise<Verdict>;

/** What the worker is to the client: a worker, or a stand-in for one in tests. */
export interface VerdictPort {
  postMessage(request: VerdictRequest): void;
  onmessage: ((event: MessageEvent<VerdictReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/**
 * The judge for a drawing of this size: on this thread up to `verdictWorkerCells`, else in
 * `port` (a worker). A worker that fails judges that drawing and all later ones here instead.
 */
export function judgeFor(
  width: number,
  height: number,
  port: () => VerdictPort | undefined = startWorker,
): { readonly judge: Judge; dispose(): void } {
  const here: Judge = (cells) => Promise.resolve(judgeDrawing(width, height, cells));
  const worker = width * height > verdictWorkerCells ? port() : undefined;
  if (!worker) return { judge: here, dispose: () => {} };
  const pending = new Map<number, { cells: Uint8Array; resolve: (v: Verdict) => void }>();
  let failed = false;
  let nextId = 0;
  worker.onmessage = ({ data }) => {
    pending.get(data.id)?.resolve(data.verdict);
    pending.delete(data.id);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    failed = true;
    worker.terminate();
    for (const { cells, resolve } of pending.values()) void here(cells).then(resolve);
    pending.clear();
  };
  const judge: Judge = (cells) => {
    if (failed) return here(cells);
    return new Promise((resolve) => {
      const id = nextId++;
      pending.set(id, { cells, resolve });
      worker.postMessage({ id, width, height, cells });
    });
  };
  return { judge, dispose: () => worker.terminate() };
}

function startWorker(): VerdictPort | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./fairness.worker', import.meta.url), {
    type: 'module',
  }) as VerdictPort;
}

/**
 * The verdict kept up with a drawing that changes faster than it is judged: one judgement
 * at a time, and the drawing as it is when that one ends is judged next (those between are
 * skipped). Every verdict is shown as it comes, the last one being the drawing's own.
 */
export class LiveVerdict {
  private _next?: Uint8Array;
  private _running = false;
  private _closed = false;

  constructor(
    private readonly _judge: Judge,
    private readonly _show: (verdict: Verdict) => void,
  ) {}

  update(cells: Uint8Array): void {
    this._next = cells.slice();
    if (!this._running) void this._run();
  }

  close(): void {
    this._closed = true;
  }

  private async _run(): Promise<void> {
    this._running = true;
    try {
      while (this._next && !this._closed) {
        const cells = this._next;
        this._next = undefined;
        const verdict = await this._judge(cells);
        if (!this._closed) this._show(verdict);
      }
    } finally {
      this._running = false;
    }
  }
}
