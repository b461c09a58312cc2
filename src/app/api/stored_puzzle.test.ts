/*
 * Covers saving and loading picture puzzles, reading a board's size alone, and how each kind of
 * damage is treated. A missing or refused board fails the load, whereas a damaged picture or
 * record becomes null and leaves the puzzle playable. Some tests wrap the store's file reads to
 * record which files are read and in what order. The storage is shared by all the tests and not
 * cleared, so a test relies on its word being unused or on saving it afresh.
 */
import 'fake-indexeddb/auto';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { discPng } from '../../../testing/pictures.mjs';
import { gridOf, rowsOf } from '../board/board_test_grids';
import { TileGrid } from '../board/model/tile_state';
import { PixabayImage } from './image_search_client';
import { puzzlePaths } from './file_manager';
import { filesWith } from './filesystem_testing';
import { maxLevelSide } from './level_to_board';
import { Ngb } from '../board/model/ngb';
import { addToPuzzleIndex } from './puzzle_index';
import {
  MissingPuzzleError,
  loadPicturePuzzle,
  readBoardSize,
  savePicturePuzzle,
} from './stored_puzzle';

/**
 * One store serves the whole file. The stores made later with wrapped reads work on the same
 * storage, so they see what this one saved.
 */
const files = filesWith();

const image = PixabayImage.fromJson({
  id: 7,
  pageURL: 'https://images.example/p/7/',
  previewURL: '',
  previewWidth: 150,
  previewHeight: 150,
  webformatURL: 'https://images.example/w/7.png',
  webformatWidth: 640,
  webformatHeight: 640,
  user_id: 1,
  user: 'Ann',
  userImageURL: '',
});

describe('stored picture puzzles', () => {
  it('reads back the board, the picture and the record', async () => {
    const picture = discPng(32);
    await savePicturePuzzle(files, 'red car', image, picture, gridOf('#.', '.#'));
    const stored = await loadPicturePuzzle(files, 'red car');
    expect(rowsOf(stored.board)).toEqual(['#.', '.#']);
    expect(stored.picture).toEqual(picture);
    expect(stored.image).toEqual(image);
  });

  it('reads a board size from its file, and none from a missing or unreadable one', async () => {
    // Three columns by two rows, so a swap of width and height would show.
    await savePicturePuzzle(files, 'wide', image, discPng(8), gridOf('#..', '.#.'));
    await files.writeFile(puzzlePaths('broken').ngb, { string: 'no size\n' });
    // This size line parses as two numbers, but a side of zero still counts as no size.
    await files.writeFile(puzzlePaths('empty').ngb, { string: '[0,3]\n' });
    expect(await readBoardSize(files, 'wide')).toEqual({ width: 3, height: 2 });
    for (const word of ['broken', 'empty', 'missing'])
      expect(await readBoardSize(files, word)).toBeUndefined();
  });

  it('reads a puzzle without picture or record as such', async () => {
    await files.writeFile(puzzlePaths('bare').ngb, { string: '[1,1]\n1\n' });
    expect(await loadPicturePuzzle(files, 'bare')).toMatchObject({ picture: null, image: null });
  });

  it('reads the index, the board, the record and the picture one after another, each by its file key', async () => {
    // The accent and the spaces make the file key differ from the word: 'é' becomes its two UTF-8
    // bytes, %C3%A9, and each space %20.
    await savePicturePuzzle(files, 'café au lait', image, discPng(16), gridOf('#'));
    const reads: string[] = [];
    let pending = 0;
    const watched = filesWith((real) => ({
      readFile: async (options) => {
        // A read that starts while another is still open finds 1 here and fails, so this proves
        // that the reads do not overlap.
        expect(pending).toBe(0);
        pending++;
        reads.push(`${options.path} ${options.encoding ?? 'bytes'}`);
        try {
          return await real.readFile(options);
        } finally {
          // Lowered on failure too, otherwise one failed read would make the next look like an
          // overlap.
          pending--;
        }
      },
    }));
    await loadPicturePuzzle(watched, 'café au lait');
    // The index comes first because it holds the board file's size, which is checked before that
    // file is opened. The picture has no text encoding and is recorded as 'bytes'.
    expect(reads).toEqual([
      'nonogram/stored-puzzles.index utf8',
      'nonogram/caf%C3%A9%20au%20lait.ngb utf8',
      'nonogram/caf%C3%A9%20au%20lait.json utf8',
      'nonogram/caf%C3%A9%20au%20lait.png bytes',
    ]);
  });

  it('fails clearly on a missing board and on a board it refuses', async () => {
    // The class lets callers tell a puzzle that is absent from one that is stored but refused. The
    // message is checked separately because toThrow takes one or the other.
    await expect(loadPicturePuzzle(files, 'never made')).rejects.toThrow(MissingPuzzleError);
    await expect(loadPicturePuzzle(files, 'never made')).rejects.toThrow(
      'No puzzle is stored for "never made"',
    );
    await files.writeFile(puzzlePaths('bad board').ngb, { string: '[1]\n1\n' });
    await expect(loadPicturePuzzle(files, 'bad board')).rejects.toThrow(
      'Invalid ngb file: Size not specified in first line',
    );
  });

  it.each([
    ['not JSON', '<html>'],
    ['not an object', '[1,2]'],
    ['a record missing its keys', '{"id":7}'],
  ])('reads a record that is %s as no record and keeps the puzzle playable', async (_, text) => {
    // The whole puzzle is saved first and then only its record is overwritten, so board and
    // picture are known to be good. Saving again also resets the word for the next case.
    await savePicturePuzzle(files, 'bad record', image, discPng(8), gridOf('#.'));
    await files.writeFile(puzzlePaths('bad record').json, { string: text });
    const stored = await loadPicturePuzzle(files, 'bad record');
    expect(stored.image).toBeNull();
    expect(rowsOf(stored.board)).toEqual(['#.']);
    expect(stored.picture).not.toBeNull();
  });

  it('reads a picture file that is not Base64 as no picture and keeps the puzzle playable', async () => {
    // Written through the plugin directly, because the store's own write would encode bytes
    // properly. The path therefore has to be the finished key, with the directory and %20 for the
    // space.
    await savePicturePuzzle(files, 'bad picture', image, discPng(8), gridOf('#.'));
    // The web store keeps bytes as Base64 text; this is what a damaged or tampered entry looks like.
    await Filesystem.writeFile({
      directory: Directory.Library,
      path: 'nonogram/bad%20picture.png',
      data: 'not base64!',
      encoding: Encoding.UTF8,
    });
    const stored = await loadPicturePuzzle(files, 'bad picture');
    expect(stored.picture).toBeNull();
    expect(rowsOf(stored.board)).toEqual(['#.']);
    // The record survives, so a bad picture costs the puzzle nothing but the picture.
    expect(stored.image).toEqual(image);
  });

  it('refuses a board claiming a side over the level bound', async () => {
    // The single row really has as many cells as the size line claims, so the text is consistent
    // and only the bound on the side can refuse it.
    await files.writeFile(puzzlePaths('huge').ngb, {
      string: `[${maxLevelSide + 1},1]\n${'1'.repeat(maxLevelSide + 1)}\n`,
    });
    await expect(loadPicturePuzzle(files, 'huge')).rejects.toThrow(RangeError);
  });

  it('refuses a board file the index knows to be longer than any board, without reading it', async () => {
    const reads: string[] = [];
    const counted = filesWith((real) => ({
      readFile: (o) => (reads.push(o.path), real.readFile(o)),
    }));
    // A valid 8-character board followed by as many dashes as the longest allowed text has
    // characters, so the total is 8 over the limit.
    const text = `[1,1]\n1\n${'-'.repeat(Ngb.maxTextLength(maxLevelSide))}`;
    await counted.writeFile(puzzlePaths('vast').ngb, { string: text });
    // Writing the file directly leaves the index unaware of it, and the load can refuse by size
    // only when the index lists the word.
    await addToPuzzleIndex(counted, 'vast', text.length);
    // Forgets the reads made while setting up, so that what follows counts the load alone.
    reads.length = 0;
    await expect(loadPicturePuzzle(counted, 'vast')).rejects.toThrow(RangeError);
    // Reading the index is expected, so only reads of the board file are looked for.
    expect(reads.filter((path) => path.endsWith('vast.ngb'))).toEqual([]);
  });

  it('writes nothing for a board without rows', async () => {
    // A grid of no columns and no rows has nothing to play, and the save must reject instead of
    // storing it.
    await expect(
      savePicturePuzzle(files, 'flat', image, discPng(8), new TileGrid(0, 0)),
    ).rejects.toThrow();
    expect(await files.listPuzzles()).not.toContain('flat');
    // The listing alone would not show a picture left over from a save that failed halfway, so its
    // file is looked up directly.
    expect(await files.readFile(puzzlePaths('flat').png, 'bytes')).toBeNull();
  });
});
