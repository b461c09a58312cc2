/*
 * Plays moves on small boards and checks the texts told about them, first from the summary
 * functions directly, then through `BoardAnnouncer`, which emits them as events on the board's
 * state. Time is moved by hand: `handled()` lets a step reach the announcer, and `timers.fire()`
 * then ends its wait, so the order of the two matters. Cells are given as column, then row,
 * counted from 0, while the texts count from 1.
 */
import { describe, expect, it } from 'vitest';
import { BoardAnnouncer } from './board_announcer';
import { LineStatusTracker, cellAnnouncement, tellChanges } from './board_summary';
import { ManualTimers } from '../board_test_grids';
import { drag, handled, lift, press, stateFor } from '../../../../testing/board_state';
import { TileState } from '../model/tile_state';

describe('announcements', () => {
  it('tells the cell, its row and column clues with their status, and each line status change once', () => {
    const { state } = stateFor(['##...', '.....', '..#.#']);
    // Made before the press, because changes are told against the statuses at this moment, and
    // later against those of the last `changes()` call.
    const tracker = new LineStatusTracker(state);
    press(state, 0, 0);
    lift(state);
    // The number after 'row' in the second part is the clue, not the position: the first row asks
    // for 2 cells and has one, the first column asks for 1 and has it.
    expect(cellAnnouncement(state, 0, 0)).toBe(
      'row 1, column 1, filled; row 2, incomplete; column 1, correct',
    );
    expect(cellAnnouncement(state, 1, 1)).toBe(
      'row 2, column 2, empty; row 0, correct; column 1, incomplete',
    );
    expect(tracker.changes()).toEqual(['column 1 now correct']);
    expect(tracker.changes()).toEqual([]);
    press(state, 1, 1);
    lift(state);
    // Status follows the clue, not the solution: column 2 has its one cell, though in another row
    // than the picture's. Row 2 has clue 0 and now a filled cell.
    expect(tracker.changes()).toEqual(['row 2 now incorrect', 'column 2 now correct']);
  });

  it('sums up a long list of changes after the first three', () => {
    const changes = Array.from({ length: 6 }, (_, i) => `column ${i + 1} now correct`);
    // Four changes are still told in full; six become the first three and a count of the other 3.
    expect(tellChanges(changes.slice(0, 4))).toEqual(changes.slice(0, 4));
    expect(tellChanges(changes)).toEqual([...changes.slice(0, 3), 'and 3 more lines changed']);
  });
});

describe('BoardAnnouncer', () => {
  it('tells the focused cell and the line changes once, after a short wait, and describes the lines once the marks settle', async () => {
    const { state } = stateFor(['##...', '.....', '.....', '.....', '.....']);
    const timers = new ManualTimers();
    const said: string[] = [];
    const described: (readonly string[])[] = [];
    state.events.on((event) => {
      if (event.kind === 'announced') said.push(event.text);
      if (event.kind === 'described') described.push(event.summaries.rows);
    });
    const announcer = new BoardAnnouncer(state, timers);
    press(state, 0, 0);
    lift(state);
    // The step is heard once the press has been handled.
    await handled();
    announcer.announce('row 1, column 1, filled');
    // A second call within the same wait, without a text, must neither drop the first call's text
    // nor cause a second announcement.
    announcer.announce();
    await handled();
    expect(said).toEqual([]);
    timers.fire();
    await handled();
    expect(said).toEqual(['row 1, column 1, filled. column 1 now correct']);
    expect(described.at(-1)?.[0]).toBe('Row 1: clue 2; incomplete; filled 1');
    announcer.announce();
    timers.fire();
    await handled();
    expect(said).toHaveLength(1);
    announcer.dispose();
    press(state, 1, 0);
    lift(state);
    expect(timers.pending.size).toBe(0);
  });

  it('describes the marks as they are after a move that a second finger put back', async () => {
    const { state } = stateFor(['#####', '.....', '.....', '.....', '.....'], TileState.crossed);
    const timers = new ManualTimers();
    const described: (readonly string[])[] = [];
    state.events.on((event) => {
      if (event.kind === 'described') described.push(event.summaries.rows);
    });
    const announcer = new BoardAnnouncer(state, timers);
    // Crosses column 5 in rows 2 and 3. The press that follows crosses column 1 of row 2, hence
    // 'crossed 1, 5'.
    drag(state, [
      [4, 1],
      [4, 2],
    ]);
    // The next press lands before the description of the step is written, and is put back.
    press(state, 0, 1);
    await handled();
    timers.fire();
    await handled();
    expect(described.at(-1)?.[1]).toBe('Row 2: clue 0; correct; crossed 1, 5');
    // A second pointer while the press is still held takes back its cross in column 1, but not the
    // drag's in column 5.
    state.checkIfPanCancelled({ pointerCount: 2, scale: 1 });
    lift(state);
    await handled();
    timers.fire();
    await handled();
    expect(described.at(-1)?.[1]).toBe('Row 2: clue 0; correct; crossed 5');
    announcer.dispose();
  });
});
