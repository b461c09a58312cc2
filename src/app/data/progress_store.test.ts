/*
 * Checks the text format of saved marks and the store that keeps them per puzzle. Encoding and
 * decoding are tested alone first, including older formats and corrupt texts. Saving, loading and
 * eviction then run on Capacitor's preferences, and finally on hand-made stores that are full or
 * fail on each call. An index of puzzle ids, most recently saved first, decides which marks are
 * let go.
 */
import { KeyValueStore, UnkeptWrites, capacitorPreferences } from './key_value_store';
import { ProgressStore, decodeMarks, encodeMarks, maxSavedPuzzles } from './progress_store';

/**
 * The default fill cycles through all three cell states. Hints and time are given explicitly
 * because decoding always returns both, and the results are compared whole.
 */
const marks = (width: number, height: number, fill = (i: number) => i % 3) => ({
  width,
  height,
  fingerprint: '0123abcd',
  cells: Uint8Array.from({ length: width * height }, (_, i) => fill(i)),
  hints: 0,
  timeMs: 0,
});

describe('saved marks', () => {
  // Cells are packed four to a byte, and each of these counts leaves the last byte partly filled:
  // 1, 15 and 42,025 cells take 1, 4 and 10,507 bytes.
  it.each([
    [1, 1],
    [5, 3],
    [205, 205],
  ])('round-trip a %i × %i board', (w, h) => {
    const original = marks(w, h);
    expect(decodeMarks(encodeMarks(original))).toEqual(original);
  });

  it('keep the hint count and the play time, and read older marks as taken without hints in no time', () => {
    const hinted = { ...marks(5, 3), hints: 12, timeMs: 754_321 };
    expect(encodeMarks(hinted)).toMatch(/^4;5;3;0123abcd;12;754321;/);
    expect(decodeMarks(encodeMarks(hinted))).toEqual(hinted);
    expect(decodeMarks('2;1;1;0123abcd;AQ==')).toEqual(marks(1, 1, () => 1));
    expect(decodeMarks('3;1;1;0123abcd;2;AQ==')).toEqual({ ...marks(1, 1, () => 1), hints: 2 });
  });

  // The texts break different rules: missing fields, an uppercase fingerprint, negative numbers,
  // or a field count that does not fit the leading format digit. The 3 × 3 board needs three bytes
  // for its nine cells, but its text carries only one.
  it.each([
    '',
    '2;2;2',
    '2;1;1;AA==',
    '2;3;3;0123abcd;AA==',
    '2;1;1;0123abcd;Aw==',
    '2;1;1;0123abcd;!!!!',
    '2;1;1;0123ABCD;AA==',
    '1;1;1;AA==',
    '2;1;1;0123abcd;3;AA==',
    '3;1;1;0123abcd;AA==',
    '3;1;1;0123abcd;-1;AA==',
    '3;1;1;0123abcd;2;500;AA==',
    '4;1;1;0123abcd;2;AA==',
    '4;1;1;0123abcd;2;-5;AA==',
  ])('refuse the corrupt text %j', (text) => {
    expect(decodeMarks(text)).toBeUndefined();
  });
});

describe('ProgressStore on the Capacitor preference store', () => {
  // On the web Capacitor keeps preferences in localStorage, so entries left by an earlier test
  // would disturb the index and the count of keys.
  beforeEach(() => localStorage.clear());

  it('restores the marks of the same puzzle and ignores them for another size or answer', async () => {
    const store = new ProgressStore(capacitorPreferences);
    await store.save('level:3', marks(5, 5));
    expect(await store.load('level:3', marks(5, 5))).toEqual(marks(5, 5));
    expect(await store.load('level:3', marks(6, 6))).toBeUndefined();
    expect(
      await store.load('level:3', { ...marks(5, 5), fingerprint: '0123abce' }),
    ).toBeUndefined();
    expect(await store.load('level:4', marks(5, 5))).toBeUndefined();
    await store.clear('level:3');
    expect(await store.load('level:3', marks(5, 5))).toBeUndefined();
  });

  it('keeps only the most recently saved puzzles', async () => {
    const store = new ProgressStore(capacitorPreferences);
    // Saves one puzzle more than the limit, so the last save evicts level 0. Saving level 1 again
    // then only moves it from the back of the index to the front.
    for (let i = 0; i <= maxSavedPuzzles; i++) await store.save(`level:${i}`, marks(2, 2));
    await store.save('level:1', marks(2, 2));
    expect(await store.load('level:0', marks(2, 2))).toBeUndefined();
    expect(await store.load('level:1', marks(2, 2))).toBeDefined();
    expect(await store.load(`level:${maxSavedPuzzles}`, marks(2, 2))).toBeDefined();
    // The colon keeps the index entry out of the count, and `includes` allows for the prefix
    // Capacitor puts before the key.
    expect(Object.keys(localStorage).filter((k) => k.includes('progress:')).length).toBe(
      maxSavedPuzzles,
    );
  });

  // A full store may refuse a write, or (like the web's) accept it and keep nothing.
  it.each(['throws', 'resolves and drops the value'])(
    'forgets the oldest puzzles when a full store %s, and never throws',
    async (full) => {
      const entries = new Map<string, string>();
      const fullStore: KeyValueStore = {
        get: async (k) => entries.get(k) ?? null,
        set: async (k, v) => {
          // Only marks are limited, to two entries; the index key has no colon after "progress",
          // so it can still be written.
          if (
            k.startsWith('progress:') &&
            [...entries.keys()].filter((e) => e.startsWith('progress:')).length >= 2
          ) {
            if (full === 'throws') throw new DOMException('full', 'QuotaExceededError');
            // The caller sees success here, so only reading the value back reveals the loss.
            return;
          }
          entries.set(k, v);
        },
        remove: async (k) => void entries.delete(k),
      };
      const store = new ProgressStore(fullStore, new UnkeptWrites());
      await store.save('a', marks(2, 2));
      await store.save('b', marks(2, 2));
      // The index is now c, b, a. The write of c is refused, a is dropped from the back and
      // removed, and the second attempt fits.
      await store.save('c', marks(2, 2));
      expect(
        [await store.load('a', marks(2, 2)), await store.load('c', marks(2, 2))].map(Boolean),
      ).toEqual([false, true]);
      const broken: KeyValueStore = {
        get: () => Promise.reject(new Error('x')),
        set: () => Promise.reject(new Error('x')),
        remove: () => Promise.reject(new Error('x')),
      };
      const unkept = new UnkeptWrites();
      const told: string[] = [];
      unkept.listen((key) => told.push(key));
      // Reading the index already fails, so nothing is written; the save still resolves and
      // reports the puzzle's key.
      await expect(
        new ProgressStore(broken, unkept).save('a', marks(2, 2)),
      ).resolves.toBeUndefined();
      // Only marks that could not be kept at all are told; making room quietly is not.
      expect(told).toEqual(['progress:a']);
      await expect(new ProgressStore(broken).load('a', marks(2, 2))).resolves.toBeUndefined();
    },
  );
});
