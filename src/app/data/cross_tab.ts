/** Stops a listener. */
export type Unlisten = () => void;

/**
 * What the game's other tabs on this device change: the keys of the preference
 * store they write, and the stored puzzles they add. On the phone apps there
 * are no other tabs, and nothing is ever told.
 */
export interface CrossTabChanges {
  /** A key another tab wrote or removed; null when the whole store was cleared. */
  onStoreKey(listener: (key: string | null) => void): Unlisten;
  /** Another tab added or removed stored puzzles. */
  onPuzzles(listener: () => void): Unlisten;
  /** Tells the other tabs that this one added or removed stored puzzles. */
  puzzlesChanged(): void;
}

export const noCrossTab: CrossTabChanges = {
  onStoreKey: () => () => undefined,
  onPuzzles: () => () => undefined,
  puzzlesChanged: () => undefined,
};

/** The prefix the preferences plugin gives its keys in localStorage on the web. */
export const webStoreKeyPrefix = 'CapacitorStorage.';

/** The channel the tabs of one origin tell each other about stored puzzles on. */
export const puzzlesChannelName = 'tilvane-puzzles';

/**
 * The web's changes: localStorage's `storage` event, which only other tabs
 * receive, and a broadcast channel for the puzzle files, which live in
 * IndexedDB and have no such event.
 */
export function webCrossTab(win: Window): CrossTabChanges {
  let channel: BroadcastChannel | undefined;
  const open = () => (channel ??= new BroadcastChannel(puzzlesChannelName));
  return {
    onStoreKey(listener) {
      const changed = (event: StorageEvent) => {
        if (event.storageArea !== win.localStorage) return;
        if (event.key === null) listener(null);
        else if (event.key.startsWith(webStoreKeyPrefix))
          listener(event.key.slice(webStoreKeyPrefix.length));
      };
      win.addEventListener('storage', changed);
      return () => win.removeEventListener('storage', changed);
    },
    onPuzzles(listener) {
      const heard = () => listener();
      open().addEventListener('message', heard);
      return () => channel?.removeEventListener('message', heard);
    },
    puzzlesChanged() {
      open().postMessage('changed');
    },
  };
}
