/*
 * Checks what a play page receives when it loads a numbered level or a stored picture puzzle:
 * either a board or a message, never a thrown error. Levels are generated in memory and keep the
 * last one generated, so those tests depend on the order of prepareLevel and loadLevel. Picture
 * puzzles are written to an in-memory store first, sometimes as raw text to get boards or records
 * that do not read, and then loaded back by their word.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { discPng } from '../../../testing/pictures.mjs';
import { PixabayImage } from '../api/image_search_client';
import { puzzlePaths } from '../api/file_manager';
import { filesWith } from '../api/filesystem_testing';
import { savePicturePuzzle } from '../api/stored_puzzle';
import { gridOf, rowsOf } from '../board/board_test_grids';
import { loadPicture } from './load_picture';
import { LevelToBoard } from '../api/level_to_board';
import { loadLevel, prepareLevel } from './load_puzzle';

const files = filesWith();
/** The image-search service's site, where its authors' pages are. */
const site = 'https://images.example';

describe('loadLevel', () => {
  // Level 4979 has the largest side allowed, 1000, and level 4980 below is the first one refused.
  it.each([
    [1, 5],
    [0, 5],
    [2479, 500],
    [4979, 1000],
  ])('level %i gives a board of side %i', (level, side) => {
    const loaded = loadLevel(level);
    expect(loaded.failure).toBeUndefined();
    expect([loaded.answer?.width, loaded.answer?.height]).toEqual([side, side]);
  });

  // The size is worked out from the number before anything is generated, so even a huge level is
  // refused at once.
  it.each([
    [-1, 'Level -1 does not exist.'],
    [-3, 'Level -3 does not exist.'],
    [4980, 'Level 4980 is too large to play.'],
    [999999999, 'Level 999999999 is too large to play.'],
  ])('level %i is refused with a message', (level, message) => {
    expect(loadLevel(level)).toEqual({ failure: message });
  });

  it('gives a level generated ahead as generated, also after a page changed its own grid', () => {
    prepareLevel(40);
    const first = loadLevel(40).answer!;
    // Overwrites this page's copy. If loadLevel handed out the kept grid itself, the next load of
    // level 40 would show these cells.
    first.cells.fill(2);
    expect(loadLevel(40).answer).toEqual(LevelToBoard.generate(40));
    // A level that cannot be played leaves the kept one alone; asking for 41 then replaces it,
    // since the kept grid counts only for its own number.
    prepareLevel(-1);
    expect(loadLevel(41).answer).toEqual(LevelToBoard.generate(41));
  });
});

describe('loadPicture', () => {
  const image = PixabayImage.fromJson({
    id: 456,
    pageURL: 'https://images.example/illustrations/fox-456/',
    previewURL: '',
    previewWidth: 150,
    previewHeight: 150,
    webformatURL: 'https://images.example/w/456.png',
    webformatWidth: 640,
    webformatHeight: 640,
    user_id: 123,
    user: 'Blue Fox',
    userImageURL: '',
  });

  it('gives the board, the picture and the record of a stored puzzle', async () => {
    const picture = discPng(24);
    await savePicturePuzzle(files, 'fox', image, picture, gridOf('#.', '##'));
    const loaded = await loadPicture(files, 'fox', site);
    // Throwing on a failure also narrows the type, so the answer below is known to be present.
    if (loaded.failure !== undefined) throw new Error(loaded.failure);
    expect(rowsOf(loaded.answer)).toEqual(['#.', '##']);
    expect(loaded.picture).toEqual(picture);
    expect(loaded.image).toEqual(image);
    // The author's page is on the service's site.
    expect(loaded.attribution).toEqual({
      author: 'Blue Fox',
      authorUrl: expect.stringMatching(/^https:\/\/images\.example\/users\/blue%20fox-123\//),
      siteUrl: image.pageURL,
    });
  });

  it('gives a playable board without picture or record when their files are missing or the record does not read', async () => {
    // The size line gives columns, then rows: two columns and one row, where 1 is a filled cell
    // and - an empty one.
    await files.writeFile(puzzlePaths('bare').ngb, { string: '[2,1]\n1-\n' });
    // JSON cut off in the middle, which costs only the record and its attribution, not the board.
    await files.writeFile(puzzlePaths('bare').json, { string: '{"id":' });
    const loaded = await loadPicture(files, 'bare', site);
    expect(rowsOf(loaded.answer!)).toEqual(['#.']);
    // The keys must be absent, not merely undefined, as loadPicture adds them only when there is
    // something to give.
    expect(loaded).not.toHaveProperty('picture');
    expect(loaded).not.toHaveProperty('image');
  });

  // Only a missing board file has its own message. Text that does not parse and sizes outside 1 to
  // 1000 both end as damaged: 0 × 0 has nothing to play, and 1001 is one column too many.
  it.each([
    [
      'no board is stored',
      'nothing-stored',
      null,
      'There is no puzzle "nothing-stored" on this device.',
    ],
    [
      'the board has no size line',
      'no size',
      '1-\n',
      'The puzzle "no size" is damaged and cannot be opened.',
    ],
    [
      'the first line is not JSON',
      'not json',
      '<html>\n',
      'The puzzle "not json" is damaged and cannot be opened.',
    ],
    [
      'rows are missing',
      'short',
      '[2,3]\n1-\n',
      'The puzzle "short" is damaged and cannot be opened.',
    ],
    [
      'the board has no cells',
      'empty',
      '[0,0]\n',
      'The puzzle "empty" is damaged and cannot be opened.',
    ],
    [
      'the board is larger than any level',
      'huge',
      '[1001,1]\n' + '1'.repeat(1001) + '\n',
      'The puzzle "huge" is damaged and cannot be opened.',
    ],
    [
      'the board claims 100000 × 100000 cells over rows too short to hold them',
      'vast',
      '[100000,100000]\n' + '\n'.repeat(100000),
      'The puzzle "vast" is damaged and cannot be opened.',
    ],
  ])('gives a message when %s', async (_, word, text, message) => {
    // Null stands for writing no file at all, unlike an empty or broken one.
    if (text !== null) await files.writeFile(puzzlePaths(word).ngb, { string: text });
    expect(await loadPicture(files, word, site)).toEqual({ failure: message });
  });
});
