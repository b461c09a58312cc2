/** A database of the game's own that holds nothing: the browser closes it when it wipes the origin's storage. */
export const wipeWatchDatabase = 'TilvaneWipeWatch';

/**
 * Calls `onWiped` each time the browser deletes the origin's stored data while the game runs
 * (the player cleared it, or the system evicted it): it then closes every open IndexedDB
 * connection, this one included, with a `close` event. The watch opens its database again
 * afterwards, for the next time. Returns the function that stops watching.
 */
export function watchStorageWipe(idb: IDBFactory, onWiped: () => void): () => void {
  let stopped = false;
  let db: IDBDatabase | undefined;
  const open = () => {
    const request = idb.open(wipeWatchDatabase, 1);
    request.onsuccess = () => {
      db = request.result;
      if (stopped) return db.close();
      db.onclose = () => {
        db = undefined;
        if (stopped) return;
        onWiped();
        open();
      };
    };
    // A browser that refuses IndexedDB has nothing to wipe.
    request.onerror = () => undefined;
  };
  open();
  return () => {
    stopped = true;
    db?.close();
  };
}
