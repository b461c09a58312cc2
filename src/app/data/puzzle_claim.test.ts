/// <reference types="node" />
import { locks } from 'node:worker_threads';
import { PuzzleClaim, TabClaims, claimChannelName, takeOverWaitMs } from './puzzle_claim';

/** Two tabs are two claims on two channels of one name: each hears the other, not itself. */
function tab(
  puzzleId: string,
  beforeRelease = async () => undefined,
  channel = claimChannelName,
  after?: Promise<unknown>,
) {
  // Every claim goes to Node's one lock manager, so tabs made here really compete for the lock
  // `puzzle:<id>`. A different `channel` makes a tab that never hears a release request. An
  // undefined `after` falls back to the constructor's resolved promise, so such a claim waits for
  // nothing.
  return new PuzzleClaim(puzzleId, locks, beforeRelease, new BroadcastChannel(channel), after);
}

describe('claims on a puzzle across tabs', () => {
  it('gives the puzzle to the first tab; a later one takes it over once the first wrote its marks', async () => {
    const order: string[] = [];
    const first = tab('level:20', async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push('first wrote its marks');
    });
    const second = tab('level:20');
    expect(await first.claim()).toBe('held');
    expect(await second.claim()).toBe('elsewhere');

    // Added only after the second tab was refused, so `order` shows what the take-over alone does.
    // The first tab's 20 ms write must finish before its lock is released, and only then can the
    // second be granted it.
    second.state.addListener(() => order.push(`second: ${second.state.value}`));
    await second.takeOver();
    expect(order).toEqual(['first wrote its marks', 'second: held']);
    expect(first.state.value).toBe('elsewhere');

    // And back: the first takes it over again.
    await first.takeOver();
    expect([first.state.value, second.state.value]).toEqual(['held', 'elsewhere']);
    first.dispose();
    second.dispose();
  });

  it('takes the puzzle from a tab that does not answer, after waiting for it', async () => {
    // Listening on another channel, this tab never gets the message, so the taker's request runs
    // into its timeout and a second one steals the lock.
    const deaf = tab('level:21', async () => undefined, 'nobody-listens');
    const taker = tab('level:21');
    expect(await deaf.claim()).toBe('held');
    const start = Date.now();
    await taker.takeOver();
    // The 50 ms of slack allows for timer inaccuracy: with a wait of 2000 ms, 1950 ms or more
    // passes.
    expect(Date.now() - start).toBeGreaterThanOrEqual(takeOverWaitMs - 50);
    // Stealing rejects the holder's still pending lock request, and its catch handler moves a
    // granted claim to 'elsewhere'.
    expect([taker.state.value, deaf.state.value]).toEqual(['held', 'elsewhere']);
    deaf.dispose();
    taker.dispose();
  });

  it('shares one claim among the pages of a tab, and lets it go when the last page closes', async () => {
    const claims = new TabClaims((id) => tab(id));
    const leaving = claims.use('level:22');
    expect(await leaving.claim.claim()).toBe('held');
    const coming = claims.use('level:22');
    expect(coming.claim).toBe(leaving.claim);
    leaving.close();
    // Closing took the users from 2 to 1, so nothing was disposed and the claim answers 'held' at
    // once.
    expect(await coming.claim.claim()).toBe('held');

    const other = tab('level:22');
    expect(await other.claim()).toBe('elsewhere');
    // This takes the users from 1 to 0 and starts the disposal, but `close` returns no promise to
    // await.
    coming.close();
    // Let go once the marks are written: the other tab can have it then.
    await new Promise((resolve) => setTimeout(resolve, 20));
    other.state.value = 'waiting';
    expect(await other.claim()).toBe('held');
    await other.dispose();
  });

  it('gives a page that comes while the same puzzle’s last page is letting go the claim, once it has', async () => {
    // Passing `after` on matters: a claim asks with `ifAvailable`, which does not queue, so asking
    // before the old lock is free would be refused.
    const claims = new TabClaims((id, after) =>
      tab(id, async () => undefined, claimChannelName, after),
    );
    const restarted = claims.use('level:23');
    expect(await restarted.claim.claim()).toBe('held');
    restarted.close();
    const fresh = claims.use('level:23');
    // `close` removes the entry at once, while the lock is still being freed, so the next use
    // creates a new claim.
    expect(fresh.claim).not.toBe(restarted.claim);
    expect(await fresh.claim.claim()).toBe('held');
    fresh.close();
  });

  it('tells a page that comes for a puzzle its tab is letting go when the marks are written', async () => {
    const order: string[] = [];
    const claims = new TabClaims((id, after) =>
      tab(
        id,
        async () => {
          // The delay keeps the marks unwritten when the next page arrives; without awaiting
          // `letGo`, 'board built' would come first.
          await new Promise((resolve) => setTimeout(resolve, 20));
          order.push('marks written');
        },
        claimChannelName,
        after,
      ),
    );
    const leaving = claims.use('level:24');
    expect(await leaving.claim.claim()).toBe('held');
    leaving.close();
    const coming = claims.use('level:24');
    await coming.letGo;
    order.push('board built');
    expect(order).toEqual(['marks written', 'board built']);
    expect(await coming.claim.claim()).toBe('held');
    coming.close();
  });
});
