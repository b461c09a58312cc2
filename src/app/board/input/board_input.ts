import { BoardAnnouncer } from '../accessible/board_announcer';
import { cellAnnouncement } from '../accessible/board_summary';
import { BoardViewport } from '../drawing/board_viewport';
import { hintArea } from '../drawing/hint_area';
import type { BoardHighlight } from '../drawing/live_layer';
import { BoardOverlay } from '../drawing/redraw';
import type { HintAsker } from '../hints/deferred_hints';
import { BoardWidgetState, HoldTimers, browserTimers } from '../model/board';
import { HintNote } from '../model/board_events';
import { Point, lineLength } from '../model/board_moves';
import { KeyInput, PointerInput, WheelInput, keyMoves, sameHighlight } from './input_events';

/** What the controller needs from the view around it. */
export interface BoardInputHost {
  /** The board element's top-left corner in client pixels. */
  origin(): Point;
  /** The current fit, zoom and pan; undefined before the first layout. */
  readonly viewport: BoardViewport | undefined;
  /** Something shown changed: a redraw is due. */
  requestFrame(): void;
  /** The player asks for reduced motion: a hint's pan jumps. */
  reducedMotion(): boolean;
  /** A hint is being worked out (`true`) or every hint asked for is back (`false`). */
  hintPending(pending: boolean): void;
}

/** How long a hint's line stays highlighted and its reason shown. */
export const hintShownMs = 4000;
/** How long the zoomed board takes to pan to a hint's cell. */
const hintPanMs = 250;

interface Pinch {
  readonly distance: number;
  readonly zoom: number;
  /** The content point under the fingers' midpoint when the pinch began. */
  readonly content: Point;
}

const lineDelta = 16;
/** A cell off the grid: a press there starts a move that marks nothing. */
const offGrid: Point = { x: -1, y: -1 };

/**
 * The board's one way in: pointer, wheel and key events and the player's asks
 * for hints become calls on the board state and the viewport. One finger
 * marks, two fingers pan and pinch, the wheel zooms or pans, arrows move a
 * cursor and mark, and a hint is shown for a while (the zoomed board panning to
 * it). The cell under a finger is worked out here, once a step. What it shows
 * over the board is `overlay`. It keeps no DOM and runs under Node.
 */
export class BoardInput {
  /** The cell that the keyboard marks. */
  cursor: Point = { x: 0, y: 0 };
  /** The cursor shows while the keyboard is in use, not after a touch. */
  keyed = false;
  private readonly _pointers = new Map<number, Point>();
  private _pinch?: Pinch;
  /** A finger is down on the cells: the drag's highlight follows it. */
  private _finger?: Point;
  private _highlight?: BoardHighlight;
  private _hint?: HintNote;
  private _hintTimer: unknown;
  /** Hints asked for that have not come back. */
  private _hintsAsked = 0;
  private _hintPan?: { from: Point; to: Point; start?: number };
  /** A finger that came down on the pinned clues pans the board; where it was last. */
  private _bandPan?: Point;
  /** The board element's place on the page while fingers are down. */
  private _gestureOrigin?: Point;

  private readonly _stopListening: () => void;

  constructor(
    private readonly _state: BoardWidgetState,
    private readonly _host: BoardInputHost,
    private readonly _announcer: BoardAnnouncer,
    private readonly _hints?: HintAsker,
    private readonly _timers: HoldTimers = browserTimers,
  ) {
    this._stopListening = _state.events.on((event) => {
      if (event.kind === 'solved') this._showHint(undefined);
    });
  }

  /** What the player's place and the last hint lay over the board; each part a new value only when it changed. */
  overlay(): Pick<BoardOverlay, 'highlight' | 'cursor' | 'keyed' | 'hint'> {
    return { highlight: this._highlight, cursor: this.cursor, keyed: this.keyed, hint: this._hint };
  }

  get highlight(): BoardHighlight | undefined {
    return this._highlight;
  }

  /** The shown hint's reason and marks, if one is shown. */
  get hint(): HintNote | undefined {
    return this._hint;
  }

  /** The next hint from the marks as they are; it is shown for a while, and panned to on a zoomed board. */
  async askHint(): Promise<void> {
    if (this._hintsAsked++ === 0) this._host.hintPending(true);
    try {
      const note = await this._hints?.ask();
      if (note) this._showHint(note);
    } finally {
      if (--this._hintsAsked === 0) this._host.hintPending(false);
    }
  }

  /** Moves a hint's pan on by a frame; true while it needs more frames. */
  animate(now: number): boolean {
    const pan = this._hintPan;
    const viewport = this._host.viewport;
    if (!pan || !viewport) return false;
    pan.start ??= now;
    const t = this._host.reducedMotion() ? 1 : Math.min(1, (now - pan.start) / hintPanMs);
    const eased = 1 - (1 - t) ** 3;
    viewport.panTo({
      x: pan.from.x + (pan.to.x - pan.from.x) * eased,
      y: pan.from.y + (pan.to.y - pan.from.y) * eased,
    });
    if (t >= 1) this._hintPan = undefined;
    return t < 1;
  }

  dispose(): void {
    this._stopListening();
    this._timers.cancel(this._hintTimer);
    this._hints?.dispose();
  }

  /** How many pointers are down. */
  get pointerCount(): number {
    return this._pointers.size;
  }

  pointerDown(event: PointerInput): void {
    if (!this._host.viewport) return;
    event.preventDefault();
    this.endKeyLine();
    this._setKeyed(false);
    // No other pointer of its kind is down: one still listed lost its end (an up the page never
    // got), and would make this press a second finger.
    if (event.isPrimary)
      for (const id of [...this._pointers.keys()])
        if (id !== event.pointerId) this.pointerEnd({ pointerId: id });
    // The board stays where it is while fingers are down: its place is read once a gesture.
    if (this._pointers.size === 0) this._gestureOrigin = this._host.origin();
    this._pointers.set(event.pointerId, this._local(event));
    if (this._pointers.size === 1) {
      const at = this._local(event);
      this._state.onPointerDown(event.buttons);
      // A press on the pinned clues marks nothing: dragged, it pans the board.
      const onBand = this._host.viewport!.onPinnedBand(at);
      this._bandPan = onBand ? at : undefined;
      const { x, y } = onBand ? offGrid : this._cellAt(at);
      this._state.onPanStart(x, y);
      this._finger = at;
    } else {
      this._bandPan = undefined;
      // A second finger cancels the drag and puts the grid back; the fingers now pan and zoom.
      this._state.checkIfPanCancelled({ pointerCount: this._pointers.size, scale: 1 });
      this._beginPinch();
      this._finger = undefined;
    }
    this._changed();
  }

  pointerMove(event: PointerInput): void {
    if (!this._pointers.has(event.pointerId)) return;
    event.preventDefault();
    this._pointers.set(event.pointerId, this._local(event));
    if (this._pointers.size >= 2 && this._pinch) {
      this._host.viewport!.zoomTo(
        this._pinch.zoom * (this._spread() / this._pinch.distance),
        this._pinch.content,
        this._midpoint(),
      );
      this._host.requestFrame();
      return;
    }
    const at = this._local(event);
    if (this._bandPan) {
      this._host.viewport!.panBy(at.x - this._bandPan.x, at.y - this._bandPan.y);
      this._bandPan = at;
      this._host.requestFrame();
      return;
    }
    const { x, y } = this._cellAt(at);
    this._state.onPanUpdate(x, y, { pointerCount: this._pointers.size, scale: 1 });
    this._finger = at;
    this._changed();
  }

  /** Pointer up or cancel, or the board's capture of the pointer lost. */
  pointerEnd(event: Pick<PointerInput, 'pointerId'>): void {
    if (!this._pointers.delete(event.pointerId)) return;
    if (this._pointers.size >= 2) this._beginPinch();
    else this._pinch = undefined;
    if (this._pointers.size === 0) {
      this._gestureOrigin = undefined;
      this._bandPan = undefined;
      this._finger = undefined;
      this._state.onPointerUp();
      this._state.onPanEnd();
      this._changed();
      this._announcer.announce();
    }
  }

  wheel(event: WheelInput): void {
    const viewport = this._host.viewport;
    if (!viewport) return;
    event.preventDefault();
    const at = this._local(event);
    const unit = event.deltaMode === 1 ? lineDelta : 1;
    const [dx, dy] = event.shiftKey
      ? [event.deltaY * unit, 0]
      : [event.deltaX * unit, event.deltaY * unit];
    if (!event.ctrlKey && (event.shiftKey || Math.abs(dx) > Math.abs(dy))) {
      // A sideways swipe or a shifted wheel pans the zoomed board.
      viewport.zoomTo(viewport.zoom, viewport.toContent(at), { x: at.x - dx, y: at.y });
    } else {
      const factor = Math.exp(-dy * 0.002);
      // A zoom during a drag cancels it like a pinch.
      if (this._pointers.size > 0)
        this._state.checkIfPanCancelled({ pointerCount: this._pointers.size, scale: factor });
      viewport.zoomTo(viewport.zoom * factor, viewport.toContent(at), at);
    }
    this._changed();
  }

  /**
   * Arrow keys move the cursor; with Shift held they draw a line from where it
   * started, as a drag would. Space or Enter marks the cell like a tap, X crosses it.
   */
  keyDown(event: KeyInput): void {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const state = this._state;
    const move = keyMoves[event.key];
    const { x, y } = this.cursor;
    const key = event.key.toLowerCase();
    if (move) {
      if (event.shiftKey) state.startLine(x, y, false);
      this.cursor = {
        x: Math.min(state.width - 1, Math.max(0, x + move[0])),
        y: Math.min(state.height - 1, Math.max(0, y + move[1])),
      };
      if (event.shiftKey) state.extendLine(this.cursor.x, this.cursor.y);
    } else if (key === ' ' || key === 'enter' || key === 'x') {
      if (!state.lineOpen) {
        state.startLine(x, y, key === 'x');
        state.endLine();
      }
    } else {
      return;
    }
    event.preventDefault();
    this.keyed = true;
    this._changed();
    this._announcer.announce(cellAnnouncement(state, this.cursor.x, this.cursor.y));
  }

  keyUp(event: Pick<KeyInput, 'key'>): void {
    if (event.key === 'Shift') this.endKeyLine();
  }

  /** Ends an open keyboard line (Shift released, focus gone, a finger down). */
  endKeyLine(): void {
    if (!this._state.lineOpen || this._pointers.size > 0) return;
    this._state.endLine();
    this._changed();
    this._announcer.announce();
  }

  /**
   * Ctrl+Z undoes; Ctrl+Shift+Z and Ctrl+Y redo (Cmd on a Mac); H alone asks
   * for a hint; wherever the focus is.
   */
  shortcut(event: KeyInput): void {
    if (event.altKey || event.defaultPrevented) return;
    const key = event.key.toLowerCase();
    if (key === 'h' && !event.ctrlKey && !event.metaKey && !event.shiftKey) {
      event.preventDefault();
      void this.askHint();
      return;
    }
    if (!(event.ctrlKey || event.metaKey)) return;
    const redo = key === 'y' || (key === 'z' && event.shiftKey);
    if (key !== 'z' && !redo) return;
    event.preventDefault();
    if (redo) this.redo();
    else this.undo();
    this._announcer.announce();
  }

  /** Undo and redo stop once the puzzle is solved. */
  undo(): void {
    if (!this._state.solved) this._state.undo();
  }

  redo(): void {
    if (!this._state.solved) this._state.redo();
  }

  private _setKeyed(keyed: boolean): void {
    if (this.keyed === keyed) return;
    this.keyed = keyed;
    this._changed();
  }

  /**
   * After an event: the highlight as it now is (a new value only when it moved), and a frame
   * asked for. During a drag it is the line's reach, as the state keeps it, with its count by the
   * finger; with the keyboard it is the cursor, with the line's count while Shift draws one.
   */
  private _changed(): void {
    const state = this._state;
    const reach = state.lineReach;
    let next: BoardHighlight | undefined;
    if (this._finger && reach)
      next = { cell: reach.cell, count: reach.count, finger: this._finger };
    else if (this.keyed && !this._finger && this._pointers.size === 0) {
      const start = state.move?.start;
      next = start
        ? { cell: this.cursor, count: lineLength(start, this.cursor) }
        : { cell: this.cursor };
    }
    if (!sameHighlight(next, this._highlight)) this._highlight = next;
    this._host.requestFrame();
  }

  /** Shows a hint (none hides the one shown) for a while; a zoomed board pans so that its cells show. */
  private _showHint(note: HintNote | undefined): void {
    this._timers.cancel(this._hintTimer);
    this._hint = note;
    this._hintPan = undefined;
    const viewport = this._host.viewport;
    if (note && viewport?.pinned) {
      const from = { x: viewport.panX, y: viewport.panY };
      const to = viewport.panShowing(hintArea(viewport.geometry, note));
      if (from.x !== to.x || from.y !== to.y) this._hintPan = { from, to };
    }
    if (note) this._hintTimer = this._timers.start(hintShownMs, () => this._showHint(undefined));
    this._host.requestFrame();
  }

  private _local(event: { clientX: number; clientY: number }): Point {
    // Reading the element's place forces a layout each move after the last frame's highlight moved.
    const origin = this._gestureOrigin ?? this._host.origin();
    return { x: event.clientX - origin.x, y: event.clientY - origin.y };
  }

  /** A point of the board element in the box's content units, through the current zoom and pan. */
  private _content(point: Point): Point {
    return this._host.viewport!.toContent(point);
  }

  /** The cell under a point of the board element; positions on the clues give negative indices. */
  private _cellAt(point: Point): Point {
    const viewport = this._host.viewport!;
    return viewport.geometry.cellAt(viewport.toContent(point));
  }

  private _beginPinch(): void {
    this._pinch = {
      distance: Math.max(1, this._spread()),
      zoom: this._host.viewport!.zoom,
      content: this._content(this._midpoint()),
    };
  }

  private _midpoint(): Point {
    let x = 0;
    let y = 0;
    for (const p of this._pointers.values()) {
      x += p.x;
      y += p.y;
    }
    return { x: x / this._pointers.size, y: y / this._pointers.size };
  }

  private _spread(): number {
    const [a, b] = [...this._pointers.values()];
    return b ? Math.hypot(a.x - b.x, a.y - b.y) : 1;
  }
}
