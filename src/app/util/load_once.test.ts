/*
 * Checks that a loader shares one successful fetch and forgets a failed one, by counting calls of
 * the fetch.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('fetches once for calls made before and after the fetch ends', async () => {
    let fetches = 0;
    const load = loadOnce(async () => ++fetches);
    const during = load();
    await expect(during).resolves.toBe(1);
    // Identity, not just an equal value: the settled promise itself is handed out again.
    expect(load()).toBe(during);
    expect(fetches).toBe(1);
  });

  it('fetches again after a failure, and keeps the fetch that succeeds', async () => {
    const outcomes = [new Error('offline'), 'module'];
    let fetches = 0;
    const load = loadOnce(async () => {
      const outcome = outcomes[fetches++];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('module');
    // Served from the kept promise; another fetch would raise the count to 3.
    await expect(load()).resolves.toBe('module');
    expect(fetches).toBe(2);
  });
});
