/*
 * Exercises the value codecs, a single stored preference and the whole set of preferences against
 * stores built in the test: one in memory, others that fail, refuse writes or never open. The
 * codec tests call encode and decode directly. The preference tests seed the store, wait for the
 * background load, change values and then look at both the value in memory and the recorded
 * writes. Saving is started without being awaited, so a test must let pending work finish before
 * it looks at the store. The last group plays another tab by editing the store behind the
 * preferences and announcing the key by hand.
 */
import { KeyValueStore, UnkeptWrites } from './key_value_store';
import { LevelToBoard, maxLevelSide, maxPlayableLevel } from '../api/level_to_board';
import { PlainPref, Prefs, currentLevelCodec } from './prefs';
import {
  PrefCodec,
  axisDirectionCodec,
  boolCodec,
  bytesCodec,
  intCodec,
  intSetCodec,
  realCodec,
  targetPlatformCodec,
  textCodec,
  textListCodec,
  textSetCodec,
  themeModeCodec,
} from './pref_codecs';

/**
 * Logs writes in call order, as "key=value" for a set and "-key" for a removal. Tests that seed or
 * clear `entries` directly leave the log untouched, so whatever appears in `writes` came from the
 * code under test.
 */
class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  writes: string[] = [];
  async get(key: string) {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.writes.push(`${key}=${value}`);
    this.entries.set(key, value);
  }
  async remove(key: string) {
    this.writes.push(`-${key}`);
    this.entries.delete(key);
  }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a save made of several
 * awaits on an in-memory store is complete by then. Without it the expectations would run before
 * the write.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('preference codecs', () => {
  const roundTrips: [string, PrefCodec<unknown>, unknown][] = [
    ['bool', boolCodec, true],
    ['int', intCodec, -42],
    ['real', realCodec, 0.1],
    ['text', textCodec, 'a "b" c'],
    ['bytes', bytesCodec, new Uint8Array([0, 255, 7])],
    ['list', textListCodec, ['b', 'a', 'b']],
    ['set', textSetCodec, new Set(['z', 'a'])],
    ['axis', axisDirectionCodec, 'left'],
    ['theme', themeModeCodec, 'dark'],
    ['int set', intSetCodec, new Set([12, 1, 3])],
  ];
  // The non-null assertion holds because none of these values encodes to null. Sets are compared
  // by members, not order: the int set 12, 1, 3 is written as [1,3,12] and still counts as equal.
  it.each(roundTrips)('%s reads back what it wrote', (_, codec, value) => {
    expect(codec.decode(codec.encode(value)!)).toEqual(value);
  });

  // The entries fail at different checks. The twenty nines are all digits but not a safe integer;
  // "ab$=" has a valid length but a foreign character, while "abc" fails on length alone; theme
  // index 3 is one past the last of three modes; and {"1":1} is valid JSON but not an array.
  const foreign: [string, PrefCodec<unknown>, string][] = [
    ['int from text', intCodec, 'abc'],
    ['int from a fraction', intCodec, '1.5'],
    ['int beyond 2^53', intCodec, '99999999999999999999'],
    ['int from empty', intCodec, ''],
    ['bool from yes', boolCodec, 'yes'],
    ['real from text', realCodec, '1e'],
    ['bytes from non-Base64', bytesCodec, 'ab$='],
    ['bytes with bad padding', bytesCodec, 'abc'],
    ['list from a number', textListCodec, '3'],
    ['list with a non-text', textListCodec, '["a",1]'],
    ['list from non-JSON', textListCodec, '[a'],
    ['theme index out of range', themeModeCodec, '3'],
    ['axis from a fraction', axisDirectionCodec, '0.5'],
    ['int set with a fraction', intSetCodec, '[1,2.5]'],
    ['int set with a text', intSetCodec, '[1,"2"]'],
    ['int set from an object', intSetCodec, '{"1":1}'],
  ];
  it.each(foreign)('%s reads as missing', (_, codec, stored) => {
    expect(codec.decode(stored)).toBeUndefined();
  });

  // Null from encode is the signal to remove the key rather than store a text. Three bytes fill
  // four Base64 characters exactly, so the expected text has no padding.
  it('removes the key for absent bytes and writes Base64 otherwise', () => {
    expect(bytesCodec.encode(null)).toBeNull();
    expect(bytesCodec.encode(new TextEncoder().encode('hi!'))).toBe('aGkh');
  });

  // Index -1 is accepted only because this codec passes a function for it; an index codec without
  // one reads -1 as missing. The function is not consulted for 2, which picks the third member of
  // the list.
  it('reads platform index -1 as the running platform', () => {
    expect(targetPlatformCodec(() => 'linux').decode('-1')).toBe('linux');
    expect(targetPlatformCodec(() => 'linux').decode('2')).toBe('iOS');
  });
});

describe('PlainPref', () => {
  it('keeps the default and writes nothing on a first run', async () => {
    const store = new MemoryStore();
    const pref = new PlainPref('currentLevel', 1, intCodec, async () => store);
    await pref.waitUntilLoaded();
    expect(pref.value).toBe(1);
    expect(store.writes).toEqual([]);
  });

  // The stored 5 is applied before the saving listener is attached, so it notifies but is not
  // written. Assigning 5 again equals the current value and does nothing; assigning 1 gives the
  // second notification and the only write.
  it('loads the stored value, notifying once, then saves every change', async () => {
    const store = new MemoryStore();
    store.entries.set('currentLevel', '5');
    const pref = new PlainPref('currentLevel', 1, intCodec, async () => store);
    const seen: number[] = [];
    pref.addListener(() => seen.push(pref.value));
    await pref.waitUntilLoaded();
    expect(pref.value).toBe(5);
    pref.value = 5;
    pref.value = 1;
    await flush();
    expect(seen).toEqual([5, 1]);
    expect(store.writes).toEqual(['currentLevel=1']);
  });

  it('does not save changes made while loading, and the stored value replaces them', async () => {
    const store = new MemoryStore();
    store.entries.set('hyperlegibleFont', 'true');
    const pref = new PlainPref('hyperlegibleFont', false, boolCodec, async () => store);
    pref.value = false;
    await pref.waitUntilLoaded();
    expect(pref.value).toBe(true);
    expect(store.writes).toEqual([]);
  });

  // Opening succeeds here and each operation rejects. Saves run with their promise discarded, so a
  // rejection that escaped would surface as an unhandled error instead of reaching the caller.
  it('treats a store that throws on every call as empty, and survives failing writes', async () => {
    const broken: KeyValueStore = {
      get: () => Promise.reject(new Error('SecurityError')),
      set: () => Promise.reject(new Error('QuotaExceededError')),
      remove: () => Promise.reject(new Error('QuotaExceededError')),
    };
    const pref = new PlainPref('currentLevel', 1, intCodec, async () => broken);
    await pref.waitUntilLoaded();
    pref.value = 3;
    await flush();
    expect(pref.value).toBe(3);
  });

  it('counts as loaded with its default when the store never opens', async () => {
    // The opener's promise never settles, so only the 50 ms timer can end the race that finishes
    // loading. The short limit replaces the default of 2000 ms to keep the test quick.
    const pref = new PlainPref('currentLevel', 1, intCodec, () => new Promise(() => {}), 50);
    expect(pref.loaded).toBe(false);
    await pref.waitUntilLoaded();
    expect(pref.value).toBe(1);
  });

  it('completes waitUntilLoaded at once when already loaded', async () => {
    const pref = new PlainPref('k', 0, intCodec, async () => new MemoryStore());
    await pref.waitUntilLoaded();
    // With fake timers nobody advances the clock, so a wait that slept even once would never
    // resolve. They are installed after the first wait, which does need real time, and restored in
    // the finally block because later tests rely on real timeouts.
    vi.useFakeTimers();
    try {
      await expect(pref.waitUntilLoaded()).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Prefs', () => {
  it('creates both preferences with their keys and defaults', async () => {
    const store = new MemoryStore();
    // Below the lowest level of 1, so it decodes as missing and the default must survive the load.
    store.entries.set('currentLevel', '-3');
    const prefs = new Prefs(async () => store, maxPlayableLevel);
    expect([prefs.currentLevel.key, prefs.currentLevel.value]).toEqual(['currentLevel', 1]);
    expect([prefs.hyperlegibleFont.key, prefs.hyperlegibleFont.value]).toEqual([
      'hyperlegibleFont',
      false,
    ]);
    expect([prefs.pictureWhileSolving.key, prefs.pictureWhileSolving.value]).toEqual([
      'pictureWhileSolving',
      true,
    ]);
    await prefs.currentLevel.waitUntilLoaded();
    expect(prefs.currentLevel.value).toBe(1);
  });

  // The values are read in the same turn as the construction, before any load can finish, so these
  // are the defaults themselves.
  it('starts with vibration on, the system theme, no walkthrough seen and nothing solved', () => {
    const prefs = new Prefs(async () => new MemoryStore(), maxPlayableLevel);
    expect(prefs.vibration.value).toBe(true);
    expect(prefs.theme.value).toBe('system');
    expect(prefs.walkthroughSeen.value).toBe(false);
    expect([...prefs.solvedLevels.value]).toEqual([]);
  });

  it('adds a solved level once, writing the set sorted and reading it back', async () => {
    const store = new MemoryStore();
    store.entries.set('solvedLevels', '[4]');
    const reads: string[] = [];
    const watched: KeyValueStore = {
      get: (key) => (reads.push(key), store.get(key)),
      set: (key, value) => store.set(key, value),
      remove: (key) => store.remove(key),
    };
    const prefs = new Prefs(async () => watched, maxPlayableLevel);
    await prefs.solvedLevels.waitUntilLoaded();
    // Drops the reads made while the preferences loaded, leaving only those caused by the changes
    // below.
    reads.length = 0;
    prefs.markSolved(2);
    prefs.markSolved(2);
    // Level 4 came from the store and the second 2 is already a member, so only the first call
    // assigns a new set. That set holds 4 before 2, yet is written in ascending order.
    prefs.markSolved(4);
    await flush();
    expect(store.writes).toEqual(['solvedLevels=[2,4]']);
    // The confirmed write reads the value back.
    expect(reads).toEqual(['solvedLevels']);
  });

  it('keeps each solve with its record and each daily day once, read back and reloaded', async () => {
    const store = new MemoryStore();
    const prefs = new Prefs(async () => store, maxPlayableLevel);
    await prefs.solveRecords.waitUntilLoaded();
    await prefs.dailySolved.waitUntilLoaded();
    const solve = { timeMs: 80_000, hints: 1, width: 10, height: 10 };
    expect(prefs.recordSolve('daily:2027-01-04', solve)).toBeUndefined();
    // The call returns the record as it stood before this solve, hence 80,000 although 50,000 is
    // the new best. The reloaded record further down shows the result: best 50,000, two solves,
    // and a total of 80,000 + 50,000 = 130,000.
    expect(prefs.recordSolve('daily:2027-01-04', { ...solve, timeMs: 50_000 })?.bestMs).toBe(
      80_000,
    );
    prefs.markDailySolved('2027-01-04');
    prefs.markDailySolved('2027-01-04');
    await flush();
    expect(store.writes.filter((w) => w.startsWith('dailySolved'))).toEqual([
      'dailySolved=["2027-01-04"]',
    ]);
    // A second instance on the same store starts from its defaults, so what it shows has passed
    // through encoding and decoding.
    const again = new Prefs(async () => store, maxPlayableLevel);
    await again.solveRecords.waitUntilLoaded();
    await again.dailySolved.waitUntilLoaded();
    expect(again.solveRecords.value.get('daily:2027-01-04')).toMatchObject({
      bestMs: 50_000,
      solves: 2,
      totalMs: 130_000,
    });
    expect([...again.dailySolved.value]).toEqual(['2027-01-04']);
  });

  it('tells of every kept value a full store refused, and keeps what it held before', async () => {
    const store = new MemoryStore();
    store.entries.set('solveRecords', '{"level:1":[5000,0,5,5,1,5000]}');
    const full: KeyValueStore = {
      get: (key) => store.get(key),
      set: async () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      remove: (key) => store.remove(key),
    };
    const unkept = new UnkeptWrites();
    const told: string[] = [];
    unkept.listen((key) => told.push(key));
    // Passing undefined selects the default for the cross-tab parameter, so only the reporter of
    // unkept writes is supplied.
    const prefs = new Prefs(async () => full, maxPlayableLevel, undefined, unkept);
    await prefs.solveRecords.waitUntilLoaded();
    await prefs.currentLevel.waitUntilLoaded();
    prefs.recordSolve('level:2', { timeMs: 1, hints: 0, width: 5, height: 5 });
    prefs.currentLevel.value = 3;
    // A setting's failed write is not told.
    prefs.vibration.value = false;
    await flush();
    // Sorted because the two saves run independently and the order of their reports is not part of
    // the contract.
    expect(told.sort()).toEqual(['currentLevel', 'solveRecords']);
    expect(store.entries.get('solveRecords')).toBe('{"level:1":[5000,0,5,5,1,5000]}');
    // In memory the solve stays, to be written with the next change once there is room.
    expect(prefs.solveRecords.value.has('level:2')).toBe(true);
  });

  // Both ends of the range are inclusive: 1 and the largest playable level are read as they are,
  // while 0 and the level just above the largest read as missing.
  it.each([
    ['-3', undefined],
    ['0', undefined],
    ['1', 1],
    ['250', 250],
    [String(maxPlayableLevel), maxPlayableLevel],
    [String(maxPlayableLevel + 1), undefined],
    ['1000000', undefined],
  ])('reads a stored current level of %s as %s', (stored, level) => {
    expect(currentLevelCodec(maxPlayableLevel).decode(stored)).toBe(level);
  });

  // Ties the constant to the size formula from both sides. Changing the formula, the side bound or
  // the level constant alone makes one of the two expectations fail.
  it('keeps the largest playable level within the side bound, and the next one beyond it', () => {
    expect(LevelToBoard.sizeAtLevel(maxPlayableLevel)).toBe(maxLevelSide);
    expect(LevelToBoard.sizeAtLevel(maxPlayableLevel + 1)).toBeGreaterThan(maxLevelSide);
  });
});

describe('preferences across tabs', () => {
  /** The other tabs' writes, told by hand. */
  class TabChanges {
    private readonly _listeners: ((key: string | null) => void)[] = [];
    onStoreKey(listener: (key: string | null) => void) {
      this._listeners.push(listener);
      return () => undefined;
    }
    onPuzzles() {
      return () => undefined;
    }
    puzzlesChanged() {}
    /**
     * A null key means the whole store was cleared, and makes the preferences reread all their
     * keys.
     */
    tell(key: string | null) {
      for (const listener of this._listeners) listener(key);
    }
  }

  it('takes a value another tab wrote without writing it back, and writes again what a cleared store lost', async () => {
    const store = new MemoryStore();
    const changes = new TabChanges();
    const prefs = new Prefs(async () => store, 100, changes);
    // A preference that has not loaded ignores a reload, so changes told before this point would
    // be lost.
    await prefs.currentLevel.waitUntilLoaded();
    await prefs.hyperlegibleFont.waitUntilLoaded();
    const heard: boolean[] = [];
    prefs.hyperlegibleFont.addListener(() => heard.push(prefs.hyperlegibleFont.value));

    store.entries.set('hyperlegibleFont', 'true');
    changes.tell('hyperlegibleFont');
    await flush();
    expect(heard).toEqual([true]);
    // The new value did notify listeners, including the saving one, which must skip it; otherwise
    // tabs would write each other's values back.
    expect(store.writes).toEqual([]);

    prefs.currentLevel.value = 7;
    await flush();
    store.entries.clear();
    changes.tell(null);
    await flush();
    expect(prefs.currentLevel.value).toBe(7);
    // Every preference is written again, each as it was.
    expect(store.entries.get('currentLevel')).toBe('7');
    expect(store.entries.get('hyperlegibleFont')).toBe('true');
    // The language key is missing on purpose: its value is the empty text, which encodes to null,
    // so saving it removes the key instead of writing one.
    expect([...store.entries.keys()].sort()).toEqual(
      [
        'currentLevel',
        'hyperlegibleFont',
        'pictureWhileSolving',
        'solvedLevels',
        'showTime',
        'solveRecords',
        'dailySolved',
        'theme',
        'vibration',
        'walkthroughSeen',
      ].sort(),
    );
  });
});
