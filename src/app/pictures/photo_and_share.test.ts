/*
 * Checks how a player's picture becomes a board and how a board travels in a link. Fixture
 * pictures go through `boardFromOwnPicture` with the real photo conversion, and the resulting grid
 * is judged by its size and by which cells are filled. The share-code cases encode generated
 * boards, decode them again and compare the cells, then feed the decoder damaged codes. Cells are
 * compared as rows of text, so a failure prints the two boards.
 */
import {
  discPng,
  notAPicture,
  opaquePng,
  subjectJpeg,
  hugeClaimPng,
} from '../../../testing/pictures.mjs';
import { TileGrid, TileState, gridWidth, newTileGrid } from '../board/model/tile_state';
import { maxLevelSide } from '../api/level_to_board';
import { convertPhoto } from '../api/photo_conversion';
import { otsuThreshold } from '../api/photo_silhouette';
import { boardFromOwnPicture, nameFromFile } from './own_picture';
import { decodeBoard, encodeBoard, maxLinkLength } from './share_code';
import { boardLink } from '../puzzles/shared_puzzle';

const cells = (board: TileGrid) =>
  Array.from({ length: board.height }, (_, y) =>
    Array.from(board.row(y), (c) => (c === TileState.selected ? '#' : '.')).join(''),
  );
/**
 * Stands where the app passes `convertPhotoInWorker`, so the conversion runs directly in the test
 * process, without a worker.
 */
const inNode = (bytes: Uint8Array, width: number) => convertPhoto(bytes, width);

describe('the silhouette of a photo', () => {
  it.each([10, 15, 20, 25, 30])(
    'a dark square on a light ground gives its square at width %i',
    async (width) => {
      // The subject covers the middle half of a 400 x 200 photo.
      const photo = subjectJpeg(400, 200, (x, y) => x >= 100 && x < 300 && y >= 50 && y < 150);
      const result = await boardFromOwnPicture(photo, width, inNode);
      if (!('board' in result)) throw new Error(`refused: ${result.problem}`);
      expect(gridWidth(result.board)).toBe(width);
      // A 400 x 200 photo is half as high as wide: width 10 gives round(5.5) - 1 = 5 rows, width
      // 25 gives 13 - 1 = 12.
      expect(result.board.height).toBe(Math.round((width + 1) / 2) - 1);
      const filled = cells(result.board).join('').split('#').length - 1;
      const total = width * result.board.height;
      // The subject is a quarter of the photo, about 0.25. A board with subject and ground swapped
      // would be near 0.75 and pass too, so the cell checks below settle which side is filled.
      expect(filled / total).toBeGreaterThan(0.2);
      expect(filled / total).toBeLessThan(0.8);
      // The middle cell is subject, the corners ground.
      const rows = cells(result.board);
      expect(rows[Math.floor(rows.length / 2)][Math.floor(width / 2)]).toBe('#');
      expect(rows[rows.length - 1][width - 1]).toBe('.');
    },
  );

  it('keeps the alpha of a cut-out picture instead of its brightness', async () => {
    const result = await boardFromOwnPicture(discPng(60), 20, inNode);
    if (!('board' in result)) throw new Error(`refused: ${result.problem}`);
    expect(cells(result.board)[9]).toMatch(/^\.+#+\.+$/);
  });

  // One case for each way out: the converter throws, it answers with a refusal, or the picture
  // decodes but gives no board.
  it.each([
    ['a file that is no picture', notAPicture, 'notPicture'],
    ['a picture claiming too many pixels', hugeClaimPng(10_000, 10_000), 'tooLarge'],
    ['a picture of one flat colour', opaquePng(40, 40), 'refused'],
  ])('%s gets its problem named', async (_, bytes, problem) => {
    expect(await boardFromOwnPicture(bytes, 15, inNode)).toEqual({ problem });
  });

  it.each([
    [[0.1, 0.12, 0.15, 0.8, 0.85, 0.9], 0.15, 0.8],
    [[0.2, 0.2, 0.2, 0.6], 0.2, 0.6],
  ])('Otsu splits %j between %f and %f', (values, dark, light) => {
    const t = otsuThreshold(values);
    // The threshold itself counts as light: in the first case it must lie above 0.15 and may be
    // 0.8 at most.
    expect(dark).toBeLessThan(t);
    expect(light).toBeGreaterThanOrEqual(t);
  });

  it('names the puzzle after the file', () => {
    expect([
      nameFromFile('Rex at the beach.JPG'),
      nameFromFile('.png'),
      nameFromFile('cat'),
    ]).toEqual(['Rex at the beach', 'My picture', 'cat']);
  });
});

describe('share codes', () => {
  // Row 0 starts `#..#.` and row 1 `.#..#`, so cells that are shifted or swapped between rows show
  // up in the comparison.
  const patterned = (width: number, height: number) =>
    newTileGrid(width, height, (x, y) =>
      (x * 7 + y * 3) % 5 < 2 ? TileState.selected : TileState.empty,
    );

  it.each([
    [1, 1],
    [1, 9],
    [8, 1],
    [14, 14],
    [30, 40],
    [500, 1],
    [1, 500],
    [110, 100],
  ])('a %i x %i board comes back cell for cell', (width, height) => {
    const board = patterned(width, height);
    const code = encodeBoard(board);
    expect(code).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(cells(decodeBoard(code)!)).toEqual(cells(board));
  });

  it('fits a board in a link up to the length limit, and refuses one beyond it', () => {
    const origin = 'https://tilvane.example';
    const fits = boardLink(origin, patterned(110, 100), 'Big one');
    expect(fits!.length).toBeLessThanOrEqual(maxLinkLength);
    expect(boardLink(origin, patterned(120, 100), 'Big one')).toBeUndefined();
    expect(boardLink(origin, patterned(2, 2), 'red car & co')).toBe(
      `${origin}/play?board=AQACAAKQ&name=red%20car%20%26%20co`,
    );
  });

  // The first cases damage this valid code in one respect each; the last two encode boards that
  // only the decoder turns down.
  const good = encodeBoard(patterned(5, 3));
  it.each([
    ['an empty code', ''],
    ['characters outside base64url', good.replace(/.$/, '+')],
    ['a cut code', good.slice(0, -2)],
    ['a code with bytes to spare', good + 'AA'],
    ['another version', 'Ag' + good.slice(2)],
    ['a board with no cells', encodeBoard(newTileGrid(0, 0))],
    ['a side over the bound', encodeBoard(patterned(maxLevelSide + 1, 1))],
  ])('refuses %s', (_, code) => {
    expect(decodeBoard(code)).toBeUndefined();
  });
});
