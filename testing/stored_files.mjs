// Puts puzzle files straight into the web file system's IndexedDB, the way the
// Capacitor web plugin keeps them (text as is, bytes as Base64), so a test can
// start from any stored state. Shared by the browser tests and the benchmarks.

/** Stores files under the puzzle directory; `files` maps a name such as "cat.ngb" to its stored content. */
export function storePuzzleFiles(page, files) {
  return page.evaluate(
    (files) =>
      new Promise((resolve, reject) => {
        // The app may not have opened its file store yet: create it as the web plugin does.
        const open = indexedDB.open('Disc', 1);
        open.onupgradeneeded = () => {
          open.result
            .createObjectStore('FileStorage', { keyPath: 'path' })
            .createIndex('by_folder', 'folder');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('FileStorage', 'readwrite');
          const store = tx.objectStore('FileStorage');
          const folder = '/LIBRARY/nonogram';
          const now = Date.now();
          store.put({
            path: folder,
            folder: '/LIBRARY',
            type: 'directory',
            size: 0,
            ctime: now,
            mtime: now,
          });
          for (const [name, content] of Object.entries(files)) {
            store.put({
              path: `${folder}/${name}`,
              folder,
              type: 'file',
              size: content.length,
              ctime: now,
              mtime: now,
              content,
            });
          }
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    files,
  );
}

/** The text of a ".ngb" file claiming a `side` × `side` board, every cell filled. */
export const squareNgb = (side) => `[${side},${side}]\n` + `${'1'.repeat(side)}\n`.repeat(side);
