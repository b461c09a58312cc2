import { Box, coveredShare, sheetMaxHeight } from './sheet_fit';

describe('sheetMaxHeight', () => {
  // Cells 300 wide and 300 tall, their bottom edge 100 above the bottom of an 800-high view.
  const cells: Box = { left: 50, top: 400, right: 350, bottom: 700 };

  it.each<[string, Pick<Box, 'left' | 'right'>, number]>([
    ['across the whole board: the bottom third of its rows', { left: 0, right: 400 }, 200],
    ['across half of it: two thirds of its rows', { left: 200, right: 400 }, 300],
    ['across a tenth of it: any height', { left: 320, right: 400 }, Infinity],
    ['beside it: any height', { left: 360, right: 500 }, Infinity],
  ])('%s', (_, sheet, height) => {
    const most = sheetMaxHeight(800, sheet, cells);
    expect(most).toBeCloseTo(height);
    if (most === Infinity) return;
    // A sheet of that height covers at most a third of the cells.
    const box = { ...sheet, top: 800 - most, bottom: 800 };
    expect(coveredShare(box, cells)).toBeLessThanOrEqual(1 / 3 + 1e-9);
  });
});
