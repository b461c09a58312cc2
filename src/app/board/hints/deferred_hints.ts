import type { HintNote } from '../model/board_events';

/** What the board's input asks of its hints. */
export interface HintAsker {
  /** The next hint applied to the board; nothing while one is being worked out, or when none comes. */
  ask(): Promise<HintNote | undefined>;
  dispose(): void;
}

/**
 * A board's hints whose code (the solver, the worker's client) loads only when they are
 * prepared: the board prepares them once it has painted, so a press of "Hint" answers at once;
 * a press before that waits for them. Code that does not arrive gives no hint, and the next
 * press tries again.
 */
export class DeferredHints implements HintAsker {
  private _hints?: Promise<HintAsker>;
  private _disposed = false;

  constructor(private readonly _create: () => Promise<HintAsker>) {}

  /** Loads the code and creates the hints, once; a large board's worker starts solving then. */
  prepare(): Promise<HintAsker> | undefined {
    if (this._disposed) return undefined;
    return (this._hints ??= this._create().catch((error: unknown) => {
      this._hints = undefined;
      throw error;
    }));
  }

  async ask(): Promise<HintNote | undefined> {
    const hints = await this.prepare()?.catch(() => undefined);
    return this._disposed ? undefined : hints?.ask();
  }

  dispose(): void {
    this._disposed = true;
    void this._hints?.then(
      (hints) => hints.dispose(),
      () => undefined,
    );
  }
}
