/*
 * Exercises the stored-puzzle index against real file writes on an in-memory IndexedDB. The tests
 * write a puzzle's files directly, or put chosen text in the index file, and then compare what the
 * index answers with what the files say. The once-per-run check is state outside the storage, so
 * it is reset before each test along with the stored files.
 */
import 'fake-indexeddb/auto';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileManager, puzzlePaths } from './file_manager';
import {
  addToPuzzleIndex,
  forgetPuzzleIndexCheck,
  listStoredPuzzles,
  puzzleIndexPath,
  readPuzzleIndex,
} from './puzzle_index';

/** A puzzle's files as the store writes them, without touching the index. */
async function storeFiles(word: string) {
  const paths = puzzlePaths(word);
  await FileManager.writeFile(paths.png, { bytes: new Uint8Array([137, 80, 78, 71]) });
  await FileManager.writeFile(paths.json, { string: '{}' });
  await FileManager.writeFile(paths.ngb, { string: '[1,1]\n1\n' });
}

const writeIndexText = (text: string) => FileManager.writeFile(puzzleIndexPath, { string: text });

beforeEach(async () => {
  // Without this, a check made by an earlier test would count as done, and the correction tests
  // would get the index's answer unchecked.
  forgetPuzzleIndexCheck();
  await Filesystem.rmdir({ directory: Directory.Library, path: 'nonogram', recursive: true }).catch(
    () => undefined,
  );
});

describe('stored-puzzle index', () => {
  it('lists each added word once, sorted by code units, and is no puzzle itself', async () => {
    // The second 'cat' must not add a second entry. 'index' is an ordinary word here, which shows
    // that a puzzle's files and the index file do not collide. 'Z' (0x5A) sorts before 'c' (0x63),
    // unlike in a dictionary.
    for (const word of ['cat', 'Zebra', 'index', 'cat']) {
      await storeFiles(word);
      await addToPuzzleIndex(word);
    }
    expect(await readPuzzleIndex()).toEqual(['Zebra', 'cat', 'index']);
    expect(await FileManager.listPuzzles()).toEqual(['Zebra', 'cat', 'index']);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{"words": ['],
    ['of the wrong shape', '{"words": [1, 2]}'],
  ])('an index that is %s is rebuilt from the files', async (_name, text) => {
    await storeFiles('owl');
    await storeFiles('bee');
    if (text !== undefined) await writeIndexText(text);
    const corrected = vi.fn();
    expect(await listStoredPuzzles(corrected)).toEqual(['bee', 'owl']);
    expect(await readPuzzleIndex()).toEqual(['bee', 'owl']);
    // The answer already came from the files, so the caller holds nothing that needs correcting.
    expect(corrected).not.toHaveBeenCalled();
  });

  it('answers from the index at once, then corrects it and the list when the files disagree', async () => {
    await storeFiles('owl');
    await storeFiles('bee');
    // Disagrees in both directions: 'gone' has no files, and 'bee' has files but no entry.
    await writeIndexText(JSON.stringify({ words: ['owl', 'gone'] }));
    const corrections: string[][] = [];
    expect(await listStoredPuzzles((words) => corrections.push(words))).toEqual(['gone', 'owl']);
    // The correction comes after the answer was returned, so the test has to poll for it.
    await vi.waitFor(() => expect(corrections).toEqual([['bee', 'owl']]));
    expect(await readPuzzleIndex()).toEqual(['bee', 'owl']);
    // Checked once per run: later calls read the index alone.
    await storeFiles('ant');
    expect(await listStoredPuzzles(() => undefined)).toEqual(['bee', 'owl']);
  });
});
