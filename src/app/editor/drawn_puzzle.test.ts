/*
 * Runs the editor's saving and starting code against a real file manager whose web storage is an
 * IndexedDB simulated in memory. The simulation is imported first, so that it is in place before
 * anything opens a database. Puzzles are saved, then read back through the same loaders the game
 * uses, and a wrapped file manager makes one write fail to exercise the restore. Files and the
 * list of previous puzzles outlive a test, so both are cleared before each one.
 */
import 'fake-indexeddb/auto';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { decode as decodePng } from 'fast-png';
import { IncompleteWriteError, puzzlePaths } from '../api/file_manager';
import { filesWith } from '../api/filesystem_testing';
import { loadPicturePuzzle } from '../api/stored_puzzle';
import { Ngb } from '../board/model/ngb';
import { TileGrid, TileState, newTileGrid } from '../board/model/tile_state';
import { encodeBoard } from '../pictures/share_code';
import { boardPicture } from '../puzzles/keep_shared_puzzle';
import { previousPuzzles } from '../puzzles/previous_puzzles_list';
import { isDrawnPuzzle, saveDrawnPuzzle } from './drawn_puzzle';
import { loadEditorStart } from './editor_start';

const files = filesWith();
/**
 * Draws a board from text, one string a row, with '#' as a filled cell. The width comes from the
 * first row, so all rows must be equally long.
 */
const grid = (...rows: string[]) =>
  newTileGrid(rows[0].length, rows.length, (x, y) =>
    rows[y][x] === '#' ? TileState.selected : TileState.empty,
  );
const heart = grid('.#.#.', '#####', '#####', '.###.', '..#..');
const dark: [number, number, number, number] = [20, 30, 40, 255];
const light: [number, number, number, number] = [240, 230, 220, 255];

beforeEach(async () => {
  // Removing a folder that does not exist rejects, as on the first run, so the failure is ignored.
  await Filesystem.rmdir({ directory: Directory.Library, path: 'nonogram', recursive: true }).catch(
    () => undefined,
  );
  previousPuzzles.value = [];
});

describe('a drawn puzzle in the store', () => {
  it('is written whole and read back equal: board, picture in its colours, and its mark', async () => {
    const picture = boardPicture(heart, 8, dark, light);
    await saveDrawnPuzzle(files, 'heart', heart, picture, false);
    const stored = await loadPicturePuzzle(files, 'heart');
    expect(Ngb.writeNgb(stored.board)).toBe(Ngb.writeNgb(heart));
    expect(stored.picture).toEqual(picture);
    expect(stored.image).toBeNull();
    expect(await isDrawnPuzzle(files, 'heart')).toBe(true);
    expect(previousPuzzles.value).toEqual(['heart']);
    // The picture is the grid: 8 px a cell, filled cells dark, empty ones light.
    const png = decodePng(stored.picture!);
    expect([png.width, png.height]).toEqual([40, 40]);
    // Reads one pixel as its four RGBA bytes from a picture 40 pixels wide. For (12, 4) the offset
    // is (4 * 40 + 12) * 4 = 688.
    const at = (x: number, y: number) => [
      ...png.data.slice((y * 40 + x) * 4, (y * 40 + x) * 4 + 4),
    ];
    expect(at(12, 4)).toEqual(dark); // cell (1, 0)
    expect(at(4, 4)).toEqual(light); // cell (0, 0)
  });

  it('tells a drawn puzzle from a picture puzzle and from a damaged record', async () => {
    // Only the JSON record is written, since that is the one file `isDrawnPuzzle` reads.
    await files.writeFile(puzzlePaths('cat').json, { string: '{"id":1}' });
    await files.writeFile(puzzlePaths('bad').json, { string: '{"drawn":' });
    expect(await isDrawnPuzzle(files, 'cat')).toBe(false);
    expect(await isDrawnPuzzle(files, 'bad')).toBe(false);
    expect(await isDrawnPuzzle(files, 'none')).toBe(false);
  });

  it('keeps the former puzzle whole when its rewrite does not land', async () => {
    await saveDrawnPuzzle(files, 'heart', heart, boardPicture(heart), false);
    // The new board does not fit; once the new files are removed, the former ones do again.
    let refused = false;
    // Refuses just the first `.ngb` write and passes every other call to the real file system. The
    // flag matters because putting the former puzzle back writes an `.ngb` file too; refusing that
    // as well would make the restore fail.
    const full = filesWith((real) => ({
      writeFile: (options) => {
        if (!options.path.endsWith('.ngb') || refused) return real.writeFile(options);
        refused = true;
        return Promise.reject(new Error('QuotaExceededError'));
      },
    }));
    const other = grid('#####', '#####', '#####', '#####', '####.');
    // With `replace` true the former files are read before anything is written. They are put back
    // before the error is thrown on, so the old heart can be checked as soon as this rejects.
    await expect(
      saveDrawnPuzzle(full, 'heart', other, boardPicture(other), true),
    ).rejects.toBeInstanceOf(IncompleteWriteError);
    const stored = await loadPicturePuzzle(files, 'heart');
    expect(Ngb.writeNgb(stored.board)).toBe(Ngb.writeNgb(heart));
    expect(stored.picture).toEqual(boardPicture(heart));
    expect(await isDrawnPuzzle(files, 'heart')).toBe(true);
  });
});

describe('where the editor starts', () => {
  const cells = (start: Awaited<ReturnType<typeof loadEditorStart>>) => {
    // Throwing the message makes an unexpected refusal show its reason, and narrows the type to a
    // start that has a grid.
    if ('failure' in start) throw new Error(start.failure);
    const { grid } = start;
    return Array.from({ length: grid.height }, (_, y) =>
      Array.from(grid.row(y), (c) => (c === TileState.selected ? '#' : '.')).join(''),
    );
  };

  it('edits a drawn puzzle in place, and copies any other', async () => {
    await saveDrawnPuzzle(files, 'heart', heart, boardPicture(heart), false);
    await saveDrawnPuzzle(files, 'copy me', heart, boardPicture(heart), false);
    // Overwriting the record alone turns this into a puzzle that was not drawn, while its board
    // and picture stay the same as the heart's.
    await files.writeFile(puzzlePaths('copy me').json, { string: '{"id":1}' });
    expect(await loadEditorStart(files, { kind: 'edit', word: 'heart' })).toMatchObject({
      name: 'heart',
      replaces: 'heart',
    });
    const copy = await loadEditorStart(files, { kind: 'edit', word: 'copy me' });
    expect(copy).toMatchObject({ name: 'copy me' });
    // `toMatchObject` ignores extra properties, so the absence of `replaces` needs a check of its
    // own.
    expect(copy).not.toHaveProperty('replaces');
    expect(cells(copy)).toEqual(['.#.#.', '#####', '#####', '.###.', '..#..']);
  });

  // A string need only occur within the message and a pattern need only match it. The last board
  // is 31 cells wide, one over the limit of 30.
  it.each([
    [
      'a damaged link',
      { kind: 'shared', code: '***' },
      'This shared puzzle link is damaged and cannot be played.',
    ],
    ['a missing puzzle', { kind: 'copy', word: 'gone' }, /gone/],
    ['a board too large', { kind: 'shared', code: encodeBoard(new TileGrid(31, 5)) }, /30 × 30/],
  ] as const)('refuses %s with its message', async (_, route, message) => {
    const start = await loadEditorStart(files, route);
    // If the start were accepted, the expression would be `false`, and `toMatch` fails on anything
    // but a string.
    expect('failure' in start && start.failure).toMatch(message);
  });

  it('grows a shared board smaller than a drawing may be, keeping its cells at the top left', async () => {
    const start = await loadEditorStart(files, {
      kind: 'shared',
      code: encodeBoard(grid('#.', '.#')),
      name: 'tiny',
    });
    expect(start).toMatchObject({ name: 'tiny' });
    // The 2 × 2 board becomes 5 × 5: its filled cells stay at (0, 0) and (1, 1), and the added
    // columns and rows are empty.
    expect(cells(start)).toEqual(['#....', '.#...', '.....', '.....', '.....']);
  });
});
