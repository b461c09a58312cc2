/*
 * Feeds small generated pictures through conversion and the board rule on the test's own thread,
 * so most cases cover decoding, shrinking and acceptance together. A picture becomes 15 pixels
 * wide and its first row and column supply no cells, hence 14 columns and one row fewer than the
 * resized picture. A refused picture shows as null, undecodable bytes as a rejected promise.
 * Sizes, orientation and interpolation are checked on the steps below the board, which would hide
 * them.
 */
import {
  alphaPng,
  discPng,
  hugeClaimPng,
  keyedPng,
  notAPicture,
  opaquePng,
  palettePng,
  rampJpeg,
} from '../../../testing/pictures.mjs';
import { rowsOf } from '../board/board_test_grids';
import { TileGrid, TileState, gridHeight, gridWidth } from '../board/model/tile_state';
import { orient } from './decoders';
import { ImageToBoard, convertOnThisThread } from './image_to_board';
import { ConversionResult, convertPicture, resize } from './picture_resize';

const importNow = (bytes: Uint8Array) => ImageToBoard.importFromBytes(bytes, convertOnThisThread);
const filledCount = (grid: TileGrid) => grid.cells.filter((c) => c === TileState.selected).length;
/**
 * Passes a refusal through whole, so a failed size comparison shows its reason.
 */
const resizedSize = (result: ConversionResult) =>
  'picture' in result ? [result.picture.width, result.picture.height] : result;

/** A 15-pixel-wide square picture (copied unresized) with the first `n` board cells opaque, row by row. */
const firstCellsOpaque = (n: number, alpha = 255) =>
  alphaPng(15, 15, (x, y) => (x > 0 && y > 0 && (y - 1) * 14 + (x - 1) < n ? alpha : 0));

describe('ImageToBoard', () => {
  // Rows are the height scaled to width 15 and rounded, less one: 427 x 640 gives 22.48, so 22,
  // then 21; 640 x 64 gives 1.5, so 2, then 1.
  it.each([
    [15, 15, 14, 14],
    [300, 300, 14, 14],
    [640, 427, 14, 9],
    [427, 640, 14, 21],
    [640, 64, 14, 1],
  ])('a half-filled %i x %i picture gives a board of %i x %i', async (w, h, columns, rows) => {
    const board = await importNow(alphaPng(w, h, (x) => (x < w / 2 ? 255 : 0)));
    expect(board && [gridWidth(board), gridHeight(board)]).toEqual([columns, rows]);
  });

  it.each([
    ['640 x 30: one resized row', 640, 30],
    ['640 x 10: no resized row', 640, 10],
  ])('refuses a picture whose board would have no rows (%s)', async (_, w, h) => {
    expect(await importNow(alphaPng(w, h, (x) => (x < w / 2 ? 255 : 0)))).toBeNull();
  });

  // Of 196 cells, 40 are 20.4% and 156 are 79.6%; 39 and 157 fall just outside a fifth and four
  // fifths.
  it.each([
    [39, false],
    [40, true],
    [156, true],
    [157, false],
  ])('on a 14 x 14 board, %i filled cells accepted: %s', async (n, accepted) => {
    const board = await importNow(firstCellsOpaque(n));
    expect(board === null ? null : filledCount(board)).toBe(accepted ? n : null);
  });

  // 128 / 255 is 0.502 and 127 / 255 is 0.498, so these are the alphas on either side of the
  // threshold.
  it('fills a cell above opacity 0.5 only: alpha 128 fills, 127 does not', async () => {
    expect(filledCount((await importNow(firstCellsOpaque(100, 128)))!)).toBe(100);
    expect(await importNow(firstCellsOpaque(100, 127))).toBeNull();
  });

  it.each([
    ['without alpha (all filled)', opaquePng(30, 30)],
    ['fully transparent', alphaPng(30, 30, () => 0)],
    [
      'opaque in its first row and column only',
      alphaPng(15, 15, (x, y) => (x === 0 || y === 0 ? 255 : 0)),
    ],
    ['a JPEG (no alpha)', rampJpeg(64, 64)],
  ])('refuses a picture %s', async (_, bytes) => {
    expect(await importNow(bytes)).toBeNull();
  });

  it('resizes a palette picture by nearest neighbour, with the palette alpha', async () => {
    // Halving 30 pixels to 15 samples columns 0, 2, 4 and so on; 0 to 14 are opaque, giving eight
    // filled columns, and dropping the first leaves seven.
    const board = (await importNow(palettePng(30, 30, (x) => x < 15)))!;
    expect(rowsOf(board)).toEqual(new Array(14).fill('#######.......'));
  });

  it('takes the transparent colour of an RGB picture from its tRNS chunk', async () => {
    const board = await importNow(keyedPng(15, 15, (x) => x < 8));
    expect(board && filledCount(board)).toBe(7 * 14);
  });

  it('turns a JPEG upright by its EXIF orientation before resizing', async () => {
    expect(resizedSize(await convertPicture(rampJpeg(20, 40)))).toEqual([15, 30]);
    // Orientations 5 to 8 swap the sides, so 20 x 40 is resized as 40 x 20: 7.5 rows round to 8.
    for (const orientation of [5, 6, 7, 8])
      expect(resizedSize(await convertPicture(rampJpeg(20, 40, orientation)))).toEqual([15, 8]);
    for (const orientation of [1, 2, 3, 4])
      expect(resizedSize(await convertPicture(rampJpeg(20, 40, orientation)))).toEqual([15, 30]);
    expect(resizedSize(await convertPicture(rampJpeg(640, 427)))).toEqual([15, 10]);
  });

  it.each([
    [6, [0, 255]],
    [8, [255, 0]],
    [3, [255, 0]],
  ])('orientation %i turns a transparent-then-opaque pair the right way', (orientation, alphas) => {
    const pair = {
      width: 2,
      height: 1,
      data: new Uint8Array([0, 0, 0, 0, 0, 0, 0, 255]),
      maxValue: 255,
      palette: false,
    };
    const upright = orient(pair, orientation);
    expect(upright.width * upright.height).toBe(2);
    // Indexes 3 and 7 are the alphas of the first and second pixel, whether the turned pair lies 2
    // x 1 or stands 1 x 2.
    expect([upright.data[3], upright.data[7]]).toEqual(alphas);
  });

  it('refuses a picture claiming more than 40 megapixels without decoding it', async () => {
    expect(await convertPicture(hugeClaimPng(8000, 6000))).toEqual({
      refused: expect.stringContaining('8000 x 6000'),
    });
  });

  it.each([
    ['an HTML page', notAPicture],
    ['a cut-off PNG', discPng(64).subarray(0, 80)],
    ['nothing', new Uint8Array(0)],
  ])('fails on %s', async (_, bytes) => {
    await expect(importNow(bytes)).rejects.toThrow(Error);
  });

  it('interpolates by Catmull-Rom: linear inside, the pixel itself beyond the border', () => {
    const width = 20;
    const data = new Uint8Array(width * width * 4);
    for (let i = 0; i < width * width; i++) data[i * 4 + 3] = (i % width) * 10;
    const row = Array.from(
      resize({ width, height: width, data, maxValue: 255, palette: false }, 15, 15).data,
    )
      .slice(0, 60)
      .filter((_, i) => i % 4 === 3);
    expect(row[0]).toBe(0);
    for (let x = 1; x < 14; x++) expect(Math.abs(row[x] - (x * 200) / 15)).toBeLessThanOrEqual(1);
    // Column 14 samples at 18.67, where column 20 is missing and pixel 18 stands in: 170, 180,
    // 190, 180 give 188.1, against 186.7 on the straight ramp.
    expect(row[14]).toBe(188);
  });
});
