/*
 * Saves and loads whole picture puzzles through the file store on an in-memory IndexedDB. The
 * round trip covers board, picture and record, and the other tests write single files by hand to
 * see what a load makes of an incomplete or damaged puzzle. A board is required, while picture and
 * record may be absent. Files are not cleared between tests, so each puzzle has its own word.
 */
import 'fake-indexeddb/auto';
import { discPng } from '../../../e2e/fixtures/pictures.mjs';
import { gridOf, rowsOf } from '../board/board_test_grids';
import { PixabayImage } from './api';
import { FileManager, puzzlePaths } from './file_manager';
import { loadPicturePuzzle, savePicturePuzzle } from './stored_puzzle';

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
    await savePicturePuzzle('red car', image, picture, gridOf('#.', '.#'));
    const stored = await loadPicturePuzzle('red car');
    expect(rowsOf(stored.board)).toEqual(['#.', '.#']);
    expect(stored.picture).toEqual(picture);
    expect(stored.image).toEqual(image);
  });

  it('reads a puzzle without picture or record as such', async () => {
    // Only the board file is written, so the two absent files must come back as null instead of
    // failing the load.
    await FileManager.writeFile(puzzlePaths('bare').ngb, { string: '[1,1]\n1\n' });
    expect(await loadPicturePuzzle('bare')).toMatchObject({ picture: null, image: null });
  });

  it('fails clearly on a missing board, a bad board and a record that is not JSON', async () => {
    await expect(loadPicturePuzzle('never made')).rejects.toThrow('No puzzle is stored for "never made"');
    // The size line holds one number where a width and a height are needed.
    await FileManager.writeFile(puzzlePaths('bad board').ngb, { string: '[1]\n1\n' });
    await expect(loadPicturePuzzle('bad board')).rejects.toThrow('Invalid ngb file: Size not specified in first line');
    // The board is valid here, so the failure can come only from the record.
    await FileManager.writeFile(puzzlePaths('bad record').ngb, { string: '[1,1]\n1\n' });
    await FileManager.writeFile(puzzlePaths('bad record').json, { string: '<html>' });
    await expect(loadPicturePuzzle('bad record')).rejects.toThrow(/stored image record is not JSON/);
  });

  it('writes nothing for a board without rows', async () => {
    await expect(savePicturePuzzle('flat', image, discPng(8), [])).rejects.toThrow();
    expect(await FileManager.listPuzzles()).not.toContain('flat');
    // Looks for the picture file itself, since a refused save must not leave one behind even when
    // no puzzle is listed.
    expect(await FileManager.readFile(puzzlePaths('flat').png, 'bytes')).toBeNull();
  });
});
