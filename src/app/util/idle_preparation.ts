import { whenIdle } from './when_idle';

/**
 * The part of a step that holds the main thread, once its code and data are loaded: one piece,
 * or pieces that each run at an idle moment of their own, so that none holds input long.
 */
export type Building = (() => unknown) | readonly (() => unknown)[];

/**
 * A step of work done ahead while a page is idle: it loads what it needs (code,
 * stored data) and answers with its building, if any. Loading again must be cheap (the
 * code is kept), as a step whose loading ends after a pause is loaded again when resumed.
 */
export type PreparationStep<C> = (context: C) => Promise<Building | undefined>;

/**
 * Runs the steps one at a time, each at an idle moment, and each piece of a step's
 * building at an idle moment of its own, while wanted: paused (the player opened another
 * page), nothing further starts, a step whose loading ends meanwhile is built only when
 * resumed, and a step whose pieces were not all built is built again then, so that none
 * holds the page being opened, nor the page that went. A step or piece that fails is dropped; whoever needs its work reports
 * the failure.
 */
export class IdlePreparation<C> {
  private readonly _steps: PreparationStep<C>[];
  /** The pieces of the step under way still to build. */
  private _pieces: (() => unknown)[] = [];
  /** The step whose pieces those are. */
  private _current?: PreparationStep<C>;
  private _context?: C;
  private _wanted = false;
  private _running = false;

  constructor(
    steps: readonly PreparationStep<C>[],
    private readonly _whenIdle: (task: () => void) => void = whenIdle,
  ) {
    this._steps = [...steps];
  }

  /** Starts, or resumes, the preparation with the context its steps take. */
  resume(context: C): void {
    this._context = context;
    this._wanted = true;
    if (!this._running) {
      this._running = true;
      this._whenIdle(() => this._runNext());
    }
  }

  /**
   * Stops the preparation after the loading or the piece under way, if any. The context is
   * let go (the page that went), with the pieces built from it: their step is built again
   * from the context a resume brings.
   */
  pause(): void {
    this._wanted = false;
    this._context = undefined;
    if (this._pieces.length > 0 && this._current) this._steps.unshift(this._current);
    this._pieces = [];
  }

  private _runNext(): void {
    if (!this._wanted) return void (this._running = false);
    const piece = this._pieces.shift();
    if (piece) {
      try {
        piece();
      } catch {
        // Dropped, as a failed step is.
      }
      return this._goOn();
    }
    const step = this._steps.shift();
    if (step === undefined) return void (this._running = false);
    void step(this._context!)
      .then((building) => {
        if (!this._wanted) this._steps.unshift(step);
        else {
          this._current = step;
          this._pieces = building === undefined ? [] : [building].flat();
        }
      })
      .catch(() => undefined)
      .then(() => this._goOn());
  }

  private _goOn(): void {
    if (this._wanted) this._whenIdle(() => this._runNext());
    else this._running = false;
  }
}
