/*
 * Drives a BoardInput with hand-made pointer, wheel and key events and checks the marks,
 * highlight, cursor, zoom and announcements that result. Each test builds its own board through
 * setUp, which joins a real board state, geometry, viewport and announcer to a mocked host.
 * Positions go in as page coordinates worked out from the viewport, and the marks come back as
 * rows of text: # for filled, x for crossed and a dot for empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoardAnnouncer } from '../accessible/board_announcer';
import { ManualTimers, gridOf, rowsOf } from '../board_test_grids';
import { BoardGeometry } from '../drawing/board_geometry';
import { BoardViewport } from '../drawing/board_viewport';
import { BoardWidgetState } from '../model/board';
import { Point } from '../model/board_moves';
import { HintNote } from '../model/board_events';
import { TileState } from '../model/tile_state';
import { HintAsker } from '../hints/deferred_hints';
import { BoardInput, BoardInputHost } from './board_input';
import { KeyInput, PointerInput } from './input_events';

/**
 * With all 25 cells filled, the clue of every row and column is 5. The board counts as solved only
 * once every cell is filled, so short drags leave it open to further input.
 */
const answer = ['#####', '#####', '#####', '#####', '#####'];

/** A 5 × 5 board in a view of 640 × 617 CSS pixels, the board element at (10, 20) on the page. */
function setUp(hints?: HintAsker) {
  // State, announcer and input share these timers, so they all run on one clock that the test
  // controls.
  const timers = new ManualTimers();
  const state = new BoardWidgetState(
    { answer: gridOf(...answer), tileMode: TileState.selected },
    timers,
  );
  state.insert();
  const geometry = new BoardGeometry(state.answer.rows, state.answer.columns);
  const viewport = new BoardViewport(geometry, 640, 617);
  // Using satisfies rather than a type annotation keeps the mock types, so tests can read
  // host.hintPending.mock.calls.
  const host = {
    origin: () => ({ x: 10, y: 20 }),
    viewport,
    requestFrame: vi.fn(),
    reducedMotion: () => true,
    hintPending: vi.fn(),
  } satisfies BoardInputHost;
  const announcer = new BoardAnnouncer(state, timers);
  const announce = vi.spyOn(announcer, 'announce');
  const input = new BoardInput(state, host, announcer, hints, timers);
  /** The page position of the centre of cell (x, y) as the viewport shows it now. */
  const cell = (x: number, y: number): Point => {
    // A cell is 100 board units wide, and 50 reaches its centre: cell (2, 1) lies at columnWidth +
    // 250, stripHeight + 150. The viewport turns that into view pixels, and the element's offset
    // of (10, 20) makes it a page position. The result goes stale once the board pans or zooms.
    const view = viewport.toView({
      x: geometry.columnWidth + 100 * x + 50,
      y: geometry.stripHeight + 100 * y + 50,
    });
    return { x: view.x + 10, y: view.y + 20 };
  };
  // The buttons value is a bit mask: 1 for a touch or the left button, 2 for the right, 3 for
  // both. A second finger must pass isPrimary as false, because a primary press is taken as the
  // start of a new line.
  const pointer = (pointerId: number, at: Point, buttons = 1, isPrimary = true): PointerInput => ({
    pointerId,
    isPrimary,
    clientX: at.x,
    clientY: at.y,
    buttons,
    preventDefault: () => {},
  });
  const key = (k: string, mods: Partial<KeyInput> = {}): KeyInput => ({
    key: k,
    shiftKey: false,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    defaultPrevented: false,
    preventDefault: () => {},
    ...mods,
  });
  /** One finger (or mouse button mask) down on the first cell, through the others, and up. */
  const drag = (cells: [number, number][], buttons = 1) => {
    input.pointerDown(pointer(1, cell(...cells[0]), buttons));
    for (const c of cells.slice(1)) input.pointerMove(pointer(1, cell(...c), buttons));
    input.pointerEnd({ pointerId: 1 });
  };
  return { state, input, host, announce, viewport, timers, cell, pointer, key, drag };
}

describe('BoardInput', () => {
  it('turns a finger drag into the marks of a drag, and the right button alone into crosses', () => {
    const { state, drag, announce } = setUp();
    drag([
      [0, 0],
      [1, 0],
      [2, 0],
    ]);
    // The pointer jumps from row 2 to row 4 with no event over row 3, yet the expected column has
    // crosses in all three rows: the cells between two events belong to the line.
    drag(
      [
        [0, 2],
        [0, 4],
      ],
      2,
    );
    // Mask 3 is left and right together, and it fills cells; only mask 2 by itself draws crosses.
    drag(
      [
        [4, 0],
        [4, 1],
      ],
      3,
    );
    expect(rowsOf(state.board)).toEqual(['###.#', '....#', 'x....', 'x....', 'x....']);
    expect(announce).toHaveBeenCalledTimes(3);
  });

  it('cancels the drag when a second finger comes down, then pans and pinches without marking', () => {
    const { state, input, viewport, cell, pointer, host } = setUp();
    input.pointerDown(pointer(1, cell(0, 0)));
    input.pointerMove(pointer(1, cell(3, 0)));
    expect(rowsOf(state.board)[0]).toBe('####.');
    input.pointerDown(pointer(2, cell(3, 3), 1, false));
    expect(rowsOf(state.board)[0]).toBe('.....');
    // Both positions are read before either finger moves, since the first pinch move changes what
    // cell returns. The fingers are three cells apart when the second lands, at (3, 0) and (3, 3).
    // They end more than three cells apart on both axes, so their distance grows by more than √2.
    const [a, b] = [cell(0, 0), cell(3, 3)];
    input.pointerMove(pointer(1, { x: a.x - 100, y: a.y - 100 }));
    input.pointerMove(pointer(2, { x: b.x + 100, y: b.y + 100 }));
    expect(viewport.zoom).toBeGreaterThan(1.5);
    expect(host.requestFrame).toHaveBeenCalled();
    input.pointerEnd({ pointerId: 2 });
    input.pointerEnd({ pointerId: 1 });
    expect(rowsOf(state.board).join('')).toBe('.'.repeat(25));
    // The cancelled drag must leave no step behind, or undo would appear to do nothing.
    expect(state.history.canUndo.value).toBe(false);
  });

  it('takes a primary press after a pointer whose end never came for a new line, not a second finger', () => {
    const { state, input, cell, pointer } = setUp();
    input.pointerDown(pointer(1, cell(0, 0)));
    // Its up never arrives; the next finger down is the only one.
    input.pointerDown(pointer(2, cell(2, 2)));
    input.pointerEnd({ pointerId: 2 });
    // A count of 0 shows that pointer 1 was dropped as well; had it been kept, the count would be
    // 1 and the next press could be mistaken for a pinch.
    expect(input.pointerCount).toBe(0);
    expect(rowsOf(state.board)).toEqual(['#....', '.....', '..#..', '.....', '.....']);
  });

  it('after zooming in, a tap marks the cell under the finger', () => {
    const { state, input, viewport, cell, pointer } = setUp();
    const centre = cell(2, 2);
    input.wheel({
      clientX: centre.x,
      clientY: centre.y,
      deltaX: 0,
      deltaY: -300,
      deltaMode: 0,
      ctrlKey: true,
      shiftKey: false,
      preventDefault: () => {},
    });
    // A deltaY of -300 is expected to zoom by exp(0.6), about 1.82, which is 0.002 per pixel in
    // the exponent.
    expect(viewport.zoom).toBeCloseTo(Math.exp(0.6));
    input.pointerDown(pointer(1, cell(3, 1)));
    input.pointerEnd({ pointerId: 1 });
    expect(rowsOf(state.board)[1]).toBe('...#.');
  });

  it('moves the cursor with arrows, marks with Space, crosses with X and draws lines with Shift', () => {
    const { state, input, key, announce } = setUp();
    input.keyDown(key(' '));
    input.keyDown(key('ArrowDown'));
    input.keyDown(key('ArrowDown'));
    input.keyDown(key('x'));
    input.keyDown(key('ArrowUp'));
    // The line starts on the cell the cursor already stands on, (0, 1), so two steps fill three
    // cells. Releasing Shift ends it.
    input.keyDown(key('ArrowRight', { shiftKey: true }));
    input.keyDown(key('ArrowRight', { shiftKey: true }));
    input.keyUp(key('Shift'));
    expect(rowsOf(state.board).slice(0, 3)).toEqual(['#....', '###..', 'x....']);
    expect(input.cursor).toEqual({ x: 2, y: 1 });
    expect(input.keyed).toBe(true);
    // The last call, once the line has ended, carries no text; the text for the cell reached came
    // in an earlier call. That text counts from 1, so cell (2, 1) is row 2, column 3, while the 5s
    // are the clues of its row and column.
    expect(announce).toHaveBeenLastCalledWith();
    expect(announce).toHaveBeenCalledWith(
      'row 2, column 3, filled; row 5, incomplete; column 5, incomplete',
    );
  });

  it('undoes with Ctrl+Z and redoes with Ctrl+Y until the puzzle is solved', () => {
    const { state, input, key, drag } = setUp();
    drag([[1, 1]]);
    input.shortcut(key('z', { ctrlKey: true }));
    expect(rowsOf(state.board)[1]).toBe('.....');
    input.shortcut(key('y', { ctrlKey: true }));
    expect(rowsOf(state.board)[1]).toBe('.#...');
    for (const y of [0, 2, 3, 4])
      drag([
        [0, y],
        [4, y],
      ]);
    // Row 1 already holds the redone mark in column 1, so the rest of the row is drawn around it.
    drag([[0, 1]]);
    drag([
      [2, 1],
      [4, 1],
    ]);
    expect(state.solved).toBe(true);
    input.shortcut(key('z', { metaKey: true }));
    expect(rowsOf(state.board)[1]).toBe('#####');
  });

  it('asks for a hint on H alone, wherever the focus is', () => {
    const { input, key } = setUp();
    const hint = vi.spyOn(input, 'askHint');
    const press = key('h', { preventDefault: vi.fn() });
    input.shortcut(press);
    expect(hint).toHaveBeenCalledTimes(1);
    expect(press.preventDefault).toHaveBeenCalled();
    for (const modifier of ['ctrlKey', 'metaKey', 'altKey', 'shiftKey'] as const)
      input.shortcut(key('h', { [modifier]: true }));
    expect(hint).toHaveBeenCalledTimes(1);
  });

  it('holds the board busy from the first hint asked until the last one asked is back', async () => {
    // Collects the resolver of each ask in order, so the test can answer the requests one by one.
    // It relies on askHint calling ask before its first wait: answers[0] is used without any await
    // in between.
    const answers: ((note: HintNote | undefined) => void)[] = [];
    const { input, host } = setUp({
      ask: () => new Promise((answer) => answers.push(answer)),
      dispose: () => {},
    });
    const first = input.askHint();
    const second = input.askHint();
    // The second request adds no call, because the board is already busy.
    expect(host.hintPending.mock.calls).toEqual([[true]]);
    answers[0]!(undefined);
    await first;
    expect(host.hintPending.mock.calls).toEqual([[true]]);
    answers[1]!({ line: { axis: 'row', index: 0 }, text: 'A hint' });
    await second;
    expect(host.hintPending.mock.calls).toEqual([[true], [false]]);
    expect(input.hint).toBeDefined();
  });

  it('hides the keyboard cursor when a finger comes down', () => {
    const { input, key, cell, pointer } = setUp();
    input.keyDown(key('ArrowRight'));
    expect(input.overlay()).toMatchObject({ keyed: true, highlight: { cell: { x: 1, y: 0 } } });
    input.pointerDown(pointer(1, cell(0, 0)));
    expect(input.keyed).toBe(false);
    // The finger's cell is highlighted now, not the cursor's.
    expect(input.overlay()).toMatchObject({ keyed: false, highlight: { cell: { x: 0, y: 0 } } });
  });

  it('follows the drag with a highlight of its cell and the count of cells on its line, and drops it at the end', () => {
    const { input, cell, pointer, host } = setUp();
    input.pointerDown(pointer(1, cell(1, 1)));
    input.pointerMove(pointer(1, cell(3, 1)));
    // The count takes in both ends: cells 1, 2 and 3 of row 1 make 3. The finger is given relative
    // to the board element, so the page offset of (10, 20) comes off again.
    expect(input.highlight).toEqual({
      cell: { x: 3, y: 1 },
      count: 3,
      finger: { x: cell(3, 1).x - 10, y: cell(3, 1).y - 20 },
    });
    // Off the line's row and column the highlight stays on the line's last cell.
    input.pointerMove(pointer(1, cell(4, 3)));
    expect(input.highlight?.cell).toEqual({ x: 3, y: 1 });
    input.pointerEnd({ pointerId: 1 });
    expect(input.highlight).toBeUndefined();
    expect(host.requestFrame).toHaveBeenCalled();
  });

  it('highlights the keyboard cursor, with the count while Shift draws a line', () => {
    const { input, key } = setUp();
    input.keyDown(key('ArrowDown'));
    // A plain move gives neither a count nor a finger position; toEqual would fail on either.
    expect(input.highlight).toEqual({ cell: { x: 0, y: 1 } });
    input.keyDown(key('ArrowRight', { shiftKey: true }));
    input.keyDown(key('ArrowRight', { shiftKey: true }));
    expect(input.highlight).toEqual({ cell: { x: 2, y: 1 }, count: 3 });
  });

  it('marks nothing for a press that starts on the pinned clues of a zoomed board: dragged, it pans the board', () => {
    const { state, input, viewport, cell, pointer, host } = setUp();
    const middle = cell(2, 2);
    input.wheel({
      clientX: middle.x,
      clientY: middle.y,
      deltaX: 0,
      deltaY: -400,
      deltaMode: 0,
      ctrlKey: true,
      shiftKey: false,
      preventDefault: () => {},
    });
    const bands = viewport.pinnedBands!;
    // Over the row band, at the height of a row of cells: the cells under it stay as they were.
    const y = cell(2, 3).y;
    // The band's left edge is in view pixels: 10 turns it into a page position and 2 more puts the
    // press just inside the band.
    const start = { x: bands.rows.left + 10 + 2, y };
    input.pointerDown(pointer(1, start));
    const before = viewport.toView({ x: 0, y: 0 });
    input.pointerMove(pointer(1, { x: start.x, y: start.y - 40 }));
    // This position is read after the first move, so it follows the panned board. The finger is
    // now over open cells, but the press began on the band and must still mark nothing.
    input.pointerMove(pointer(1, cell(4, 3)));
    input.pointerEnd({ pointerId: 1 });
    expect(rowsOf(state.board).join('')).toBe('.'.repeat(25));
    // One finger along the band moved the board with it, 40 px up first.
    expect(host.requestFrame).toHaveBeenCalled();
    expect(viewport.toView({ x: 0, y: 0 }).y).toBeLessThan(before.y);
  });
});
