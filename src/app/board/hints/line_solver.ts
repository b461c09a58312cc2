import { TileState } from '../model/tile_state';

/**
 * What one line's clue and marks decide. Marks are the player's cell states:
 * `selected` is known filled, `crossed` known empty and `empty` unknown.
 */
export interface LineSolution {
  /** Whether any arrangement of the clue agrees with the marks. */
  readonly fits: boolean;
  /**
   * Per cell, when the line fits: `selected` when every agreeing arrangement
   * fills it, `crossed` when none does, `empty` when the arrangements differ.
   * Cells the marks already decide are decided here too.
   */
  readonly cells: Uint8Array;
  /** Per run, the first and the last cell at which an agreeing arrangement starts it. */
  readonly firstStart: Int32Array;
  readonly lastStart: Int32Array;
}

const filled = TileState.selected;
const crossed = TileState.crossed;

// Tables reused from call to call: a full board solves hundreds of lines in a row.
let forwardTable = new Uint8Array(0);
let backwardTable = new Uint8Array(0);
let filledBefore = new Int32Array(0);
let crossedBefore = new Int32Array(0);
let coverage = new Int32Array(0);

function scratch(cellsTimesRuns: number, cells: number): void {
  if (forwardTable.length < cellsTimesRuns) {
    forwardTable = new Uint8Array(cellsTimesRuns * 2);
    backwardTable = new Uint8Array(cellsTimesRuns * 2);
  }
  if (filledBefore.length < cells + 1) {
    filledBefore = new Int32Array((cells + 1) * 2);
    crossedBefore = new Int32Array((cells + 1) * 2);
    coverage = new Int32Array((cells + 1) * 2);
  }
}

/**
 * Solves one line exactly: the cells that every arrangement of `clue` agreeing
 * with `marks` fills, the cells that none fills, or that no arrangement agrees.
 *
 * Two passes over the line, O(cells × runs) each: which prefixes can hold the
 * first j runs, and which suffixes the runs from j on. Each run only moves
 * between its left-most and right-most start regardless of marks, so the
 * passes visit that window alone; on a dense line it is a small part of it.
 */
export function solveLine(clue: readonly number[], marks: ArrayLike<number>): LineSolution {
  const n = marks.length;
  const k = clue.length;
  const width = n + 2;
  scratch((k + 1) * width, n);
  const forward = forwardTable;
  const backward = backwardTable;
  const pf = filledBefore;
  const pc = crossedBefore;
  pf[0] = 0;
  pc[0] = 0;
  for (let i = 0; i < n; i++) {
    pf[i + 1] = pf[i] + (marks[i] === filled ? 1 : 0);
    pc[i + 1] = pc[i] + (marks[i] === crossed ? 1 : 0);
  }

  // The window of each run regardless of marks: packed to the left, packed to the right.
  const leftmost = new Int32Array(k);
  const rightmost = new Int32Array(k);
  let at = 0;
  for (let j = 0; j < k; j++) {
    leftmost[j] = at;
    at += clue[j] + 1;
  }
  at = n;
  for (let j = k - 1; j >= 0; j--) {
    at -= clue[j];
    rightmost[j] = at;
    at -= 1;
  }
  const firstStart = new Int32Array(k).fill(-1);
  const lastStart = new Int32Array(k).fill(-1);
  const cells = new Uint8Array(n);
  if (k > 0 && leftmost[k - 1] + clue[k - 1] > n)
    return { fits: false, cells, firstStart, lastStart };
  if (pf[n] === 0 && pc[n] === 0) return solveUnmarked(clue, leftmost, rightmost, cells);

  // forward[j·width + i]: runs 0..j−1 fit in cells [0, i) with no filled cell left out.
  forward.fill(0, 0, (k + 1) * width);
  for (let i = 0; i <= n && pf[i] === 0; i++) forward[i] = 1;
  for (let j = 1; j <= k; j++) {
    const run = clue[j - 1];
    const row = j * width;
    const previous = (j - 1) * width;
    const firstEnd = leftmost[j - 1] + run;
    const lastEnd = rightmost[j - 1] + run;
    // Later steps read this row only up to the last end of run j−1 (up to n for the last run).
    const lastRead = j < k ? lastEnd : n;
    for (let i = firstEnd; i <= lastRead; i++) {
      let ok = i > firstEnd && marks[i - 1] !== filled && forward[row + i - 1] === 1;
      if (!ok && i <= lastEnd) {
        const s = i - run;
        ok =
          pc[i] === pc[s] &&
          (j === 1
            ? forward[s] === 1
            : s >= 1 && marks[s - 1] !== filled && forward[previous + s - 1] === 1);
      }
      forward[row + i] = ok ? 1 : 0;
    }
  }
  if (forward[k * width + n] !== 1) return { fits: false, cells, firstStart, lastStart };

  // backward[j·width + i]: runs j..k−1 fit in cells [i, n) with no filled cell left out.
  backward.fill(0, 0, (k + 1) * width);
  for (let i = n; i >= 0 && pf[n] === pf[i]; i--) backward[k * width + i] = 1;
  for (let j = k - 1; j >= 0; j--) {
    const run = clue[j];
    const row = j * width;
    const next = (j + 1) * width;
    const lastBegin = rightmost[j];
    const firstBegin = leftmost[j];
    // Later steps read this row only from the first start of run j (from 0 for the first run).
    const firstRead = j > 0 ? firstBegin : 0;
    for (let i = lastBegin; i >= firstRead; i--) {
      let ok = i < lastBegin && marks[i] !== filled && backward[row + i + 1] === 1;
      if (!ok && i >= firstBegin) {
        const e = i + run;
        ok =
          pc[e] === pc[i] &&
          (j === k - 1
            ? backward[next + e] === 1
            : e < n && marks[e] !== filled && backward[next + e + 1] === 1);
      }
      backward[row + i] = ok ? 1 : 0;
    }
  }

  // Every start of a run that both sides allow is part of an agreeing arrangement.
  coverage.fill(0, 0, n + 1);
  for (let j = 0; j < k; j++) {
    const run = clue[j];
    const previous = j * width;
    const next = (j + 1) * width;
    for (let s = leftmost[j]; s <= rightmost[j]; s++) {
      const e = s + run;
      if (pc[e] !== pc[s]) continue;
      if (
        j === 0
          ? forward[s] !== 1
          : s < 1 || marks[s - 1] === filled || forward[previous + s - 1] !== 1
      )
        continue;
      if (
        j === k - 1
          ? backward[next + e] !== 1
          : e >= n || marks[e] === filled || backward[next + e + 1] !== 1
      )
        continue;
      if (firstStart[j] < 0) firstStart[j] = s;
      lastStart[j] = s;
      coverage[s]++;
      coverage[e]--;
    }
  }

  // Cell c can be the gap before run j only where that gap can lie: after the
  // left-most end of run j−1 and before the right-most start of run j.
  const gapFirst = (j: number) => (j === 0 ? 0 : leftmost[j - 1] + clue[j - 1]);
  const gapLast = (j: number) => (j === k ? n - 1 : rightmost[j] - 1);
  let low = 0;
  let high = 0;
  let covering = 0;
  for (let c = 0; c < n; c++) {
    covering += coverage[c];
    while (gapLast(low) < c) low++;
    while (high < k && gapFirst(high + 1) <= c) high++;
    let canBeEmpty = false;
    if (marks[c] !== filled) {
      for (let j = low; j <= high && !canBeEmpty; j++) {
        canBeEmpty = forward[j * width + c] === 1 && backward[j * width + c + 1] === 1;
      }
    }
    cells[c] = covering > 0 ? (canBeEmpty ? TileState.empty : filled) : crossed;
  }
  return { fits: true, cells, firstStart, lastStart };
}

/**
 * A line without marks: every start between a run's packed-left and
 * packed-right place is part of an arrangement, so a run's overlap of the two
 * is filled, and a cell that no run's range reaches is empty. O(cells + runs).
 */
function solveUnmarked(
  clue: readonly number[],
  leftmost: Int32Array,
  rightmost: Int32Array,
  cells: Uint8Array,
): LineSolution {
  cells.fill(crossed);
  for (let j = 0; j < clue.length; j++) {
    const reachEnd = rightmost[j] + clue[j];
    for (let c = leftmost[j]; c < reachEnd; c++) cells[c] = TileState.empty;
    for (let c = rightmost[j]; c < leftmost[j] + clue[j]; c++) cells[c] = filled;
  }
  return { fits: true, cells, firstStart: leftmost.slice(), lastStart: rightmost.slice() };
}
