import { ValueNotifier } from '../util/value_notifier';
import { CrossTabChanges, noCrossTab } from './cross_tab';
import { KeyValueStore, KeyValueStoreOpener, UnkeptWrites, setConfirmed } from './key_value_store';
import {
  PrefCodec,
  ThemeMode,
  boolCodec,
  intRangeCodec,
  intSetCodec,
  languageTagCodec,
  textSetCodec,
  themeModeCodec,
} from './pref_codecs';
import { Solve, SolveRecord, SolveRecords, solveRecordsCodec, withSolve } from './solve_records';

/** How long a load may take before the preference gives up and keeps its default. */
export const prefLoadTimeoutMs = 2000;

/** A preference: an observable value bound to a key of the preference store. */
export interface IPref<T> extends ValueNotifier<T> {
  readonly key: string;
  readonly loaded: boolean;
  waitUntilLoaded(): Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A preference stored as a plain value through a codec. It starts with its
 * default, reads the stored value in the background and, once loaded, writes
 * every change back. A store that cannot be opened or read leaves the default
 * in place and still counts as loaded after `loadTimeoutMs`, so start-up never hangs.
 */
export class PlainPref<T> extends ValueNotifier<T> implements IPref<T> {
  private _loaded = false;
  private _store: KeyValueStore | undefined;
  /** Set while a value read back from the store is applied: it is not written again. */
  private _applyingStored = false;

  constructor(
    readonly key: string,
    defaultValue: T,
    private readonly _codec: PrefCodec<T>,
    private readonly _openStore: KeyValueStoreOpener,
    loadTimeoutMs = prefLoadTimeoutMs,
    equal?: (a: T, b: T) => boolean,
    /**
     * For values whose loss the player would notice: each write is read back, and one the
     * store did not keep (full) is told here; the value in memory stays as set.
     */
    private readonly _unkept?: (key: string) => void,
  ) {
    super(defaultValue, equal);
    const timeout = sleep(loadTimeoutMs).then(() => undefined);
    void Promise.race([this._load().catch(() => undefined), timeout]).then((stored) =>
      this._finishLoad(stored),
    );
  }

  get loaded(): boolean {
    return this._loaded;
  }

  async waitUntilLoaded(): Promise<void> {
    while (!this._loaded) await sleep(10);
  }

  /** The stored value, or undefined when there is none or it does not decode. */
  private async _load(): Promise<T | undefined> {
    this._store ??= await this._openStore();
    try {
      const stored = await this._store.get(this.key);
      return stored === null ? undefined : this._codec.decode(stored);
    } catch {
      return undefined;
    }
  }

  private _finishLoad(stored: T | undefined): void {
    if (this._loaded) return;
    this._loaded = true;
    if (stored !== undefined) this.value = stored;
    this._afterLoad();
    this.addListener(() => void this._save());
  }

  private _afterLoad(): void {
    this._store = undefined;
  }

  /**
   * Reads the stored value again (another tab wrote it) and takes it without
   * writing it back. A value that is gone (the store was cleared) is written
   * again from memory, so the preference outlives a wiped store.
   */
  async reload(): Promise<void> {
    if (!this._loaded) return;
    const stored = await this._load().catch(() => undefined);
    this._afterLoad();
    if (stored === undefined) return this._save();
    this._applyingStored = true;
    try {
      this.value = stored;
    } finally {
      this._applyingStored = false;
    }
  }

  private async _save(): Promise<void> {
    if (this._applyingStored) return;
    try {
      this._store ??= await this._openStore();
      const encoded = this._codec.encode(this.value);
      if (encoded === null) await this._store.remove(this.key);
      else if (this._unkept) await setConfirmed(this._store, this.key, encoded);
      else await this._store.set(this.key, encoded);
    } catch {
      // A setting's failed write is not reported; the value in memory stays as set.
      this._unkept?.(this.key);
    }
  }
}

/**
 * The current level's codec: a level outside the playable ladder (a tampered or
 * outdated store) reads as missing, so "Play levels" always opens one.
 */
export const currentLevelCodec = (maxLevel: number) => intRangeCodec(1, maxLevel);

/**
 * The player's preferences, created once at start-up, each loading from `openStore` at once.
 * A preference another tab changes is read again, so every tab shows the same settings.
 */
export class Prefs {
  readonly currentLevel: PlainPref<number>;
  readonly hyperlegibleFont: PlainPref<boolean>;
  /** Whether a picture puzzle's picture shows faintly behind the cells while it is being solved. */
  readonly pictureWhileSolving: PlainPref<boolean>;
  /** Whether the game may vibrate (the light tick of each marked cell). */
  readonly vibration: PlainPref<boolean>;
  /** Light or dark, or as the system says. */
  readonly theme: PlainPref<ThemeMode>;
  /** Set once the player has finished or skipped the first walkthrough. */
  readonly walkthroughSeen: PlainPref<boolean>;
  /** The levels the player has solved; a new set on every change. */
  readonly solvedLevels: PlainPref<ReadonlySet<number>>;
  /** The language the player chose, as a language tag; empty for the device's language. */
  readonly language: PlainPref<string>;
  /** Whether the play time shows in the play page's bar. */
  readonly showTime: PlainPref<boolean>;
  /** Each solved puzzle's best time, fewest hints and solves; a new map on every change. */
  readonly solveRecords: PlainPref<SolveRecords>;
  /** The UTC days ("YYYY-MM-DD") whose daily puzzle was solved on its day. */
  readonly dailySolved: PlainPref<ReadonlySet<string>>;

  constructor(
    openStore: KeyValueStoreOpener,
    maxLevel: number,
    changes: CrossTabChanges = noCrossTab,
    unkeptWrites = new UnkeptWrites(),
  ) {
    const unkept = (key: string) => unkeptWrites.tell(key);
    this.currentLevel = new PlainPref(
      'currentLevel',
      1,
      currentLevelCodec(maxLevel),
      openStore,
      prefLoadTimeoutMs,
      Object.is,
      unkept,
    );
    this.hyperlegibleFont = new PlainPref('hyperlegibleFont', false, boolCodec, openStore);
    this.pictureWhileSolving = new PlainPref('pictureWhileSolving', true, boolCodec, openStore);
    this.vibration = new PlainPref('vibration', true, boolCodec, openStore);
    this.theme = new PlainPref<ThemeMode>('theme', 'system', themeModeCodec, openStore);
    this.walkthroughSeen = new PlainPref('walkthroughSeen', false, boolCodec, openStore);
    this.solvedLevels = new PlainPref<ReadonlySet<number>>(
      'solvedLevels',
      new Set(),
      intSetCodec,
      openStore,
      prefLoadTimeoutMs,
      sameMembers,
      unkept,
    );
    this.showTime = new PlainPref('showTime', true, boolCodec, openStore);
    this.solveRecords = new PlainPref<SolveRecords>(
      'solveRecords',
      new Map(),
      solveRecordsCodec,
      openStore,
      prefLoadTimeoutMs,
      Object.is,
      unkept,
    );
    this.dailySolved = new PlainPref<ReadonlySet<string>>(
      'dailySolved',
      new Set(),
      textSetCodec,
      openStore,
      prefLoadTimeoutMs,
      sameMembers,
      unkept,
    );
    this.language = new PlainPref('language', '', languageTagCodec, openStore);
    this._followOtherTabs(changes);
  }

  /** Remembers a solved level; solving it again changes nothing. */
  markSolved(level: number): void {
    const solved = this.solvedLevels.value;
    if (!solved.has(level)) this.solvedLevels.value = new Set([...solved, level]);
  }

  /** Adds a solve to its puzzle's record; gives the record as it was before, if there was one. */
  recordSolve(puzzleId: string, solve: Solve): SolveRecord | undefined {
    const before = this.solveRecords.value.get(puzzleId);
    this.solveRecords.value = withSolve(this.solveRecords.value, puzzleId, solve);
    return before;
  }

  /** Remembers that a day's puzzle was solved. */
  markDailySolved(day: string): void {
    const solved = this.dailySolved.value;
    if (!solved.has(day)) this.dailySolved.value = new Set([...solved, day]);
  }

  private _followOtherTabs(changes: CrossTabChanges): void {
    changes.onStoreKey((key) => {
      for (const pref of this._all()) if (key === null || key === pref.key) void pref.reload();
    });
  }

  /** Writes every loaded preference again: the store was wiped under the running game. */
  rewrite(): Promise<unknown> {
    return Promise.all(this._all().map((pref) => pref.reload()));
  }

  private _all(): PlainPref<unknown>[] {
    return [
      this.currentLevel,
      this.hyperlegibleFont,
      this.pictureWhileSolving,
      this.vibration,
      this.theme,
      this.walkthroughSeen,
      this.solvedLevels,
      this.language,
      this.showTime,
      this.solveRecords,
      this.dailySolved,
    ] as PlainPref<unknown>[];
  }
}

function sameMembers<T>(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
  return a.size === b.size && [...a].every((e) => b.has(e));
}
