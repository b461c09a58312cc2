import { whenIdle } from './when_idle';

/**
 * A step of work done ahead while a page is idle: it loads what it needs (code,
 * stored data) and answers with its building, if any, the part that holds the main
 * thread. Loading again must be cheap (the code is kept), as a step whose loading
 * ends after a pause is loaded again when resumed.
 */
export type PreparationStep<C> = (context: C) => Promise<(() => unknown) | undefined>;

/**
 * Runs the steps one at a time, each at an idle moment, while wanted: paused (the
 * player opened another page), no further step starts, and a step whose loading
 * ends meanwhile is built only when resumed, so that it does not hold the page being
 * opened. A step that fails is dropped; whoever needs its work reports the failure.
 */
export class IdlePreparation<C> {
  private readonly _steps: PreparationStep<C>[];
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
   * Stops the preparation after the loading under way, if any. The context is let go
   * (the page that went): a step is only started again by a resume, which brings its own.
   */
  pause(): void {
    this._wanted = false;
    this._context = undefined;
  }

  private _runNext(): void {
    const step = this._wanted ? this._steps.shift() : undefined;
    this._running = step !== undefined;
    if (step === undefined) return;
    void step(this._context!)
      .then((building) => {
        if (!this._wanted) return this._steps.unshift(step);
        return building?.();
      })
      .catch(() => undefined)
      .then(() => {
        if (this._wanted) this._whenIdle(() => this._runNext());
        else this._running = false;
      });
  }
}
