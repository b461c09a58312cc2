/*
 * These tests run the puzzle store against Capacitor's real web file-system plugin, with an
 * in-memory IndexedDB underneath. The fake is imported first because it installs the global
 * `indexedDB` that the plugin's web implementation stores into. Storage outlives a single test, so
 * the puzzle directory is removed before each one. Tests of ordinary behaviour share one store,
 * which also keeps its directory lookup between them. Tests about failures, timing or call counts
 * build their own store with `filesWith`, so they start with no lookup, listing or write count
 * behind them.
 */
import 'fake-indexeddb/auto';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileManager, fileKey, isMissingFileError, puzzlePaths } from './file_manager';
import { filesWith } from './filesystem_testing';

const files = filesWith();

/** Every entry under the puzzle directory, as the web plugin stores it. */
async function storedNames(): Promise<string[]> {
  try {
    const { files } = await Filesystem.readdir({ directory: Directory.Library, path: 'nonogram' });
    return files.map((f) => f.name).sort();
  } catch {
    return [];
  }
}

/**
 * Contents are tiny because the store does not look into them. The .ngb file goes last, and since
 * listings go by that file alone, a puzzle shows up only once its other two files are there.
 */
async function storePuzzle(word: string, store: FileManager = files) {
  const paths = puzzlePaths(word);
  await store.writeFile(paths.png, { bytes: new Uint8Array([137, 80, 78, 71]) });
  await store.writeFile(paths.json, { string: '{}' });
  await store.writeFile(paths.ngb, { string: '[1,1]\n1\n' });
}

beforeEach(async () => {
  // The plugin rejects when the directory does not exist, as before the first test, and that must
  // not fail the setup.
  await Filesystem.rmdir({ directory: Directory.Library, path: 'nonogram', recursive: true }).catch(
    () => undefined,
  );
});

describe('file keys', () => {
  it.each([
    ['cat', 'cat'],
    ['red car', 'red%20car'],
    ['a+b', 'a%2Bb'],
    ['a.b', 'a.b'],
    ['..', '..'],
    ['a/b', 'a%2Fb'],
    ['café', 'caf%C3%A9'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['cat ', 'cat%20'],
    ['🐱', '%F0%9F%90%B1'],
    ['100%', '100%25'],
  ])('%j is stored as %j and listed as itself', async (word, key) => {
    expect(fileKey(word)).toBe(key);
    await storePuzzle(word);
    // Both sides are sorted by the same default order, so the order in which the directory is read
    // does not matter.
    expect(await storedNames()).toEqual([`${key}.json`, `${key}.ngb`, `${key}.png`].sort());
    // Listing cuts the name at its last dot and then decodes it. For ".." the file is "...ngb",
    // which leaves ".."; "100%25.ngb" gives "100%25" and then "100%".
    expect(await files.listPuzzles()).toEqual([word]);
  });

  it('keeps a thousand-character word whole', async () => {
    // The one character that needs escaping stands at the very end, so any shortening of the key
    // would lose or damage it.
    const word = 'x'.repeat(999) + '?';
    await storePuzzle(word);
    expect(await files.listPuzzles()).toEqual([word]);
  });
});

describe('FileManager', () => {
  it('lists nothing before any puzzle, without creating the directory', async () => {
    expect(await files.listPuzzles()).toEqual([]);
    await expect(
      Filesystem.stat({ directory: Directory.Library, path: 'nonogram' }),
    ).rejects.toSatisfy(isMissingFileError);
  });

  it('lists only .ngb files, one level deep, sorted by code units', async () => {
    // Code-unit order puts "Z" (90) before "a" (97) and "É" (201) after both; "cat" precedes
    // "cats" as its prefix. A locale-aware sort would give another order.
    for (const word of ['cats', 'apple', 'Zebra', 'cat', 'Éclair']) await storePuzzle(word);
    // A directory whose name ends in .ngb passes the name check, so only the entry type keeps it
    // out.
    await Filesystem.mkdir({
      directory: Directory.Library,
      path: 'nonogram/folder.ngb',
      recursive: true,
    });
    await files.writeFile('/folder.ngb/inner.ngb', { string: '[1,1]\n1\n' });
    await files.writeFile('/LOUD.NGB', { string: '[1,1]\n1\n' });
    await files.writeFile('/half.Ngb', { string: '[1,1]\n1\n' });
    await files.writeFile('/lonely.png', { bytes: new Uint8Array([1]) });
    expect(await files.listPuzzles()).toEqual(['Zebra', 'apple', 'cat', 'cats', 'Éclair']);
  });

  it('reads text and bytes back, a missing file as null, an empty file as empty text', async () => {
    expect(await files.readFile('/none.ngb', 'text')).toBeNull();
    expect(await files.readFile('/none.png', 'bytes')).toBeNull();
    // With no content given, the write creates an empty file, and only its presence is confirmed,
    // not a size.
    await files.writeFile('/empty.json');
    expect(await files.readFile('/empty.json', 'text')).toBe('');
    // This text has 8 UTF-16 units but 11 UTF-8 bytes. The write is confirmed if the reported size
    // equals either.
    await files.writeFile('/t.json', { string: 'naïve 🐱' });
    expect(await files.readFile('/t.json', 'text')).toBe('naïve 🐱');
    // At 70000 bytes the Base64 encoder needs three chunks (32768, 32768 and 4464), so a mistake
    // at a seam would show. Stepping by 7 modulo 256 runs through every byte value.
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) & 255);
    await files.writeFile('/b.png', { bytes });
    expect(await files.readFile('/b.png', 'bytes')).toEqual(bytes);
  });

  it('replaces content on a rewrite, and a bare write leaves an existing file unchanged', async () => {
    await files.writeFile('/w.ngb', { string: 'long content' });
    // The second text is shorter than the first, so a leftover tail would be noticed.
    await files.writeFile('/w.ngb', { string: 'short' });
    await files.writeFile('/w.ngb');
    expect(await files.readFile('/w.ngb', 'text')).toBe('short');
  });

  it('tells files from directories and missing paths', async () => {
    await Filesystem.mkdir({
      directory: Directory.Library,
      path: 'nonogram/dir.ngb',
      recursive: true,
    });
    await files.writeFile('/f.ngb', { string: '' });
    expect(
      await Promise.all(['/f.ngb', '/dir.ngb', '/none.ngb'].map((p) => files.doesFileExist(p))),
    ).toEqual([true, false, false]);
  });

  it('passes on failures other than a missing file', async () => {
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const failing = filesWith(() => ({
      writeFile: () => Promise.reject(full),
      readdir: () => Promise.reject(full),
    }));
    // The plugin's write rejects before the size check begins, so the caller gets the very same
    // error object, not one wrapped in `IncompleteWriteError`.
    await expect(failing.writeFile('/x.ngb', { string: 'x' })).rejects.toBe(full);
    await expect(failing.listPuzzles()).rejects.toBe(full);
  });

  it('reads and lists beside one shared directory lookup; a failed lookup fails them and is asked again', async () => {
    const steps: string[] = [];
    let lookups = 0;
    const looking = filesWith((real) => ({
      getUri: async (o) => {
        steps.push('lookup');
        // Waiting for a timer keeps the lookup open long enough for a read or listing started
        // beside it to be logged before "answer".
        await new Promise((resolve) => setTimeout(resolve));
        steps.push('answer');
        if (++lookups === 1) throw new Error('no directory');
        return real.getUri(o);
      },
      readFile: (o) => (steps.push('read'), real.readFile(o)),
      readdir: (o) => (steps.push('list'), real.readdir(o)),
    }));
    // The missing file alone would give null; the rejection comes from the lookup that runs beside
    // the read.
    await expect(looking.readFile('/none.ngb', 'text')).rejects.toThrow('no directory');
    // Each started before the lookup answered.
    const startedBeforeAnswer = (step: string) =>
      steps.includes(step) && steps.indexOf(step) < steps.indexOf('answer');
    expect(startedBeforeAnswer('read')).toBe(true);
    // Old entries must go, or `indexOf` would find the first round's steps.
    steps.length = 0;
    const [listed, read] = await Promise.all([
      looking.listPuzzles(),
      looking.readFile('/none.ngb', 'text'),
    ]);
    expect([listed, read]).toEqual([[], null]);
    expect(startedBeforeAnswer('list')).toBe(true);
    // One lookup answers both, and its answer is kept.
    expect(await looking.readFile('/none.ngb', 'text')).toBeNull();
    // The failed lookup counts once and the one shared by listing and read once; the last read
    // uses the kept answer.
    expect(lookups).toBe(2);
  });

  it('answers calls during a listing from it, unless a write came in between', async () => {
    let reads = 0;
    const counted = filesWith((real) => ({ readdir: (o) => (reads++, real.readdir(o)) }));
    await storePuzzle('cat', counted);
    const [first, second] = await Promise.all([counted.listPuzzles(), counted.listPuzzles()]);
    expect([first, second, reads]).toEqual([['cat'], ['cat'], 1]);
    // Each caller gets an array of its own, so changing one result cannot alter another.
    expect(first).not.toBe(second);

    const before = counted.listPuzzles();
    // Calling this without awaiting is deliberate: the first `writeFile` raises the write count
    // synchronously, so the next listing already sees a change and cannot join `before`.
    const written = storePuzzle('dog', counted);
    const during = counted.listPuzzles();
    await written;
    const after = counted.listPuzzles();
    expect(await after).toEqual(['cat', 'dog']);
    // What these two contain depends on timing, so they are only awaited. With the shared one
    // above, `before`, `during` and `after` make four directory reads.
    await Promise.all([before, during]);
    expect(reads).toBe(4);
  });

  it('maps the missing-file errors of every platform in one place', () => {
    for (const message of [
      'File does not exist.',
      'Entry does not exist.',
      'Folder does not exist.',
    ]) {
      expect(isMissingFileError(new Error(message))).toBe(true);
    }
    // The message is not a known one here, so the code alone has to decide.
    expect(isMissingFileError({ code: 'OS-PLUG-FILE-0008', message: 'not found' })).toBe(true);
    expect(isMissingFileError(new Error('The quota has been exceeded.'))).toBe(false);
    expect(isMissingFileError(undefined)).toBe(false);
  });

  it('writes text as UTF-8 through the plugin', async () => {
    await files.writeFile('/u.json', { string: 'é' });
    // Reading through the plugin bypasses the store, so a matching mistake in its own writing and
    // reading could not cancel out.
    const { data } = await Filesystem.readFile({
      directory: Directory.Library,
      path: 'nonogram/u.json',
      encoding: Encoding.UTF8,
    });
    expect(data).toBe('é');
  });
});
