import { t } from '../../i18n/strings.g';
import { BoardWidgetState, HoldTimers, browserTimers } from '../model/board';
import { LineStatusTracker, lineSummaries, tellChanges } from './board_summary';

/** How long the accessible description waits for the marks to settle. */
export const summaryDelayMs = 150;
/** Announcements wait this long: off the frame that shows the move, and one for a burst of key repeats. */
export const announceDelayMs = 60;

/**
 * The board's accessible text: a description of every line, written once the
 * marks settle (a `described` event), and short spoken announcements of the
 * focused cell, of a hint's reason and of the lines whose status a move
 * changed, each told once (`announced` events). It follows the board's events.
 */
export class BoardAnnouncer {
  private readonly _lines: LineStatusTracker;
  /** Line status changes not told yet. */
  private _untold: string[] = [];
  /** The focused cell's text not told yet. */
  private _lead?: string;
  private _announceTimer: unknown;
  private _summaryTimer: unknown;
  private readonly _stopListening: () => void;

  constructor(
    private readonly _state: BoardWidgetState,
    private readonly _timers: HoldTimers = browserTimers,
  ) {
    this._lines = new LineStatusTracker(_state);
    this._stopListening = _state.events.on((event) => {
      // Every change of the marks is described once they settle: mid-drag, at a step's end, and
      // with no step at all (a move put back by a second finger), so it never keeps marks that are gone.
      if (event.kind === 'changed') this.scheduleSummary();
      // A step's line changes wait to be told; restored marks have nothing to tell.
      else if (event.kind === 'step') this._untold.push(...this._lines.changes());
      else if (event.kind === 'restored') this._lines.changes();
      else if (event.kind === 'hint') this.announce(event.note.text);
    });
  }

  /** Tells the line changes not told yet, after `lead` (the focused cell's text) when given. */
  announce(lead?: string): void {
    if (lead !== undefined) this._lead = lead;
    this._timers.cancel(this._announceTimer);
    this._announceTimer = this._timers.start(announceDelayMs, () => {
      const parts = [
        ...(this._lead === undefined ? [] : [this._lead]),
        ...tellChanges(this._untold),
      ];
      this._lead = undefined;
      this._untold = [];
      if (parts.length) this._state.events.emit({ kind: 'announced', text: t().board.told(parts) });
    });
  }

  scheduleSummary(): void {
    this._timers.cancel(this._summaryTimer);
    this._summaryTimer = this._timers.start(summaryDelayMs, () =>
      this._state.events.emit({ kind: 'described', summaries: lineSummaries(this._state) }),
    );
  }

  dispose(): void {
    this._stopListening();
    this._timers.cancel(this._announceTimer);
    this._timers.cancel(this._summaryTimer);
  }
}
