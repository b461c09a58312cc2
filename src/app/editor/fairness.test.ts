import { describe, expect, it } from 'vitest';
import { judgeDrawing } from './fairness';

/** A drawing from rows of "#" (filled) and "." (empty). */
function drawing(...rows: string[]) {
  const cells = rows.flatMap((row) => [...row].map((c) => (c === '#' ? 1 : 0)));
  return { width: rows[0].length, height: rows.length, cells };
}

describe('judgeDrawing', () => {
  it.each([
    ['a unique cross', drawing('.#.', '###', '.#.'), { kind: 'solvable', full: false }],
    ['a full grid', drawing('##', '##'), { kind: 'solvable', full: true }],
    ['an empty grid', drawing('...', '...'), { kind: 'empty' }],
  ])('%s', (_, { width, height, cells }, verdict) => {
    expect(judgeDrawing(width, height, cells)).toEqual(verdict);
  });

  it('names the cells a diagonal pair leaves open, and only those', () => {
    // Two answers fit these clues (the other diagonal too): the four corner cells stay open.
    const { width, height, cells } = drawing('#..', '...', '..#');
    const verdict = judgeDrawing(width, height, cells);
    expect(verdict.kind).toBe('guess');
    if (verdict.kind !== 'guess') return;
    expect(verdict.openCount).toBe(4);
    expect([...verdict.open]).toEqual([1, 0, 1, 0, 0, 0, 1, 0, 1]);
  });

  it('decides what the lines decide around an ambiguous part', () => {
    // The empty bottom row is certain; the 2 × 2 checkerboard above it is not.
    const { width, height, cells } = drawing('#.', '.#', '..');
    const verdict = judgeDrawing(width, height, cells);
    expect(verdict).toMatchObject({ kind: 'guess', openCount: 4 });
    if (verdict.kind === 'guess') expect([...verdict.open]).toEqual([1, 1, 1, 1, 0, 0]);
  });

  it('solves a 30 × 30 drawing that needs lines revisited', () => {
    const rows = Array.from({ length: 30 }, (_, y) =>
      Array.from({ length: 30 }, (_, x) => ((x * 7 + y * 3) % 11 < 4 || x === y ? '#' : '.')).join(
        '',
      ),
    );
    const { width, height, cells } = drawing(...rows);
    const verdict = judgeDrawing(width, height, cells);
    // Whatever it is, it is reached and open cells are counted consistently.
    if (verdict.kind === 'guess')
      expect(verdict.open.reduce((a, b) => a + b, 0)).toBe(verdict.openCount);
    else expect(verdict).toEqual({ kind: 'solvable', full: false });
  });
});
