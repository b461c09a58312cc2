import { ValueNotifier } from '../util/value_notifier';
import { KeyValueStore, KeyValueStoreOpener, openCapacitorPreferences } from './key_value_store';
import { maxPlayableLevel } from '../api/level_to_board';
import { PrefCodec, boolCodec, intRangeCodec } from './pref_codecs';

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

  constructor(
    readonly key: string,
    defaultValue: T,
    private readonly _codec: PrefCodec<T>,
    private readonly _openStore: KeyValueStoreOpener = openCapacitorPreferences,
    loadTimeoutMs = prefLoadTimeoutMs,
    equal?: (a: T, b: T) => boolean,
  ) {
    super(defaultValue, equal);
    const timeout = sleep(loadTimeoutMs).then(() => undefined);
    void Promise.race([this._load().catch(() => undefined), timeout]).then((stored) => this._finishLoad(stored));
  }

  get loaded(): boolean {
    return this._loaded;
  }

  async waitUntilLoaded(): Promise<void> {
    while (!this._loaded) await sleep(10);
  }

  /** The stored value under `key`, or undefined when there is none or it does not decode. */
  async getValueWithKey(key: string): Promise<T | undefined> {
    try {
      const stored = await this._store!.get(key);
      return stored === null ? undefined : this._codec.decode(stored);
    } catch {
      return undefined;
    }
  }

  private async _load(): Promise<T | undefined> {
    this._store ??= await this._openStore();
    return this.getValueWithKey(this.key);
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

  private async _save(): Promise<void> {
    try {
      this._store ??= await this._openStore();
      const encoded = this._codec.encode(this.value);
      if (encoded === null) await this._store.remove(this.key);
      else await this._store.set(this.key, encoded);
    } catch {
      // A failed write is not reported; the value in memory stays as set.
    }
  }
}

/** A level outside the playable ladder (a tampered or outdated store) reads as missing, so "Play levels" always opens one. */
export const currentLevelCodec = intRangeCodec(1, maxPlayableLevel);

/** The player's preferences, created once at start-up. */
export class Prefs {
  private static _currentLevel: PlainPref<number> | undefined;
  private static _hyperlegibleFont: PlainPref<boolean> | undefined;

  static get currentLevel(): PlainPref<number> {
    return Prefs._required(Prefs._currentLevel);
  }

  static get hyperlegibleFont(): PlainPref<boolean> {
    return Prefs._required(Prefs._hyperlegibleFont);
  }

  static init(openStore: KeyValueStoreOpener = openCapacitorPreferences): void {
    if (Prefs._currentLevel) throw new Error('Prefs.init called twice');
    Prefs._currentLevel = new PlainPref('currentLevel', 1, currentLevelCodec, openStore);
    Prefs._hyperlegibleFont = new PlainPref('hyperlegibleFont', false, boolCodec, openStore);
  }

  private static _required<T>(pref: PlainPref<T> | undefined): PlainPref<T> {
    if (!pref) throw new Error('Prefs.init has not been called');
    return pref;
  }
}
