/*
 * Checks the arithmetic that sizes a board's clues and cells and places them in a view, with no
 * canvas involved. Clue lists go through BoardGeometry, which measures the box in units of 100 per
 * cell, and BoardViewport turns those units into CSS pixels. Many expectations are worked out by
 * hand from the digit width, run gap and line height, so changing one of those proportions shifts
 * the numbers here. A viewport is mutable: each zoom or pan starts from the last one, so the order
 * of calls within a case matters.
 */
import { describe, expect, it } from 'vitest';
import { LevelToBoard } from '../../api/level_to_board';
import { gridOf } from '../board_test_grids';
import { BoardLabels, clueNumbers } from '../model/board_labels';
import { newTileGrid } from '../model/tile_state';
import {
  BoardGeometry,
  columnLabelsHeight,
  getColumnLabelsHeight,
  rowClueCentres,
  rowClueWidth,
  rowLabelsWidth,
} from './board_geometry';
import { BoardViewport } from './board_viewport';

describe('BoardGeometry', () => {
  it('maps positions to cells with the strip height and the clue column width of the answer', () => {
    // Busiest column has 3 runs: H = 3 × 24 + 5 = 77. Longest row clue "1" (or "0"): W = 12.5 + 2 × 5.
    const answer = gridOf('#....', '.....', '#....', '.....', '#....');
    const { rows, columns } = BoardLabels.fromBoardState(answer, 5, 5);
    const geometry = new BoardGeometry(rows, columns);
    expect([geometry.stripHeight, geometry.columnWidth]).toEqual([77, 22.5]);
    expect([geometry.boxWidth, geometry.boxHeight]).toEqual([522.5, 577]);
    // An empty answer shows "0" over each column: one line.
    expect(getColumnLabelsHeight(BoardLabels.fromBoardState(newTileGrid(3, 3), 3, 3))).toBe(29);
    const cell = (x: number, y: number) => geometry.cellAt({ x, y });
    // A slot owns its left and top edges: (122.5 − 22.5) / 100 is exactly 1, while (176.9 − 77) /
    // 100 = 0.999 is still row 0. Just left of the cells, −0.001 floors to −1.
    expect(cell(122.5, 77)).toEqual({ x: 1, y: 0 });
    expect(cell(22.5, 176.9)).toEqual({ x: 0, y: 0 });
    expect(cell(22.4, 177)).toEqual({ x: -1, y: 1 });
    expect(cell(150, 76)).toEqual({ x: 1, y: -1 });
  });
});

/**
 * A board of `width` × `height` cells whose column clues have `runs` numbers each and whose row
 * clues are all `row`: at clue text 20, H = 24 × runs + 5 and W = the row clue's width + 10.
 */
const boardOf = (width: number, height: number, runs: number, row: number[]) =>
  new BoardGeometry(
    Array.from({ length: height }, () => row),
    Array.from({ length: width }, () => Array<number>(runs).fill(1)),
  );

describe('BoardViewport', () => {
  // H = 77; "1 1 1 1" makes W = 4 × 12.5 + 3 × 12 + 10 = 96: a box of 596 × 577 units.
  const geometry = boardOf(5, 5, 3, [1, 1, 1, 1]);
  it('fits the box with its margin, centred, and maps through zoom and pan', () => {
    expect([geometry.boxWidth, geometry.boxHeight]).toEqual([596, 577]);
    // The view is the box plus 20 units of margin on each side, so the fit scale is exactly 1 and
    // pixels equal units.
    const view = new BoardViewport(geometry, 636, 617);
    expect(view.fitScale).toBe(1);
    expect([view.boxLeft, view.boxTop]).toEqual([20, 20]);
    expect(view.toContent({ x: 216, y: 97 })).toEqual({ x: 196, y: 77 });
    // The toView argument is evaluated before the zoom changes, so content (300, 300) is anchored
    // at (320, 320). The pan becomes 300 − 2 × 300 = −300, which the clamp leaves as it is.
    view.zoomTo(2, { x: 300, y: 300 }, view.toView({ x: 300, y: 300 }));
    const under = view.toContent({ x: 320, y: 320 });
    expect(under.x).toBeCloseTo(300);
    expect(under.y).toBeCloseTo(300);
    expect(view.toView(under).x).toBeCloseTo(320);
  });

  it('lays a picture over the cells and one cell down from the top of the box, whatever the strip height', () => {
    for (const runs of [1, 3, 10]) {
      const other = boardOf(5, 5, runs, [1, 1, 1, 1]);
      // The picture ends at the box's bottom, so its height is 500 + H − 100; H is 29, 77 and 245
      // for the three run counts.
      expect(other.pictureRect).toEqual({
        left: 96,
        top: 100,
        width: 500,
        height: 400 + other.stripHeight,
      });
    }
    // Zoomed in, the picture goes with the cells through the zoom and pan.
    const view = new BoardViewport(geometry, 1272, 1234);
    view.zoomTo(2, { x: 300, y: 300 }, view.toView({ x: 300, y: 300 }));
    const picture = view.inBox(geometry.pictureRect);
    const cells = view.inBox(geometry.gridRect);
    expect([picture.left, picture.width]).toEqual([cells.left, cells.width]);
    expect(picture.top + picture.height).toBeCloseTo(cells.top + cells.height);
  });

  it('keeps the zoom within 1 and 2.5, the cells and their bands over the whole view, and the fit where it was', () => {
    const view = new BoardViewport(geometry, 1280, 617);
    const first = { x: geometry.columnWidth, y: geometry.stripHeight };
    const last = { x: geometry.boxWidth, y: geometry.boxHeight };
    // Height limits the fit, so the scale is 1 and boxLeft is 342. The asked pan of 658 would
    // leave a gap before the cells; the clamp pulls it back to −510, where they start at 342 − 510
    // + 2.5 × 96 = 72 px, the width of the row band.
    view.zoomTo(9, { x: 0, y: 0 }, { x: 1000, y: 1000 });
    expect(view.zoom).toBe(2.5);
    // Panned fully to the top left, the cells begin where the pinned bands end.
    const bands = view.pinnedBands!;
    expect(view.toView(first).x).toBeCloseTo(bands.rows.left + bands.rows.width);
    expect(view.toView(first).y).toBeCloseTo(bands.columns.top + bands.columns.height);
    view.zoomTo(9, last, { x: 0, y: 0 });
    expect(view.toView(last).x).toBeCloseTo(1280);
    expect(view.toView(last).y).toBeCloseTo(617);
    expect(view.areaRect).toEqual({ left: 0, top: 0, width: 1280, height: 617 });
    // A zoom under 1 is raised to 1, and there the clamp resets the pan to zero whatever anchor
    // was given.
    view.zoomTo(0.2, { x: 0, y: 0 }, { x: 0, y: 0 });
    expect([view.zoom, view.panX, view.panY]).toEqual([1, 0, 0]);
    expect(view.areaRect).toEqual(view.boxRect);
  });

  it('zooms far enough for a cell of 48 CSS px on any board, and 2.5 at least', () => {
    // 205 cells in 412 px: about 2 px a cell at fit.
    const large = new BoardViewport(boardOf(205, 205, 10, [1, 1, 1, 1, 1, 1]), 412, 600);
    // The limit is 48 / (100 × fitScale). The fit scale is 412 / 20685, about 0.0199, so the zoom
    // stops near 24.1.
    large.zoomTo(1000, { x: 0, y: 0 }, { x: 0, y: 0 });
    expect(100 * large.scale).toBeCloseTo(48);
    expect(large.maxZoom).toBeGreaterThan(20);
    const small = new BoardViewport(geometry, 640, 617);
    expect(small.maxZoom).toBe(2.5);
  });

  it('pins the clues to the edges of the board area once zoomed, at 12 px or more, and a press there is on the clues', () => {
    const board = boardOf(45, 45, 10, [1, 1, 1, 1, 1, 1]);
    const view = new BoardViewport(board, 412, 600);
    expect([view.pinned, view.pinnedBands]).toEqual([false, undefined]);
    expect(view.clueTextPx).toBeCloseTo(20 * view.fitScale);
    const middle = { x: board.columnWidth + 2250, y: board.stripHeight + 2250 };
    // Zoom 4 is under this board's limit of about 5.5. At the resulting scale of 0.35 the board's
    // own clue text would be 7 px, so the 12 px minimum applies.
    view.zoomTo(4, middle, view.toView(middle));
    const bands = view.pinnedBands!;
    expect(view.clueTextPx).toBe(Math.min(15, Math.max(12, 20 * view.scale)));
    // Panned to the middle, the bands sit at the area's left and top edges, as wide and tall as the clues need.
    const box = view.areaRect;
    expect([bands.rows.left, bands.columns.top]).toEqual([box.left, box.top]);
    // All rows share one clue, and so do all columns, so the longest in view is the longest on the
    // board: 145 × 12 / 20 = 87 px across and 245 × 12 / 20 = 147 px down.
    expect(bands.rows.width).toBeCloseTo(board.columnWidth * (bands.rowText / 20));
    expect(bands.columns.height).toBeCloseTo(board.stripHeight * (bands.columnText / 20));
    expect(view.onPinnedBand({ x: box.left + 1, y: box.top + box.height / 2 })).toBe(true);
    expect(view.onPinnedBand({ x: box.left + box.width / 2, y: box.top + 1 })).toBe(true);
    expect(view.onPinnedBand({ x: box.left + box.width / 2, y: box.top + box.height / 2 })).toBe(
      false,
    );
    // Panned back to the top left, the bands stand just before the cells.
    view.zoomTo(4, { x: 0, y: 0 }, { x: box.left, y: box.top });
    const grid = view.toView({ x: board.columnWidth, y: board.stripHeight });
    // The band starts at the area's left or at the grid's start less its own width, whichever is
    // larger, so its end is the larger of the two sums. Here the grid starts near 51 px and the
    // band is 87 px wide, giving 87.
    expect(view.pinnedBands!.rows.left + view.pinnedBands!.rows.width).toBeCloseTo(
      Math.max(grid.x, box.left + view.pinnedBands!.rows.width),
    );
  });

  it('draws a band too long for 60 % of the area in smaller text, down to 9 px, before it cuts a number', () => {
    // Per px of text these take 13 × 0.625 + 12 × 0.6 + 0.5 = 15.825, so 189.9 px at 12 px: past
    // the 40 % share but under the 60 % one, 247.2 px.
    const long = Array.from({ length: 13 }, (_, i) => (i % 3) + 1);
    // Sixty numbers need 660.6 px even at 9 px, so the band stops at 412 − 2 × 48 = 316 px and is
    // marked as cut.
    const cut = Array.from({ length: 60 }, () => 1);
    // The 13 numbers fit 60 % of 412 px at 12 px; 60 numbers do not fit at 9 px, nor in the widest band.
    for (const [row, text, widthShare, isCut] of [
      [[1, 2], 12, undefined, false],
      [long, 12, undefined, false],
      [cut, 9, 1, true],
    ] as const) {
      const board = boardOf(45, 45, 2, [...row]);
      const view = new BoardViewport(board, 412, 600);
      view.zoomTo(view.maxZoom, { x: 0, y: 0 }, { x: 0, y: 0 });
      const bands = view.pinnedBands!;
      expect(bands.rowText).toBeCloseTo(text);
      expect(bands.rowsCut).toBe(isCut);
      const needed = rowLabelsWidth([row], bands.rowText);
      if (widthShare === undefined) expect(bands.rows.width).toBeCloseTo(needed);
      // Cut, the band leaves two cells of the view.
      else expect(bands.rows.width).toBeCloseTo(view.areaRect.width - 2 * 100 * view.scale);
    }
    // A clue of 12 px would take more than 60 %: it shrinks, not under 9 px.
    const board = boardOf(
      45,
      45,
      2,
      Array.from({ length: 20 }, () => 1),
    );
    // Twenty numbers need 24.4 × 12 = 292.8 px. The text shrinks to 247.2 / 24.4, about 10.1 px,
    // which just fills the 60 % share without a cut.
    const view = new BoardViewport(board, 412, 600);
    view.zoomTo(view.maxZoom, { x: 0, y: 0 }, { x: 0, y: 0 });
    const { rowText, rows, rowsCut } = view.pinnedBands!;
    expect(rowText).toBeLessThan(12);
    expect(rowText).toBeGreaterThanOrEqual(9);
    expect(rows.width).toBeCloseTo(0.6 * view.areaRect.width);
    expect(rowsCut).toBe(false);
  });

  it('pans a zoomed board so that a rectangle of cells shows clear of the bands, and by a drag', () => {
    const board = boardOf(45, 45, 3, [1, 2, 3]);
    const view = new BoardViewport(board, 412, 600);
    view.zoomTo(view.maxZoom, { x: 0, y: 0 }, { x: 0, y: 0 });
    const cell = board.cellRect(40, 40);
    // panShowing works out the clamped pan and then restores the old one, so the view moves only
    // once panTo applies the result.
    view.panTo(view.panShowing(cell));
    const bands = view.pinnedBands!;
    const shown = view.inBox(cell);
    const [left, top] = [view.boxLeft + shown.left, view.boxTop + shown.top];
    expect(left).toBeGreaterThanOrEqual(bands.rows.left + bands.rows.width - 1e-6);
    expect(top).toBeGreaterThanOrEqual(bands.columns.top + bands.columns.height - 1e-6);
    expect(left + shown.width).toBeLessThanOrEqual(412 + 1e-6);
    expect(top + shown.height).toBeLessThanOrEqual(600 + 1e-6);
    // Already in view, the pan stays.
    expect(view.panShowing(cell)).toEqual({ x: view.panX, y: view.panY });
    const before = view.toView({ x: 0, y: 0 });
    // The full 30 and 20 px come through because neither direction reaches the clamp: below the
    // cell four more rows, 4 × 48 = 192 px, are still out of view.
    view.panBy(30, -20);
    expect(view.toView({ x: 0, y: 0 }).x).toBeCloseTo(before.x + 30);
    expect(view.toView({ x: 0, y: 0 }).y).toBeCloseTo(before.y - 20);
  });
});

describe('fitting clues with cells', () => {
  // Clues of generated levels of sides 5, 7, 11, 15, 25 and 45 on a portrait phone, sideways, and a small phone.
  const clues = (level: number) => {
    const answer = LevelToBoard.generate(level);
    return BoardLabels.fromBoardState(answer, answer.width, answer.height);
  };
  it.each([
    [1, 412, 669],
    [10, 412, 669],
    [30, 412, 669],
    [30, 635, 412],
    [30, 375, 420],
    [50, 412, 669],
    [100, 412, 669],
    [200, 412, 669],
  ])(
    'level %i in %i × %i px: clue text half a cell up to 22 px, 12 px while cells stay 16 px, and the box fits',
    (level, width, height) => {
      const { rows, columns } = clues(level);
      // fit replaces the default clue text of 20 units with a size solved together with the cells,
      // so the geometry passed in supplies only the clues.
      const view = BoardViewport.fit(new BoardGeometry(rows, columns), width, height);
      const cell = 100 * view.fitScale;
      const text = view.clueTextPx;
      // Half a cell reaches 22 px at 44 px cells, hence the first branch. Under 16 px the 12 px
      // minimum is given up and half a cell is enough.
      if (cell >= 44) expect(text).toBeGreaterThanOrEqual(Math.min(22, 0.46 * cell) - 1e-6);
      else if (cell >= 16) expect(text).toBeGreaterThanOrEqual(Math.max(12, 0.5 * cell) - 1e-6);
      else expect(text).toBeGreaterThanOrEqual(0.5 * cell - 1e-6);
      expect(text / cell).toBeGreaterThanOrEqual(0.45);
      const { boxRect } = view;
      // Two margins of 20 units are 40 of a cell's 100, hence 0.4 of a cell.
      expect(boxRect.width + 0.4 * cell).toBeLessThanOrEqual(width + 1e-6);
      expect(boxRect.height + 0.4 * cell).toBeLessThanOrEqual(height + 1e-6);
      // The box fills its room across or down.
      expect(
        Math.max((boxRect.width + 0.4 * cell) / width, (boxRect.height + 0.4 * cell) / height),
      ).toBeCloseTo(1, 3);
    },
  );
});

describe('row clue layout', () => {
  it('gives every number its own slot, a run gap between numbers, and the column the longest clue', () => {
    // "2 1 1 3" right-aligned at 100: four one-digit slots of 12.5 and three gaps of 12.
    expect(rowClueCentres([2, 1, 1, 3], 100)).toEqual([20.25, 44.75, 69.25, 93.75]);
    expect(rowClueWidth([2, 1, 1, 3])).toBe(4 * 12.5 + 3 * 12);
    // Width goes by digits, not numbers: 12 takes two digit widths with no gap inside, so the
    // total is 49.5.
    expect(rowClueWidth([12, 1])).toBe(3 * 12.5 + 12);
    expect(rowLabelsWidth([[1], [2, 1, 1, 3], []])).toBe(86 + 10);
    // Gaps and digits grow with the text.
    expect(rowClueWidth([2, 1, 1, 3], 40)).toBe(2 * 86);
  });

  it('draws an empty line\'s clue as "0": one number wide, one line tall', () => {
    expect(clueNumbers([])).toEqual([0]);
    expect(rowLabelsWidth([[], []])).toBe(12.5 + 10);
    expect(columnLabelsHeight([[], []])).toBe(24 + 5);
    expect(rowClueCentres([], 100)).toEqual([93.75]);
  });
});
