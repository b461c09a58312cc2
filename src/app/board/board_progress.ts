import { ProgressStore, SavedMarks } from '../data/progress_store';

/** The key under which a level's marks are kept. */
export const levelProgressId = (level: number) => `level:${level}`;
/** The key under which a picture puzzle's marks are kept: its word. */
export const pictureProgressId = (word: string) => `picture:${word}`;

/** Runs work after the current frame; tests hand in one run by hand. */
export interface IdleScheduler {
  schedule(action: () => void): unknown;
  cancel(handle: unknown): void;
}

export const browserIdleScheduler: IdleScheduler =
  typeof requestIdleCallback === 'function'
    ? {
        // The time-out keeps saving going on a page that is never idle.
        schedule: (action) => requestIdleCallback(action, { timeout: 1000 }),
        cancel: (handle) => cancelIdleCallback(handle as number),
      }
    : {
        schedule: (action) => setTimeout(action, 0),
        cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      };

/**
 * One line for every keeper's loads, saves and clears, so the board of a
 * restarted puzzle cannot load marks its solved predecessor is still clearing.
 */
let queue: Promise<unknown> = Promise.resolve();

/**
 * Keeps one puzzle's marks on the device: a save is scheduled off the frame
 * and reads the marks when it runs, so a burst of steps saves once; loads,
 * saves and clears run one after another, also across keepers, so a clear is
 * never overtaken by a save or a load that started after it.
 */
export class ProgressKeeper {
  private _pending: unknown = undefined;
  private _marks?: () => SavedMarks;

  constructor(
    readonly puzzleId: string,
    private readonly _store = new ProgressStore(),
    private readonly _scheduler: IdleScheduler = browserIdleScheduler,
  ) {}

  /** The saved marks for a board of this size, or undefined. */
  load(width: number, height: number): Promise<Uint8Array | undefined> {
    return this._enqueue(() => this._store.load(this.puzzleId, width, height));
  }

  scheduleSave(marks: () => SavedMarks): void {
    this._marks = marks;
    this._pending ??= this._scheduler.schedule(() => {
      this._pending = undefined;
      void this._saveNow();
    });
  }

  /** Drops a scheduled save and forgets the saved marks. */
  clear(): Promise<void> {
    this._cancelPending();
    return this._enqueue(() => this._store.clear(this.puzzleId));
  }

  /** Saves a scheduled save at once: the page is going away. */
  flush(): Promise<void> {
    if (this._pending === undefined) return this._enqueue(async () => undefined);
    this._cancelPending();
    return this._saveNow();
  }

  private _saveNow(): Promise<void> {
    const marks = this._marks!;
    return this._enqueue(async () => {
      const start = performance.now();
      await this._store.save(this.puzzleId, marks());
      // Read by the benchmark: the whole save runs on the main thread.
      performance.measure('save-progress', { start, end: performance.now() });
    });
  }

  private _cancelPending(): void {
    if (this._pending === undefined) return;
    this._scheduler.cancel(this._pending);
    this._pending = undefined;
  }

  private _enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = queue.then(work);
    queue = result.catch(() => undefined);
    return result;
  }
}
