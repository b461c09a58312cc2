/*
 * Pins down the level generator: its size and probability formulas, its repeatability, and the
 * exact boards it yields. Saved marks depend on those boards, so a change in the order of draws,
 * the seeding or the formulas shows up here. The random source is also tested alone, for its range
 * and evenness.
 */
import { describe, expect, it } from 'vitest';
import { answerFingerprint } from '../board/board_progress';
import { rowsOf } from '../board/board_test_grids';
import { TileState } from '../board/model/tile_state';
import { LevelToBoard, SeededRandom } from './level_to_board';

const cells = (level: number) => [...LevelToBoard.generate(level).cells];

describe('LevelToBoard', () => {
  // Level 0 lies below the ladder's start: its base is 1 - 2 = -1, whose fourth power is 1,
  // leaving 0.9 - 0.3 = 0.6.
  it.each([
    [1, 5, 0.9],
    [2, 5, 0.8963],
    [4, 5, 0.8611],
    [5, 6, 0.8407],
    [10, 7, 0.7656],
    [20, 9, 0.699],
    [50, 15, 0.6444],
    [100, 25, 0.6231],
    [0, 5, 0.6],
  ])('level %i has side %i and fill probability %f', (level, side, p) => {
    expect(LevelToBoard.sizeAtLevel(level)).toBe(side);
    expect(LevelToBoard.pValueAtLevel(level)).toBeCloseTo(p, 4);
    const grid = LevelToBoard.generate(level);
    expect([grid.width, grid.height, grid.cells.length]).toEqual([side, side, side * side]);
  });

  it('yields the same cells for the same level in distinct grids, and never a cross', () => {
    const a = LevelToBoard.generate(37);
    const b = LevelToBoard.generate(37);
    expect(cells(37)).toEqual([...a.cells]);
    a.set(0, 0, TileState.crossed);
    expect(b.get(0, 0)).not.toBe(TileState.crossed);
    for (const level of [1, 37, 500]) expect(cells(level)).not.toContain(TileState.crossed);
    // Levels 37 and 38 both have side 12, so 144 cells are the whole board and only the seed and
    // probability differ.
    expect(cells(38).slice(0, 144)).not.toEqual(cells(37).slice(0, 144));
  });

  // Saved marks are kept per level and trusted by the answer's fingerprint: a
  // generator that yields other boards must be a deliberate change, seen here.
  it('keeps the boards it has always generated', () => {
    expect(rowsOf(LevelToBoard.generate(12))).toEqual([
      '##.####',
      '#######',
      '#######',
      '.....##',
      '##.####',
      '###....',
      '.###.#.',
    ]);
    // Level 1000 has side 205, so a fingerprint stands for its 42,025 cells.
    expect(answerFingerprint(LevelToBoard.generate(1000))).toBe('f960f7f7');
  });

  it('fills about the fraction of cells its probability gives', () => {
    const filled = cells(1000).filter((s) => s === TileState.selected).length;
    expect(filled / (205 * 205)).toBeCloseTo(LevelToBoard.pValueAtLevel(1000), 2);
  });
});

describe('SeededRandom', () => {
  it('is deterministic per seed and stays below its bound', () => {
    const draw = (seed: number) => {
      const r = new SeededRandom(seed);
      return Array.from({ length: 50 }, () => r.nextInt(134217728));
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
    const r = new SeededRandom(1);
    // A bound of 3 takes the rejection path, unlike the power of two above. Each count should be
    // near 10,000 with a standard deviation of about 82, so 9,500 leaves a wide margin.
    const counts = [0, 0, 0];
    for (let i = 0; i < 30000; i++) counts[r.nextInt(3)]++;
    for (const c of counts) expect(c).toBeGreaterThan(9500);
    expect(draw(3).every((n) => Number.isInteger(n) && n >= 0 && n < 134217728)).toBe(true);
  });
});
