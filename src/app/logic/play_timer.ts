/** Milliseconds on a clock that only moves forward (`performance.now` in the app). */
export type Clock = () => number;

/**
 * Why the time of a puzzle stands still: its board is not shown (not loaded yet, or
 * played in another tab), the page is hidden (the app is in the background), a dialog
 * covers the board, or the board is solved.
 */
export type PauseReason = 'loading' | 'hidden' | 'dialog' | 'solved';

/**
 * The play time of one puzzle. It runs while no reason to pause holds; each
 * reason is paused and resumed on its own, so a dialog closed while the page
 * is hidden does not start the time. Solved, it stops for good.
 */
export class PlayTimer {
  private _keptMs = 0;
  /** When the time last started running; undefined while it stands. */
  private _since: number | undefined;
  private readonly _reasons = new Set<PauseReason>();

  constructor(
    private readonly _clock: Clock,
    paused: readonly PauseReason[] = [],
  ) {
    for (const reason of paused) this._reasons.add(reason);
    if (this._reasons.size === 0) this._since = _clock();
  }

  get running(): boolean {
    return this._since !== undefined;
  }

  get solved(): boolean {
    return this._reasons.has('solved');
  }

  /** The time played so far, in whole milliseconds. */
  elapsedMs(): number {
    const running = this._since === undefined ? 0 : this._clock() - this._since;
    return Math.round(this._keptMs + Math.max(0, running));
  }

  pause(reason: PauseReason): void {
    if (this._since !== undefined) {
      this._keptMs += Math.max(0, this._clock() - this._since);
      this._since = undefined;
    }
    this._reasons.add(reason);
  }

  resume(reason: Exclude<PauseReason, 'solved'>): void {
    if (!this._reasons.delete(reason) || this._reasons.size > 0) return;
    this._since = this._clock();
  }

  /** Adds the time played on an earlier visit, kept with its marks. */
  carryOver(ms: number): void {
    if (!this.solved && Number.isFinite(ms) && ms > 0) this._keptMs += ms;
  }
}

/** "0:07", "12:34", "1:02:03": minutes and seconds, hours only when there are any. */
export function formatPlayTime(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = String(seconds % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}
