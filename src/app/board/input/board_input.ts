import { BoardWidgetState, TileRelation } from '../model/board';
import { BoardViewport, Point } from '../drawing/board_layout';
import { cellAnnouncement } from '../accessible/board_summary';

/** The parts of a DOM pointer event the board uses; tests hand in plain objects. */
export interface PointerInput {
  readonly pointerId: number;
  /** True for a mouse, and for a finger or pen that comes down while no other of its kind is down. */
  readonly isPrimary: boolean;
  readonly clientX: number;
  readonly clientY: number;
  readonly buttons: number;
  preventDefault(): void;
}

export interface WheelInput {
  readonly clientX: number;
  readonly clientY: number;
  readonly deltaX: number;
  readonly deltaY: number;
  /** 1 for lines, as `WheelEvent.DOM_DELTA_LINE`; pixels otherwise. */
  readonly deltaMode: number;
  readonly ctrlKey: boolean;
  readonly shiftKey: boolean;
  preventDefault(): void;
}

export interface KeyInput {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
  readonly defaultPrevented: boolean;
  preventDefault(): void;
}

/** What the input controller needs from the view around it. */
export interface BoardInputHost {
  /** The board element's top-left corner in client pixels. */
  origin(): Point;
  /** The current fit, zoom and pan; undefined before the first layout. */
  readonly viewport: BoardViewport | undefined;
  /** The zoom or pan changed. */
  viewportChanged(): void;
  /** The keyboard cursor moved, or it was shown (`keyed`) or hidden. */
  cursorChanged(): void;
  /** A move ended: `lead`, when given, is the focused cell's text to say first. */
  announce(lead?: string): void;
  /** `BoardInput.highlight` changed. */
  highlightChanged(): void;
  /** Undo and redo stop once the puzzle is solved. */
  readonly solved: boolean;
  /** The key H asks for a hint. */
  hint(): void;
}

/**
 * Where the player is: the cell under the finger during a drag (the last one on
 * the drag's row or column), or the keyboard cursor. The board highlights the
 * cell's row and column with their clues; during a drag it shows `count`, the
 * cells the line covers, near `finger` (a point of the board element, CSS px).
 */
export interface BoardHighlight {
  readonly cell: Point;
  readonly count?: number;
  readonly finger?: Point;
}

interface Pinch {
  readonly distance: number;
  readonly zoom: number;
  /** The content point under the fingers' midpoint when the pinch began. */
  readonly content: Point;
}

const lineDelta = 16;
/** A content point on no cell: the top-left corner of the box, on the clues. */
const outsideGrid: Point = { x: 0, y: 0 };
const keyMoves: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * Turns pointer, wheel and key events into calls on the board state and the
 * viewport: one finger marks, two fingers pan and pinch, the wheel zooms or
 * pans, arrows move a cursor and mark. It keeps no DOM and runs under Node.
 */
/** The cells of a straight line from `a` to `b`, both ends included. */
function lineLength(a: Point, b: Point): number {
  return Math.abs(a.x - b.x) + Math.abs(a.y - b.y) + 1;
}

export class BoardInput {
  /** The cell that the keyboard marks. */
  cursor: Point = { x: 0, y: 0 };
  /** The cursor shows while the keyboard is in use, not after a touch. */
  keyed = false;
  private readonly _pointers = new Map<number, Point>();
  private _pinch?: Pinch;
  private _drag?: BoardHighlight;
  /** A finger that came down on the pinned clues pans the board; where it was last. */
  private _bandPan?: Point;
  /** The board element's place on the page while fingers are down. */
  private _gestureOrigin?: Point;

  constructor(
    private readonly _state: BoardWidgetState,
    private readonly _host: BoardInputHost,
  ) {}

  get highlight(): BoardHighlight | undefined {
    if (this._drag) return this._drag;
    if (!this.keyed) return undefined;
    const state = this._state;
    if (!state.lineOpen) return { cell: this.cursor };
    const start = state.dragStart;
    return { cell: this.cursor, count: lineLength(start, this.cursor) };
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
      this._state.onInteractionStart(onBand ? outsideGrid : this._content(at));
      this._followDrag(at);
    } else {
      this._bandPan = undefined;
      // A second finger cancels the drag and puts the grid back; the fingers now pan and zoom.
      this._state.onInteractionUpdate({
        focalPoint: this._content(this._midpoint()),
        pointerCount: this._pointers.size,
        scale: 1,
      });
      this._beginPinch();
      this._followDrag(undefined);
    }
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
      this._host.viewportChanged();
      return;
    }
    const at = this._local(event);
    if (this._bandPan) {
      this._host.viewport!.panBy(at.x - this._bandPan.x, at.y - this._bandPan.y);
      this._bandPan = at;
      this._host.viewportChanged();
      return;
    }
    this._state.onInteractionUpdate({
      focalPoint: this._content(at),
      pointerCount: this._pointers.size,
      scale: 1,
    });
    this._followDrag(at);
  }

  /** Pointer up or cancel, or the board's capture of the pointer lost. */
  pointerEnd(event: Pick<PointerInput, 'pointerId'>): void {
    if (!this._pointers.delete(event.pointerId)) return;
    if (this._pointers.size >= 2) this._beginPinch();
    else this._pinch = undefined;
    if (this._pointers.size === 0) {
      this._gestureOrigin = undefined;
      this._bandPan = undefined;
      this._state.onPointerUp();
      this._state.onInteractionEnd();
      this._followDrag(undefined);
      this._host.announce();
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
        this._state.onInteractionUpdate({
          focalPoint: this._content(at),
          pointerCount: this._pointers.size,
          scale: factor,
        });
      viewport.zoomTo(viewport.zoom * factor, viewport.toContent(at), at);
    }
    this._host.viewportChanged();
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
    this._host.cursorChanged();
    this._host.highlightChanged();
    this._host.announce(cellAnnouncement(state, this.cursor.x, this.cursor.y));
  }

  keyUp(event: Pick<KeyInput, 'key'>): void {
    if (event.key === 'Shift') this.endKeyLine();
  }

  /** Ends an open keyboard line (Shift released, focus gone, a finger down). */
  endKeyLine(): void {
    if (!this._state.lineOpen || this._pointers.size > 0) return;
    this._state.endLine();
    this._host.highlightChanged();
    this._host.announce();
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
      this._host.hint();
      return;
    }
    if (!(event.ctrlKey || event.metaKey)) return;
    const redo = key === 'y' || (key === 'z' && event.shiftKey);
    if (key !== 'z' && !redo) return;
    event.preventDefault();
    if (redo) this.redo();
    else this.undo();
    this._host.announce();
  }

  undo(): void {
    if (!this._host.solved) this._state.undo();
  }

  redo(): void {
    if (!this._host.solved) this._state.redo();
  }

  private _setKeyed(keyed: boolean): void {
    if (this.keyed === keyed) return;
    this.keyed = keyed;
    this._host.cursorChanged();
    this._host.highlightChanged();
  }

  /** The drag's highlight follows the finger at `at`; none once the drag is cancelled or over. */
  private _followDrag(at: Point | undefined): void {
    const state = this._state;
    const before = this._drag;
    if (!at || state.dragCancelled || !state.lineOpen) {
      this._drag = undefined;
    } else {
      const cell = state.getCoordinateOfPosition(this._content(at));
      const start = state.dragStart;
      // Off the drag's row and column the line stays where it was, and so does the highlight.
      const on =
        state.getTileRelation(cell.x, cell.y) === TileRelation.valid
          ? cell
          : (before?.cell ?? start);
      this._drag = { cell: on, count: lineLength(start, on), finger: at };
    }
    if (before || this._drag) this._host.highlightChanged();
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
