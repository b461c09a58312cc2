/*
 * Checks DeferredHints against a loader that the test settles by hand, so each case decides
 * whether the hint code arrives or fails, and whether that comes before or after the board is
 * disposed. No load starts until a test calls prepare or ask; from then on the test ends it
 * through arrive or fail.
 */
import { describe, expect, it } from 'vitest';
import { HintNote } from '../model/board_events';
import { DeferredHints, HintAsker } from './deferred_hints';

const note: HintNote = { line: { axis: 'row', index: 0 }, cell: { x: 1, y: 0 }, text: 'Row 1' };

/** Hints whose code arrives when `arrive` is called, or fails with `fail`; counts loads and disposals. */
function slowCode() {
  const code = { loads: 0, disposed: 0, arrive: () => {}, fail: () => {} };
  const hints = new DeferredHints(() => {
    code.loads++;
    return new Promise<HintAsker>((resolve, reject) => {
      // Each load replaces both functions, so they settle the newest promise. The executor runs
      // synchronously, so they are in place as soon as prepare or ask returns.
      code.arrive = () =>
        resolve({ ask: () => Promise.resolve(note), dispose: () => void code.disposed++ });
      code.fail = () => reject(new Error('chunk did not load'));
    });
  });
  return { code, hints };
}

describe('DeferredHints', () => {
  it('answers a press made before its code arrived, loading the code once', async () => {
    const { code, hints } = slowCode();
    void hints.prepare();
    const asked = hints.ask();
    code.arrive();
    expect(await asked).toBe(note);
    expect(await hints.ask()).toBe(note);
    expect(code.loads).toBe(1);
  });

  it('gives no hint when the code does not arrive, and loads it again on the next press', async () => {
    const { code, hints } = slowCode();
    const failed = hints.ask();
    code.fail();
    expect(await failed).toBeUndefined();
    // The failed load cleared the stored promise before the first ask resolved, so this press
    // starts load 2 instead of meeting the old rejection.
    const retried = hints.ask();
    code.arrive();
    expect(await retried).toBe(note);
    expect(code.loads).toBe(2);
  });

  it('disposes hints whose code arrives after the board went, and loads nothing after that', async () => {
    const { code, hints } = slowCode();
    const prepared = hints.prepare();
    const asked = hints.ask();
    hints.dispose();
    code.arrive();
    await prepared;
    expect(await asked).toBeUndefined();
    expect(code.disposed).toBe(1);
    expect(hints.prepare()).toBeUndefined();
    expect(code.loads).toBe(1);
  });
});
