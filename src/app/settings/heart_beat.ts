/** The taps that start one beat. */
export const tapsPerBeat = 5;
/** One run of the clock: two beats of 250 ms in and 250 ms out. */
export const beatDurationMs = 1000;

const lerp = (from: number, to: number, f: number) => from + (to - from) * f;

/** The icon's scale at clock value t in [0, 1]: 1 → 0.8 → 1 → 0.8 → 1, in straight lines. */
export function heartBeatScale(t: number): number {
  const quarter = Math.min(3, Math.floor(Math.max(0, t) / 0.25));
  const f = Math.min(1, (t - quarter * 0.25) / 0.25);
  return quarter % 2 === 0 ? lerp(1, 0.8, f) : lerp(0.8, 1, f);
}

/** Counts taps on the icon; every fifth starts a beat unless one is running. */
export class TapCounter {
  private _count = 0;

  /** True when this tap starts a beat. A fifth tap during a beat is used up without effect. */
  tap(beating: boolean): boolean {
    this._count += 1;
    if (this._count < tapsPerBeat) return false;
    this._count = 0;
    return !beating;
  }
}
