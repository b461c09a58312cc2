/*
 * Pins how a drawn grid turns into clue numbers and how a player's clues are judged against the
 * answer's. Grids written as strings go through `labels` into `BoardLabels.fromBoardState`, and
 * the tests compare the resulting runs, text, equality and hash. The closing table needs no grid
 * and feeds run lists straight to `fromGroups`.
 */
import { describe, expect, it } from 'vitest';
import { BoardLabelStatus, BoardLabels } from './board_labels';
import { gridOf } from '../board_test_grids';

const labels = (...rows: string[]) =>
  BoardLabels.fromBoardState(gridOf(...rows), rows[0].length, rows.length);

describe('BoardLabels', () => {
  it('counts runs of selected cells only, crossed cells being gaps', () => {
    const row = labels('##.#x');
    expect(row.rows[0]).toEqual([2, 1]);
    expect(row.labelRow(0)).toBe('2 1');
    const column = labels('#', '#', '.', '#', 'x');
    expect(column.columns[0]).toEqual([2, 1]);
    expect(column.labelColumn(0)).toBe('2\n1');
    const blank = labels('..x', '###');
    expect(blank.rows).toEqual([[], [3]]);
    expect(blank.labelRow(0)).toBe('');
    expect(blank.columns).toEqual([[1], [1], [1]]);
  });

  it('is equal for grids with the same runs however the cells differ, and hashes alike', () => {
    const a = labels('#.#', '.#.', '#.#');
    const b = labels('#x#', 'x#.', '#.#');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Both grids give rows [2], [2] and columns [1], [2], [1], so their clues are equal although
    // the cells differ.
    expect(labels('##.', '.##').equals(labels('.##', '##.'))).toBe(true);
    expect(a.equals(labels('#.#', '.#.', '##.'))).toBe(false);
    expect(labels('#.', '..').equals(labels('..', '#.'))).toBe(false);
    expect(a.equals({ columns: a.columns, rows: a.rows })).toBe(false);
  });

  it('judges a line through the answer clues', () => {
    const answer = labels('##.', '...', '#.#');
    const current = labels('#..', '.#.', '#x#');
    expect(answer.statusOfRow(0, current)).toBe(BoardLabelStatus.incomplete);
    expect(answer.statusOfRow(1, current)).toBe(BoardLabelStatus.incorrect);
    expect(answer.statusOfRow(2, current)).toBe(BoardLabelStatus.correct);
    expect(answer.statusOfColumn(2, current)).toBe(BoardLabelStatus.correct);
    // The player's cell is in row 1 and the answer's in row 0, yet both columns read [1]; where a
    // run lies is not judged.
    expect(answer.statusOfColumn(1, current)).toBe(BoardLabelStatus.correct);
  });
});

describe('BoardLabelStatus.fromGroups', () => {
  const { correct, incorrect, incomplete } = BoardLabelStatus;
  // Against [3], the runs [1, 1] span 1 + 1 + 1 = 3 and still fit, while [1, 2] span 4 and cannot.
  // With fewer runs than the answer the longest run counts as well: [2] is larger than every run
  // of [1, 1, 1].
  it.each([
    [[], [], correct],
    [[], [2], incorrect],
    [[3], [], incomplete],
    [[3], [1, 1], incomplete],
    [[3], [1, 2], incorrect],
    [[2, 2], [1, 2], incomplete],
    [[2, 2], [3, 1], incorrect],
    [[1, 3], [3, 1], incorrect],
    [[1, 3], [3], incomplete],
    [[1, 1, 1], [2], incorrect],
    [[2, 1], [2, 1], correct],
    [[4, 1], [1, 1, 1], incomplete],
    [[1, 4], [2, 2], incorrect],
  ])('answer %j, player %j → %s', (answer, current, expected) => {
    expect(BoardLabelStatus.fromGroups(answer, current)).toBe(expected);
  });
});
