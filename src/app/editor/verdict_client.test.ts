/*
 * Drives the verdict client without a real worker. Promises released by hand play a slow judge,
 * showing which drawings are skipped meanwhile; a port that errors on every request shows where
 * judging happens by size and after a failure.
 */
import { Verdict } from './fairness';
import { Judge, LiveVerdict, VerdictPort, VerdictRequest, judgeFor } from './verdict_client';

describe('LiveVerdict', () => {
  it('judges one drawing at a time and, of those drawn meanwhile, only the last', async () => {
    const asked: number[][] = [];
    const answers: (() => void)[] = [];
    const judge: Judge = (cells) =>
      new Promise<Verdict>((resolve) => {
        asked.push([...cells]);
        // Only the drawing starting with 9 gets `full: true`, so a shown verdict reveals its
        // drawing.
        answers.push(() => resolve({ kind: 'solvable', full: cells[0] === 9 }));
      });
    const shown: Verdict[] = [];
    const live = new LiveVerdict(judge, (v) => shown.push(v));
    live.update(new Uint8Array([1]));
    live.update(new Uint8Array([2]));
    live.update(new Uint8Array([9]));
    // The first update reaches the judge synchronously; 9 then overwrites the waiting 2.
    expect(asked).toEqual([[1]]);
    answers[0]();
    await vi.waitFor(() => expect(asked).toEqual([[1], [9]]));
    answers[1]();
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(shown[1]).toEqual({ kind: 'solvable', full: true });
  });
});

describe('judgeFor', () => {
  /** A worker stand-in that fails as soon as it is asked. */
  function failingPort(): VerdictPort & { asked: VerdictRequest[] } {
    const port = {
      asked: [] as VerdictRequest[],
      onmessage: null,
      onerror: null as VerdictPort['onerror'],
      postMessage(request: VerdictRequest) {
        port.asked.push(request);
        // Deferred so the error arrives after `postMessage` returns; the client's handler calls
        // `preventDefault`, so the event needs one.
        queueMicrotask(() => port.onerror?.({ preventDefault() {} } as ErrorEvent));
      },
      terminate() {},
    };
    return port;
  }

  it('judges small drawings here and large ones in the worker, here again once it fails', async () => {
    const port = failingPort();
    // 20 × 20 = 400 cells is exactly the limit, so no port is requested; 420 exceeds it.
    const small = judgeFor(20, 20, () => port);
    expect(await small.judge(new Uint8Array(400))).toEqual({ kind: 'empty' });
    expect(port.asked).toHaveLength(0);
    const large = judgeFor(21, 20, () => port);
    const cells = new Uint8Array(420).fill(1);
    expect(await large.judge(cells)).toEqual({ kind: 'solvable', full: true });
    expect(port.asked).toHaveLength(1);
    // The client remembers the failure, so nothing more is posted.
    expect(await large.judge(cells)).toEqual({ kind: 'solvable', full: true });
    expect(port.asked).toHaveLength(1);
  });
});
