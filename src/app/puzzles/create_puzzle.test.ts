/*
 * Runs createPuzzle and the shared puzzle list against a real file store over an in-memory
 * IndexedDB and a local server that answers as the image search. The tests share one store, one
 * server and the app-wide previousPuzzles, so each test starts after all three are emptied.
 * Failing or stalled storage is made by overriding single file operations, while storedNames looks
 * at the directory itself to show what was really kept.
 */
import 'fake-indexeddb/auto';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  FakeImageSearch,
  fakeKey,
  startFakeImageSearch,
} from '../../../testing/fake_image_search.mjs';
import { PixabayApi } from '../api/image_search_client';
import { WriteFileOptions } from '@capacitor/filesystem';
import { FilesystemPort, IncompleteWriteError, puzzlePaths } from '../api/file_manager';
import { filesWith } from '../api/filesystem_testing';
import { puzzleIndexPath } from '../api/puzzle_index';
import { convertOnThisThread } from '../api/image_to_board';
import { findPicture } from '../pictures/picture_source';
import { PictureFinder, StoragePersistence, createPuzzle } from './create_puzzle';
import { loadPreviousPuzzles, previousPuzzles, recordPuzzle } from './previous_puzzles_list';

const files = filesWith();
let fake: FakeImageSearch;
let search: PictureFinder;

beforeAll(async () => {
  fake = await startFakeImageSearch(0);
  const client = new PixabayApi({
    service: { baseUrl: fake.origin, key: fakeKey },
    fetch: (address, init) => fetch(address, init),
    convert: convertOnThisThread,
  });
  search = (word) =>
    findPicture(word, {
      hasKey: true,
      online: () => true,
      service: (w) => client.getBoardFromSearch(w),
      // A rejection here cannot yield a built-in picture, so a test passes only with what the
      // service answered.
      library: () =>
        Promise.reject(new Error('the library is not asked while the service answers')),
    });
});
afterAll(() => fake.close());
beforeEach(async () => {
  // Emptied in place, because the tests read the requests through this same array.
  fake.requests.splice(0);
  // Removing the directory fails when no test has stored anything yet, which is as good as
  // removed.
  await Filesystem.rmdir({ directory: Directory.Library, path: 'nonogram', recursive: true }).catch(
    () => undefined,
  );
  previousPuzzles.value = [];
});

/**
 * A missing directory counts as no files, and sorting makes the result independent of the order
 * the store lists them in.
 */
async function storedNames(): Promise<string[]> {
  const { files } = await Filesystem.readdir({
    directory: Directory.Library,
    path: 'nonogram',
  }).catch(() => ({ files: [] }));
  return files.map((f) => f.name).sort();
}

describe('createPuzzle', () => {
  // The key is the percent-encoded word: a trailing blank survives as %20, and ".." stays as it is
  // but becomes an ordinary name once an extension follows, as in "...json".
  it.each([
    ['red car', 'red%20car'],
    ['cat ', 'cat%20'],
    ['..', '..'],
    ['🐱', '%F0%9F%90%B1'],
  ])('stores a new puzzle for %j under %s, records it and opens it', async (word, key) => {
    previousPuzzles.value = ['Apple', 'zebra'];
    expect(await createPuzzle(files, word, search)).toEqual({ kind: 'created', key });
    expect(fake.requests[0]).toMatch(/^\/api\/\?key=test-key&q=/);
    const names = [`${key}.json`, `${key}.ngb`, `${key}.png`, puzzleIndexPath.slice(1)];
    expect(await storedNames()).toEqual(names.sort());
    // Comparing with < gives code-unit order, as recordPuzzle does: ".." lands before "Apple",
    // "red car" between the two, and the cat emoji after "zebra".
    expect(previousPuzzles.value).toEqual(
      ['Apple', word, 'zebra'].sort((a, b) => (a < b ? -1 : 1)),
    );
    expect(await files.listPuzzles()).toEqual([word]);
  });

  // The board file alone decides that a puzzle exists. createPuzzle then returns before searching,
  // saving or recording, so neither an index file nor a list entry appears.
  it('opens an existing puzzle without any request or write', async () => {
    await files.writeFile(puzzlePaths('cat').ngb, { string: '[1,1]\n1\n' });
    expect(await createPuzzle(files, 'cat', search)).toEqual({ kind: 'created', key: 'cat' });
    expect(fake.requests).toEqual([]);
    expect(await storedNames()).toEqual(['cat.ngb']);
    expect(previousPuzzles.value).toEqual([]);
  });

  it('writes nothing when no picture is usable', async () => {
    expect(await createPuzzle(files, 'nothing', search)).toEqual({ kind: 'none', why: 'service' });
    expect(await storedNames()).toEqual([]);
    expect(previousPuzzles.value).toEqual([]);
  });

  // Each of these rejects inside the search, before savePicturePuzzle is reached, and createPuzzle
  // passes the error on unchanged.
  it.each([
    ['a download answering 404', 'missing picture', 'Pixabay image download error: 404'],
    ['a thousand characters', 'x'.repeat(1000), 'Pixabay API error: 400'],
    ['bytes that are no picture', 'not a picture', 'neither PNG nor JPEG'],
  ])('fails on %s and writes nothing', async (_, word, message) => {
    await expect(createPuzzle(files, word, search)).rejects.toThrow(message);
    expect(await storedNames()).toEqual([]);
    expect(previousPuzzles.value).toEqual([]);
  });

  // The web store reports a write when its request succeeds; a full store then aborts the commit.
  const failures = {
    rejects: (_real: FilesystemPort, _options: WriteFileOptions) =>
      Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError')),
    'resolves, then aborts': async (real: FilesystemPort, options: WriteFileOptions) => {
      const written = await real.writeFile(options);
      await real.deleteFile(options);
      return written;
    },
  };

  describe.each(Object.keys(failures) as (keyof typeof failures)[])(
    'when a write %s',
    (failure) => {
      it.each(['png', 'json', 'ngb'])(
        'at the .%s file, stores nothing of the puzzle and keeps the others',
        async (failing) => {
          // A puzzle stored beforehand puts an entry in the index, which the failed save of the
          // next one must leave intact.
          expect(await createPuzzle(files, 'dog', search)).toEqual({ kind: 'created', key: 'dog' });
          const failingFiles = filesWith((real) => ({
            writeFile: (options) =>
              options.path.endsWith(`.${failing}`)
                ? failures[failure](real, options)
                : real.writeFile(options),
          }));
          await expect(createPuzzle(failingFiles, 'cat', search)).rejects.toBeInstanceOf(
            IncompleteWriteError,
          );
          expect(await storedNames()).toEqual(
            ['dog.json', 'dog.ngb', 'dog.png', puzzleIndexPath.slice(1)].sort(),
          );
          expect(await files.listPuzzles()).toEqual(['dog']);
          // Recording comes after saving, so a failed save never reaches the shared list.
          expect(previousPuzzles.value).toEqual(['dog']);
          // The next attempt searches again and succeeds.
          expect(await createPuzzle(files, 'cat', search)).toEqual({ kind: 'created', key: 'cat' });
          expect(await files.listPuzzles()).toEqual(['cat', 'dog']);
        },
      );
    },
  );

  // The flag that limits asking to once lives as long as the module. The other tests pass no
  // storage, which returns before the flag is set, so the first request is still to come here.
  it('asks once that storage persist, after the first puzzle is stored', async () => {
    const asked: string[] = [];
    const storage: StoragePersistence = {
      // Answering false makes askToPersist go on to persist; true would end it after the first
      // call.
      persisted: async () => (asked.push('persisted'), false),
      persist: async () => (asked.push('persist'), true),
    };
    expect(await createPuzzle(files, 'nothing', search, storage)).toEqual({
      kind: 'none',
      why: 'service',
    });
    expect(asked).toEqual([]);
    await createPuzzle(files, 'cat', search, storage);
    await createPuzzle(files, 'dog', search, storage);
    // createPuzzle does not wait for the storage request, so the calls may still be arriving when
    // it returns. Two puzzles were stored, yet only one pair of calls is expected.
    await vi.waitFor(() => expect(asked).toEqual(['persisted', 'persist']));
  });
});

describe('the shared puzzle list', () => {
  it('records words in code-unit order, once each, always as a new list', () => {
    previousPuzzles.value = ['Apple', 'bird', 'cat'];
    // Holds the lists themselves, not copies: if recordPuzzle changed its list in place, the
    // earlier entries would show the later words too. Recording "bird" again still notifies, as
    // the list is a new array.
    const seen: (readonly string[])[] = [];
    previousPuzzles.addListener(() => seen.push(previousPuzzles.value));
    recordPuzzle('dog');
    recordPuzzle('bird');
    recordPuzzle('Zebra');
    recordPuzzle('ca');
    expect(seen).toEqual([
      ['Apple', 'bird', 'cat', 'dog'],
      ['Apple', 'bird', 'cat', 'dog'],
      ['Apple', 'Zebra', 'bird', 'cat', 'dog'],
      ['Apple', 'Zebra', 'bird', 'ca', 'cat', 'dog'],
    ]);
  });

  it('loads the stored words', async () => {
    // The boards bypass recordPuzzle and are written out of order, so both the words and their
    // sorting must come from the load.
    for (const word of ['cat', 'Apple', 'bird'])
      await files.writeFile(puzzlePaths(word).ngb, { string: '[1,1]\n1\n' });
    await loadPreviousPuzzles(files);
    expect(previousPuzzles.value).toEqual(['Apple', 'bird', 'cat']);
  });

  it("shows the list with its first cards' pictures already read, and without them when they never come", async () => {
    // A store of its own: this run's list of the shared one is already known.
    const store = filesWith();
    for (const word of ['ant', 'bee'])
      await store.writeFile(puzzlePaths(word).ngb, { string: '[1,1]\n1\n' });
    await store.writeFile(puzzlePaths('ant').png, { bytes: new Uint8Array([137, 80, 78, 71]) });
    const shown: (string | undefined)[][] = [];
    // Looks up the picture URLs at the moment the list changes, which shows whether the reads
    // finished before the words were published.
    const record = () =>
      shown.push(previousPuzzles.value.map((w) => store.getPuzzleImage(w).madeUrl));
    previousPuzzles.addListener(record);
    await loadPreviousPuzzles(store);
    previousPuzzles.removeListener(record);
    // The missing picture is left to its card.
    expect(shown).toEqual([['data:image/png;base64,iVBORw==', undefined]]);

    // The missing picture's read is tried again, and this store never answers it.
    const stalled = filesWith((real) => ({
      readFile: (o) => (o.path.endsWith('.png') ? new Promise(() => {}) : real.readFile(o)),
    }));
    previousPuzzles.value = [];
    // With a picture read pending forever, the load can finish only through the 100 ms limit in
    // readFirstPictures.
    await loadPreviousPuzzles(stalled);
    expect(previousPuzzles.value).toEqual(['ant', 'bee']);
  });

  it('reads the store once for callers that ask while a reading is under way', async () => {
    await files.writeFile(puzzlePaths('owl').ngb, { string: '[1,1]\n1\n' });
    let reads = 0;
    const counted = filesWith((real) => ({ readFile: (o) => (reads++, real.readFile(o)) }));
    // The first load may cost more than later ones, so it is left out of the count.
    await loadPreviousPuzzles(counted);
    const before = reads;
    await loadPreviousPuzzles(counted);
    const single = reads - before;
    // The first call registers its promise before it returns, so the second finds it and shares
    // it; together they must cost as many reads as one load.
    await Promise.all([loadPreviousPuzzles(counted), loadPreviousPuzzles(counted)]);
    // Without this, a count of zero would satisfy the next comparison and prove nothing.
    expect(single).toBeGreaterThan(0);
    expect(reads - before - single).toBe(single);
    expect(previousPuzzles.value).toContain('owl');
  });
});
