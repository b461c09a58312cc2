import { Preferences } from '@capacitor/preferences';

/** The operating system's key-value preference store, as the game uses it. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A value the store did not keep: it refused the write or reads back otherwise. */
export class UnconfirmedWriteError extends Error {
  constructor(
    readonly key: string,
    options?: ErrorOptions,
  ) {
    super(`The preference store did not keep "${key}"`, options);
    this.name = 'UnconfirmedWriteError';
  }
}

/**
 * Where the kept values' writes that the store did not keep are told (it is full), so the
 * player hears of it; each keeper leaves what the store held before as it was.
 */
export class UnkeptWrites {
  private readonly _listeners = new Set<(key: string) => void>();

  tell(key: string): void {
    for (const listener of this._listeners) listener(key);
  }

  listen(listener: (key: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/**
 * Writes a value and reads it back, so a write the store dropped (full) fails
 * with an `UnconfirmedWriteError` instead of passing as done.
 */
export async function setConfirmed(
  store: KeyValueStore,
  key: string,
  value: string,
): Promise<void> {
  try {
    await store.set(key, value);
    if ((await store.get(key)) === value) return;
  } catch (error) {
    throw new UnconfirmedWriteError(key, { cause: error });
  }
  throw new UnconfirmedWriteError(key);
}

/** Obtains a handle of the store; may fail or never answer when the store cannot be opened. */
export type KeyValueStoreOpener = () => Promise<KeyValueStore>;

/** The Capacitor store: localStorage on the web, SharedPreferences or UserDefaults on phones. */
export const capacitorPreferences: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set(key, value) {
    return Preferences.set({ key, value });
  },
  remove(key) {
    return Preferences.remove({ key });
  },
};

export const openCapacitorPreferences: KeyValueStoreOpener = async () => capacitorPreferences;
