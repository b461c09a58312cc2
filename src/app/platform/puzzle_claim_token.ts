import { InjectionToken } from '@angular/core';
import { flushAllProgress } from '../board/board_progress';
import { ClaimUse, PuzzleClaim, TabClaims, claimChannelName } from '../data/puzzle_claim';

/** A page's use of this tab's claim on a puzzle; none where the browser has no locks to tell tabs apart by. */
export type PuzzleClaims = (puzzleId: string) => ClaimUse | undefined;

export const PUZZLE_CLAIMS = new InjectionToken<PuzzleClaims>('PuzzleClaims', {
  providedIn: 'root',
  factory: () => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks === undefined || typeof BroadcastChannel === 'undefined') return () => undefined;
    const claims = new TabClaims(
      (puzzleId, after) =>
        new PuzzleClaim(
          puzzleId,
          locks,
          flushAllProgress,
          new BroadcastChannel(claimChannelName),
          after,
        ),
    );
    return (puzzleId) => claims.use(puzzleId);
  },
});
