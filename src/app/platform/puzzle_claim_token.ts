import { InjectionToken } from '@angular/core';
import { flushAllProgress } from '../board/board_progress';
import { PuzzleClaim } from '../data/puzzle_claim';

/** A claim on a puzzle for this tab; none where the browser cannot tell tabs apart (no locks), or on the phone apps' single view. */
export type PuzzleClaims = (puzzleId: string) => PuzzleClaim | undefined;

export const PUZZLE_CLAIMS = new InjectionToken<PuzzleClaims>('PuzzleClaims', {
  providedIn: 'root',
  factory: () => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks === undefined || typeof BroadcastChannel === 'undefined') return () => undefined;
    return (puzzleId) => new PuzzleClaim(puzzleId, locks, flushAllProgress);
  },
});
