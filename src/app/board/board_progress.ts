import { MarksBoard, ProgressStore, SavedMarks } from '../data/progress_store';
import { BoardWidgetState } from './model/board';
import { BoardLabels } from './model/board_labels';
import { TileGrid } from './model/tile_state';

/** The key under which a level's marks are kept. */
export const levelProgressId = (level: number) => `level:${level}`;
/** The key under which a picture puzzle's marks are kept: its word. */
export const pictureProgressId = (word: string) => `picture:${word}`;

/**
 * A short fingerprint of an answer grid (FNV-1a over its size and cells), kept
 * with its saved marks, so marks never come back onto another board of the
 * same size: a changed generator, or a picture puzzle stored again.
 */
export function answerFingerprint(answer: TileGrid): string {
  let hash = 0x811c9dc5;
  const mix = (byte: number) => (hash = Math.imul(hash ^ byte, 0x01000193));
  for (const n of [answer.width, answer.height])
    for (let shift = 0; shift < 32; shift += 8) mix((n >>> shift) & 0xff);
  for (const cell of answer.cells) mix(cell);
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * Whether saved marks already solve the board. Such marks are stale: solving
 * clears them, so they are left over from a solve whose clear did not happen.
 */
export function marksSolve(state: BoardWidgetState, marks: Uint8Array): boolean {
  const grid = new TileGrid(state.width, state.height, marks.slice());
  return BoardLabels.fromBoardState(grid, state.width, state.height).equals(state.answer);
}

/** The play time kept with a board's marks: read at each save, added to when marks come back. */
export interface KeptTime {
  elapsedMs(): number;
  carryOver(ms: number): void;
}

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
 * The keepers of the boards alive, held weakly: a board that is gone takes its
 * keeper with it. Read when the page is about to reload and when the store was wiped.
 */
const liveKeepers = new Set<WeakRef<ProgressKeeper>>();

function eachLiveKeeper(action: (keeper: ProgressKeeper) => Promise<void>): Promise<unknown> {
  const done: Promise<void>[] = [];
  for (const ref of liveKeepers) {
    const keeper = ref.deref();
    if (keeper === undefined) liveKeepers.delete(ref);
    else done.push(action(keeper));
  }
  return Promise.all(done);
}

/** Writes every save still waiting for an idle moment: the page is about to reload. */
export function flushAllProgress(): Promise<unknown> {
  return eachLiveKeeper((keeper) => keeper.flush());
}

/**
 * Writes the marks of every board in memory again, solved ones apart: the
 * browser wiped the store while the game ran.
 */
export function rewriteAllProgress(): Promise<unknown> {
  return eachLiveKeeper((keeper) => keeper.saveAgain());
}

/**
 * Keeps one puzzle's marks on the device: a save is scheduled off the frame
 * and reads the marks when it runs, so a burst of steps saves once; loads,
 * saves and clears run one after another, also across keepers, so a clear is
 * never overtaken by a save or a load that started after it.
 */
export class ProgressKeeper {
  private _pending: unknown = undefined;
  private _marks?: () => Uint8Array;
  private _hints: () => number = () => 0;
  /** Set once the marks were forgotten (the board was solved): nothing writes them again. */
  private _cleared = false;
  /** The board the marks are put onto, and read from when the page goes. */
  private _board?: BoardWidgetState;

  constructor(
    readonly puzzleId: string,
    /** The board the marks are for. */
    readonly board: MarksBoard,
    private readonly _store: ProgressStore,
    private readonly _scheduler: IdleScheduler = browserIdleScheduler,
    private readonly _time?: KeptTime,
  ) {
    for (const ref of liveKeepers) if (ref.deref() === undefined) liveKeepers.delete(ref);
    liveKeepers.add(new WeakRef(this));
  }

  /** The marks saved for this board with their hint count, or undefined. */
  load(): Promise<SavedMarks | undefined> {
    return this._enqueue(() => this._store.load(this.puzzleId, this.board));
  }

  /**
   * Puts the saved marks onto a board the player has not touched yet. Stale
   * marks (they solve the board) are forgotten instead; true when marks came back.
   */
  async restoreInto(state: BoardWidgetState): Promise<boolean> {
    this._board = state;
    const saved = await this.load();
    if (!saved || !state.untouched) return false;
    if (marksSolve(state, saved.cells)) {
      void this.clear();
      return false;
    }
    if (!state.restore(saved.cells, saved.hints)) return false;
    this._time?.carryOver(saved.timeMs ?? 0);
    // The board holds the saved marks now: a wiped store gets them back from it.
    this._marks = () => state.marks();
    this._hints = () => state.hintsUsed;
    return true;
  }

  /** `marks` gives the cells row by row when the save runs, `hints` the hints taken so far. */
  scheduleSave(marks: () => Uint8Array, hints: () => number = () => 0): void {
    this._cleared = false;
    this._marks = marks;
    this._hints = hints;
    this._pending ??= this._scheduler.schedule(() => {
      this._pending = undefined;
      void this._saveNow();
    });
  }

  /** Drops a scheduled save and forgets the saved marks. */
  clear(): Promise<void> {
    this._cleared = true;
    this._cancelPending();
    return this._enqueue(() => this._store.clear(this.puzzleId));
  }

  /** Saves a scheduled save at once: the page is going away. */
  flush(): Promise<void> {
    // A step still under way (a finger still down as the page goes) is written as it shows, too.
    const board = this._board;
    const underWay = board !== undefined && !board.untouched && !this._cleared;
    if (this._pending === undefined && !underWay) return this._enqueue(async () => undefined);
    this._cancelPending();
    if (board !== undefined) {
      this._marks ??= () => board.marks();
      this._hints = () => board.hintsUsed;
    }
    return this._saveNow();
  }

  /** Writes the marks again, also when nothing changed since the last save; nothing before the first change. */
  saveAgain(): Promise<void> {
    if (this._marks === undefined || this._cleared) return Promise.resolve();
    this._cancelPending();
    return this._saveNow();
  }

  private _saveNow(): Promise<void> {
    const marks = this._marks!;
    const hints = this._hints;
    return this._enqueue(async () => {
      const start = performance.now();
      const timeMs = this._time?.elapsedMs() ?? 0;
      await this._store.save(this.puzzleId, {
        ...this.board,
        cells: marks(),
        hints: hints(),
        timeMs,
      });
      // Read by the benchmark: the whole save runs on the main thread. Only the latest is
      // kept: the browser holds every measure until it is cleared, a save at every step.
      performance.clearMeasures('save-progress');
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
