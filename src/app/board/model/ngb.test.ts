/*
 * Pins the text format from both sides: what is written for a grid, what is read back, and which
 * texts are refused with which kind of error. The reader checks the text length, the size line,
 * the bounds, the row count and then the length of each row, in that order, so a case meant for a
 * later check has to pass the earlier ones.
 */
import { Ngb } from './ngb';
import { gridOf, rowsOf } from '../board_test_grids';
import { TileGrid, gridHeight, gridWidth } from './tile_state';

describe('Ngb', () => {
  it('writes the size line and one line of 1 and - per row, crossed cells as -', () => {
    expect(Ngb.writeNgb(gridOf('#.#', '.#.'))).toBe('[3,2]\n1-1\n-1-\n');
    expect(Ngb.writeNgb(gridOf('xx', 'x#'))).toBe('[2,2]\n--\n-1\n');
  });

  it('refuses to write a board without rows', () => {
    expect(() => Ngb.writeNgb(new TileGrid(0, 0))).toThrow();
  });

  it.each([
    ['plain', '[3,2]\n1-1\n-1-\n', ['#.#', '.#.']],
    ['carriage returns', '[3,2]\r\n1-1\r\n-1-\r\n', ['#.#', '.#.']],
    ['blanks in the size line, further lines', '[ 3 , 2 ]\n1-1\n-1-\n111\nxyz', ['#.#', '.#.']],
    ['other characters as empty, long rows', '[3,1]\n10 1a', ['#..']],
  ])('reads %s', (_, text, rows) => {
    // Reading takes `width` characters from each of `height` rows and ignores the rest: '10 1a' at
    // width 3 gives '10 ', and a carriage return falls past the last cell.
    expect(rowsOf(Ngb.readNgb(text))).toEqual(rows);
  });

  it('reads a size of height 0 as a board without rows', () => {
    const grid = Ngb.readNgb('[5,0]');
    expect([grid.width, grid.height, grid.cells.length]).toEqual([5, 0, 0]);
  });

  // '[3.0,2]' parses to the integers 3 and 2, so it is the pattern on the raw text that refuses
  // it.
  it.each(['[3]', '[3,2,1]', '[3.0,2]', '[3,2e0]', '["3",2]', '{"w":3}', '3', '"x"', '[true,2]'])(
    'refuses the size line %s with the fixed message',
    (size) =>
      expect(() => Ngb.readNgb(`${size}\n1-1\n-1-\n`)).toThrow(
        'Invalid ngb file: Size not specified in first line',
      ),
  );

  it.each([
    ['not JSON', 'size\n1-1\n', SyntaxError],
    ['null', 'null\n', Error],
    ['a negative size', '[-3,2]\n1-1\n-1-\n', Error],
    ['a short row', '[3,2]\n1-1\n-1\n', RangeError],
    ['missing rows', '[3,2]\n1-1', RangeError],
    ['no final line feed then missing rows', '[3,3]\n1-1\n-1-\n', RangeError],
  ])('fails on %s', (_, text, kind) => {
    // In the `[3,3]` text the final line feed yields an empty third row, so it passes the row
    // count and fails as too short.
    expect(() => Ngb.readNgb(text)).toThrow(kind);
  });

  it('refuses a claimed side over the bound before allocating anything', () => {
    // Short rows would pass the row count; only the size check keeps 10^10 cells from being made.
    const text = '[100000,100000]\n' + '\n'.repeat(100000);
    expect(() => Ngb.readNgb(text, 500)).toThrow(/100000 x 100000 is larger than 500/);
    expect(() => Ngb.readNgb('[501,1]\n' + '1'.repeat(501) + '\n', 500)).toThrow(RangeError);
    expect(Ngb.readNgb('[500,1]\n' + '1'.repeat(500) + '\n', 500)).toMatchObject({
      width: 500,
      height: 1,
    });
  });

  it('refuses a text longer than the largest board holds, whatever its size line says', () => {
    // The size line takes 11 characters and the rows 500 × 502, which makes 251011, under the
    // limit of 251064.
    const largest = '[500,500]\r\n' + `${'1'.repeat(500)}\r\n`.repeat(500);
    expect(Ngb.readNgb(largest, 500).height).toBe(500);
    const padded = '[1,1]\n1\n' + '-'.repeat(Ngb.maxTextLength(500));
    expect(() => Ngb.readNgb(padded, 500)).toThrow(/more than a board holds/);
    // Without `maxSide` there is no length limit, and the padding is an ignored extra row.
    expect(rowsOf(Ngb.readNgb(padded))).toEqual(['#']);
  });

  it('gives back what it wrote, crossed cells empty', () => {
    const grid = gridOf('#x..#', '.#x#.', '#####', 'xxxxx');
    const back = Ngb.readNgb(Ngb.writeNgb(grid));
    expect([gridWidth(back), gridHeight(back)]).toEqual([5, 4]);
    expect(rowsOf(back)).toEqual(['#...#', '.#.#.', '#####', '.....']);
  });
});
