import { Preferences } from '@capacitor/preferences';

/** The operating system's key-value preference store, as the game uses it. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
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
