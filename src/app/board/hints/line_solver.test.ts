/*
 * Compares `solveLine` with results worked out in three ways: by hand in the tables, by listing
 * all arrangements of short random lines, and by overlapping packed positions on a line too long
 * to list. Solutions and expectations are both written as strings of `#`, `x` and `?`, or null
 * when nothing fits, so a mismatch can be read cell by cell.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../api/level_to_board';
import { gridOf } from '../board_test_grids';
import { TileState } from '../model/tile_state';
import { solveLine } from './line_solver';

const marksOf = (line: string) => gridOf(line).cells;

/** '#' filled in every agreeing arrangement, 'x' in none, '?' in some; null when none agrees. */
function proved(clue: number[], line: string): string | null {
  const solution = solveLine(clue, marksOf(line));
  // The cell's state is the index into the string, which relies on empty, selected and crossed
  // being 0, 1 and 2.
  return solution.fits ? [...solution.cells].map((s) => '?#x'[s]).join('') : null;
}

/** Every arrangement of the clue in `length` cells, as rows of 0 and 1. */
function arrangements(clue: number[], length: number): number[][] {
  // No runs still means one arrangement, the blank line. Returning none would make a clueless line
  // impossible.
  if (clue.length === 0) return [new Array(length).fill(0)];
  const [run, ...rest] = clue;
  const all: number[][] = [];
  for (let start = 0; start + run <= length; start++) {
    const head = [...new Array(start).fill(0), ...new Array(run).fill(1)];
    if (rest.length === 0) {
      all.push([...head, ...new Array(length - head.length).fill(0)]);
      continue;
    }
    // The 1 taken off is the gap after the run. When too little room is left, even a negative
    // length, the loop for the tail never starts and adds nothing: 1 1 in three cells yields just
    // 1 0 1, from start 0.
    for (const tail of arrangements(rest, length - head.length - 1))
      all.push([...head, 0, ...tail]);
  }
  return all;
}

function provedByEnumeration(clue: number[], line: string): string | null {
  const marks = marksOf(line);
  // An unknown cell agrees with anything, a selected one needs a 1 and a crossed one needs a 0.
  const agreeing = arrangements(clue, line.length).filter((cells) =>
    cells.every(
      (f, c) => marks[c] === TileState.empty || (marks[c] === TileState.selected) === (f === 1),
    ),
  );
  if (agreeing.length === 0) return null;
  return [...line]
    .map((_, c) => {
      const filled = agreeing.filter((cells) => cells[c] === 1).length;
      return filled === agreeing.length ? '#' : filled === 0 ? 'x' : '?';
    })
    .join('');
}

describe('solveLine', () => {
  // In the first case the 7 can start at 0 to 3 in ten cells, so cells 3 to 6 are filled whichever
  // start is taken. The clue 3 1 2 needs eight cells with its gaps: on eight everything is
  // decided, on nine each run can shift by one and its first cell becomes uncertain.
  it.each([
    { clue: [7], line: '..........', want: '???####???' },
    { clue: [3, 1, 2], line: '........', want: '###x#x##' },
    { clue: [3, 1, 2], line: '.........', want: '?##????#?' },
    { clue: [3, 1, 2], line: 'x........', want: 'x###x#x##' },
    { clue: [], line: '.....', want: 'xxxxx' },
    { clue: [], line: '..x..', want: 'xxxxx' },
    { clue: [2], line: '..#..', want: 'x?#?x' },
    { clue: [1, 1], line: '..#..', want: '?x#x?' },
    { clue: [2, 1], line: '##.#.', want: '##x#x' },
    { clue: [3], line: '.x...x.', want: 'xx###xx' },
    { clue: [1, 3], line: '....#.', want: '???##?' },
    { clue: [5], line: '.....', want: '#####' },
    { clue: [2], line: '##', want: '##' },
  ])('proves $want for $clue on $line', ({ clue, line, want }) => {
    expect(proved(clue, line)).toBe(want);
  });

  // A line can fail for lack of room, as 3 1 2 does in seven cells, or because marks rule out each
  // place, as a cross inside each possible 4.
  it.each([
    { clue: [], line: '..#..' },
    { clue: [3], line: '.x.x.' },
    { clue: [3, 1, 2], line: '.......' },
    { clue: [2], line: '#.#' },
    { clue: [1, 1], line: '###..' },
    { clue: [2, 2], line: '..x.x.x' },
    { clue: [4], line: '####x#' },
  ])('finds no arrangement of $clue on $line', ({ clue, line }) => {
    expect(proved(clue, line)).toBeNull();
  });

  it('agrees with trying every arrangement on random lines', () => {
    const random = new SeededRandom(12);
    for (let trial = 0; trial < 3000; trial++) {
      const length = 1 + random.nextInt(12);
      const clue: number[] = [];
      // Taking the gap off along with the run keeps the clue short enough for the bare line, so on
      // lines with marks only the marks can make it impossible. From length 5, runs 2 and 2 leave
      // room 2, then -1, which ends the loop.
      for (let room = length; room > 0 && random.nextInt(3) > 0;) {
        const run = 1 + random.nextInt(Math.min(room, 4));
        clue.push(run);
        room -= run + 1;
      }
      // A third of the lines have no marks, which take a path of their own.
      const line = Array.from({ length }, () =>
        trial % 3 === 0 ? '.' : '.....#x'[random.nextInt(7)],
      ).join('');
      // The message names the clue and line of a failing trial. Where the marks contradict the
      // clue, both sides must be null.
      expect(proved(clue, line), `${clue.join(' ')} on ${line}`).toBe(
        provedByEnumeration(clue, line),
      );
    }
  });

  it('names the first and last start of each run among the agreeing arrangements', () => {
    // Packed to the left the runs start at 0 and 4, packed to the right at 5 and 9.
    const solution = solveLine([3, 1], marksOf('..........'));
    expect([...solution.firstStart]).toEqual([0, 4]);
    expect([...solution.lastStart]).toEqual([5, 9]);
    const marked = solveLine([3, 1], marksOf('...x...#..'));
    // The filled cell is the 1 or the end of the 3, so the 1 never starts before it.
    expect([...marked.firstStart]).toEqual([0, 7]);
    expect([...marked.lastStart]).toEqual([5, 9]);
    // If the 1 takes filled cell 5, the 3 starts at 0 or 1. If the 3 takes it, it starts at 3 or
    // 4, as a start at 5 would run into the cross at 7, and the 1 goes to 8 or 9.
    const pinned = solveLine([3, 1], marksOf('.....#.x..'));
    expect([...pinned.firstStart]).toEqual([0, 5]);
    expect([...pinned.lastStart]).toEqual([4, 9]);
  });

  it('solves a 205-cell line with many runs', () => {
    // The runs add up to 120 cells and their gaps to 59, which leaves 26 of 205 spare. No run is
    // longer than 3, so none overlaps itself and the whole line stays undecided. Listing the
    // arrangements would be out of reach here.
    const clue = Array.from({ length: 60 }, (_, i) => 1 + (i % 3));
    const line = '.'.repeat(205);
    const solution = solveLine(clue, marksOf(line));
    expect(solution.fits).toBe(true);
    expect(proved(clue, line)).toBe(provedByEnumerationOfOverlaps(clue, 205));
  });
});

/** For an unmarked line the proved cells are the overlaps of each run's packed-left and packed-right places. */
function provedByEnumerationOfOverlaps(clue: number[], length: number): string {
  const cells = new Array(length).fill('?');
  let left = 0;
  const lefts = clue.map((run) => {
    const at = left;
    left += run + 1;
    return at;
  });
  let right = length;
  // Walks the runs from the last to the first, then turns the result round so that `rights[j]`
  // belongs to the same run as `lefts[j]`.
  const rights = [...clue]
    .reverse()
    .map((run) => {
      right -= run;
      const at = right;
      right -= 1;
      return at;
    })
    .reverse();
  clue.forEach((run, j) => {
    // The loop is empty when a run can shift by its own length or more, as its two extreme places
    // then share no cell.
    for (let c = rights[j]; c < lefts[j] + run; c++) cells[c] = '#';
  });
  // Packed runs that end exactly at the line's end leave one arrangement, so the gaps are certain
  // too. With a spare cell, those outside the overlaps may go either way.
  if (clue.length > 0 && lefts[clue.length - 1] + clue[clue.length - 1] === length) {
    return cells.map((c) => (c === '#' ? '#' : 'x')).join('');
  }
  return cells.join('');
}
