/*
 * Drives PlayTimer with a clock that moves only when a test advances it, so elapsed times compare
 * exactly and nothing waits. Each timer case mixes advances with pause, resume and carryOver
 * calls, whose order decides which advances count. A final table checks formatPlayTime on its own.
 */
import { PlayTimer, formatPlayTime } from './play_timer';

/** A clock moved by hand. */
function fakeClock(start = 1000) {
  // Starting above zero shows up a timer that takes the clock's reading itself for the time
  // played.
  let now = start;
  return { clock: () => now, advance: (ms: number) => void (now += ms) };
}

describe('the play timer', () => {
  it('runs from its start and stands while any reason to pause holds, each resumed on its own', () => {
    const { clock, advance } = fakeClock();
    const timer = new PlayTimer(clock);
    advance(5000);
    timer.pause('hidden');
    advance(60_000);
    timer.pause('dialog');
    // Only 'hidden' leaves the set here; 'dialog' remains, so resume returns before it restarts
    // the time.
    timer.resume('hidden');
    // The dialog is still open: the time stands.
    advance(30_000);
    expect(timer.running).toBe(false);
    expect(timer.elapsedMs()).toBe(5000);
    timer.resume('dialog');
    advance(2000);
    expect(timer.running).toBe(true);
    // 5000 before the first pause plus 2000 after the last resume; the 90,000 between them is not
    // counted.
    expect(timer.elapsedMs()).toBe(7000);
  });

  it('waits for the board when it starts loading, and for the page when it starts hidden', () => {
    const { clock, advance } = fakeClock();
    const timer = new PlayTimer(clock, ['loading', 'hidden']);
    advance(3000);
    timer.resume('loading');
    advance(3000);
    expect(timer.elapsedMs()).toBe(0);
    timer.resume('hidden');
    advance(1500);
    expect(timer.elapsedMs()).toBe(1500);
  });

  it('stops for good once solved; a resume, a second pause or a late carry-over change nothing', () => {
    const { clock, advance } = fakeClock();
    const timer = new PlayTimer(clock);
    advance(4000);
    timer.pause('solved');
    timer.pause('hidden');
    timer.resume('hidden');
    timer.carryOver(10_000);
    advance(9000);
    expect(timer.solved).toBe(true);
    expect(timer.elapsedMs()).toBe(4000);
  });

  it('adds the time kept from an earlier visit, ignoring a value that is no time', () => {
    const { clock, advance } = fakeClock();
    const timer = new PlayTimer(clock);
    advance(1000);
    timer.carryOver(125_000);
    // NaN fails the finite check and -5 the positive one, leaving 1000 + 125,000.
    timer.carryOver(Number.NaN);
    timer.carryOver(-5);
    expect(timer.elapsedMs()).toBe(126_000);
  });

  it('resuming a reason that never paused it does not restart the time under another', () => {
    const { clock, advance } = fakeClock();
    const timer = new PlayTimer(clock);
    timer.pause('dialog');
    timer.resume('hidden');
    advance(1000);
    expect(timer.elapsedMs()).toBe(0);
  });

  // 3,723 seconds are 1 hour, 2 minutes and 3 seconds; 999 ms rounds down to none.
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [7_000, '0:07'],
    [754_000, '12:34'],
    [3_723_000, '1:02:03'],
    [-50, '0:00'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(formatPlayTime(ms)).toBe(text);
  });
});
