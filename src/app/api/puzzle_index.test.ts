/*
 * Checks the index's additions, size lookups, rebuilds and late corrections through a store passed
 * to each call. The files are written first without the index, so a test can make the two agree or
 * differ at will. Storage is shared by all the stores made here, while the record of a finished
 * check belongs to one store, so the setup renews both. Corrections run after the list is
 * returned, which is why some expectations poll.
 */
import 'fake-indexeddb/auto';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileManager, puzzlePaths } from './file_manager';
import { filesWith } from './filesystem_testing';
import {
  addToPuzzleIndex,
  indexedBoardSize,
  listStoredPuzzles,
  puzzleIndexPath,
  readPuzzleIndex,
} from './puzzle_index';

// A new store for each test: the index is checked once per store, as once per run in the app.
let files: FileManager;

/**
 * 8 characters: five for the size line's brackets, digits and comma, one for the cell and two line
 * breaks. The sizes of 8 below come from this.
 */
const boardText = '[1,1]\n1\n';

/** A puzzle's files as the store writes them, without touching the index. */
async function storeFiles(word: string, board = boardText) {
  const paths = puzzlePaths(word);
  await files.writeFile(paths.png, { bytes: new Uint8Array([137, 80, 78, 71]) });
  await files.writeFile(paths.json, { string: '{}' });
  await files.writeFile(paths.ngb, { string: board });
}

const indexText = (puzzles: [string, number][]) => JSON.stringify({ puzzles });

const writeIndexText = (text: string) => files.writeFile(puzzleIndexPath, { string: text });

beforeEach(async () => {
  files = filesWith();
  // A new store still sees the old files, so the directory is emptied too. The rejection is
  // swallowed because there may be no directory yet to remove.
  await Filesystem.rmdir({ directory: Directory.Library, path: 'nonogram', recursive: true }).catch(
    () => undefined,
  );
});

describe('stored-puzzle index', () => {
  it('lists each added word once, sorted by code units, and is no puzzle itself', async () => {
    for (const word of ['cat', 'Zebra', 'index', 'cat']) {
      await storeFiles(word);
      // Adding 'cat' again first filters out its old entry and then appends the new one, so the
      // word stays single.
      await addToPuzzleIndex(files, word, boardText.length);
    }
    expect(await readPuzzleIndex(files)).toEqual(['Zebra', 'cat', 'index']);
    expect(await files.listPuzzles()).toEqual(['Zebra', 'cat', 'index']);
  });

  it("keeps each board file's size, and corrects sizes that disagree without changing the list", async () => {
    await storeFiles('cat');
    // This board text is 9 characters long, so the two puzzles' sizes can be told apart.
    await storeFiles('owl', '[2,1]\n11\n');
    // No index yet: the addition starts from the files' listing.
    await addToPuzzleIndex(files, 'cat', 1234);
    // The size given to the addition replaces the 8 from the listing, while 'owl' keeps its listed
    // 9. The wrong 1234 is what the check has to find later.
    expect(await indexedBoardSize(files, 'cat')).toBe(1234);
    expect(await indexedBoardSize(files, 'owl')).toBe(9);
    expect(await indexedBoardSize(files, 'ant')).toBeUndefined();
    const corrected = vi.fn();
    expect(await listStoredPuzzles(files, corrected)).toEqual(['cat', 'owl']);
    // The list call starts the check without waiting for it. The check finds 1234 against 8 and
    // rewrites the index, which then reads 8.
    await vi.waitFor(async () => expect(await indexedBoardSize(files, 'cat')).toBe(8));
    // Only a size differed. The words the caller received were right, so the callback stays
    // silent.
    expect(corrected).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{"words": ['],
    ['of the wrong shape', '{"words": ["bee", "owl"]}'],
    [
      'with a size that is no size',
      indexText([
        ['bee', 8],
        ['owl', -8],
      ]),
    ],
  ])('an index that is %s is rebuilt from the files', async (_name, text) => {
    await storeFiles('owl');
    await storeFiles('bee');
    // With no text to write, the index file stays absent, which is the 'missing' case.
    if (text !== undefined) await writeIndexText(text);
    const corrected = vi.fn();
    // In each case the index reads as undefined, so the call waits for the files' listing. One bad
    // entry is enough: the -8 for 'owl' discards the valid 'bee' entry as well.
    expect(await listStoredPuzzles(files, corrected)).toEqual(['bee', 'owl']);
    expect(await readPuzzleIndex(files)).toEqual(['bee', 'owl']);
    expect(corrected).not.toHaveBeenCalled();
  });

  it('answers from the index at once, then corrects it and the list when the files disagree', async () => {
    await storeFiles('owl');
    await storeFiles('bee');
    await writeIndexText(
      indexText([
        ['owl', 8],
        ['gone', 8],
      ]),
    );
    const corrections: string[][] = [];
    // The stale answer is sorted on reading, so 'gone' comes first although it was written second.
    expect(await listStoredPuzzles(files, (words) => corrections.push(words))).toEqual([
      'gone',
      'owl',
    ]);
    await vi.waitFor(() => expect(corrections).toEqual([['bee', 'owl']]));
    // The index is rewritten before the callback runs, so it can be read here without polling.
    expect(await readPuzzleIndex(files)).toEqual(['bee', 'owl']);
    // Checked once per run: later calls read the index alone.
    await storeFiles('ant');
    // 'ant' has files but was not added to the index, so its absence shows that the files were not
    // listed again.
    expect(await listStoredPuzzles(files, () => undefined)).toEqual(['bee', 'owl']);
  });
});
