import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  afterRenderEffect,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { BoardInputs, BoardWidgetState } from './board';
import { BoardGrid } from './board_grid';
import { BoardViewport, Point } from './board_layout';
import { ProgressKeeper } from './board_progress';
import { LineStatusTracker, cellAnnouncement, lineSummaries, tellChanges } from './board_summary';
import { TileGrid, TileState } from './tile_state';
import { UndoControls } from './toolbar';

/** How long the accessible description waits for the marks to settle. */
const summaryDelayMs = 150;
/** Announcements wait this long: off the frame that shows the move, and one for a burst of key repeats. */
const announceDelayMs = 60;

interface Pinch {
  readonly distance: number;
  readonly zoom: number;
  /** The content point under the fingers' midpoint when the pinch began. */
  readonly content: Point;
}

/**
 * The play surface: the clues and cells drawn on one canvas, pointer input
 * turned into drag marking, two-finger pan and pinch zoom (and the wheel on a
 * desktop), an optional faint picture over the board, and a visually hidden
 * description of every line for assistive technology.
 */
@Component({
  selector: 'app-board',
  template: `
    <canvas #canvas tabindex="0" role="application" [attr.aria-label]="keysLabel()"></canvas>
    <div #cursor class="cursor" aria-hidden="true"></div>
    <p class="a11y" aria-live="polite">{{ cursorText() }}</p>
    @if (pictureUrl(); as url) {
      <div #overlay class="overlay" aria-hidden="true"><img [src]="url" alt="" /></div>
    }
    <div class="a11y" role="group" [attr.aria-label]="'Board of ' + size()">
      <ol aria-label="Column clues">
        @for (line of summary().columns; track $index) { <li>{{ line }}</li> }
      </ol>
      <ol aria-label="Row clues">
        @for (line of summary().rows; track $index) { <li>{{ line }}</li> }
      </ol>
    </div>
  `,
  styles: `
    :host { display: block; position: relative; overflow: hidden; touch-action: none; user-select: none; -webkit-user-select: none; -webkit-touch-callout: none; }
    canvas { position: absolute; display: block; outline: none; }
    .cursor { position: absolute; display: none; pointer-events: none; box-sizing: border-box; border: 3px solid var(--mat-sys-tertiary); border-radius: 20%; }
    canvas:focus-visible + .cursor, canvas:focus + .cursor.keyed { display: block; }
    .overlay { position: absolute; overflow: hidden; pointer-events: none; }
    .overlay img { position: absolute; opacity: 0.2; }
    .a11y { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }
  `,

  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Board implements OnInit, UndoControls {
  /** The puzzle's answer; only read, and only the first one counts. */
  readonly answer = input.required<TileGrid>();
  /** Encoded picture laid faintly over the board (picture puzzles). */
  readonly picture = input<Uint8Array | undefined>(undefined);
  readonly tileMode = input<TileState>(TileState.selected);
  /** Where the marks are kept between visits (see board_progress.ts); none keeps nothing. */
  readonly progressId = input<string | undefined>(undefined);
  /** Changes whenever the surrounding colour scheme does, so the drawing picks it up. */
  readonly scheme = input<unknown>(undefined);
  /** The player's clues became equal to the answer's. */
  readonly solved = output<void>();

  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly _canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly _overlay = viewChild<ElementRef<HTMLElement>>('overlay');
  private readonly _cursorBox = viewChild.required<ElementRef<HTMLElement>>('cursor');
  /** The cell that the keyboard marks. */
  private _cursor: Point = { x: 0, y: 0 };
  private _state!: BoardWidgetState;
  private _grid?: BoardGrid;
  private _viewport?: BoardViewport;
  private _frame = 0;
  private _summaryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _pointers = new Map<number, Point>();
  private _pinch?: Pinch;
  private _pictureUrl?: string;
  private _progress?: ProgressKeeper;
  private _solved = false;
  private _lines!: LineStatusTracker;
  /** Line status changes not told yet. */
  private _untold: string[] = [];
  /** The focused cell's text not told yet. */
  private _lead?: string;
  private _announceTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly _canUndo = signal(false);
  private readonly _canRedo = signal(false);
  readonly canUndo = this._canUndo.asReadonly();
  readonly canRedo = this._canRedo.asReadonly();

  protected readonly pictureUrl = signal<string | undefined>(undefined);
  protected readonly summary = signal<{ columns: string[]; rows: string[] }>({ columns: [], rows: [] });
  protected readonly size = signal('');
  protected readonly keysLabel = signal('');
  protected readonly cursorText = signal('');

  constructor() {
    const destroyRef = inject(DestroyRef);
    effect(() => {
      const bytes = this.picture();
      if (this._pictureUrl) URL.revokeObjectURL(this._pictureUrl);
      this._pictureUrl = bytes ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) : undefined;
      this.pictureUrl.set(this._pictureUrl);
    });
    effect(() => {
      this.scheme();
      if (this._grid) this._readColors();
    });
    afterNextRender(() => this._start());
    // A picture that arrives after the first layout is placed at once.
    afterRenderEffect(() => {
      if (this.pictureUrl() && this._viewport) this._applyViewport();
    });
    destroyRef.onDestroy(() => this._stop());
  }

  ngOnInit(): void {
    const view = this;
    const inputs: BoardInputs = {
      get answer() {
        return view.answer();
      },
      get picture() {
        return view.picture();
      },
      get tileMode() {
        return view.tileMode();
      },
      onSolved: () => this._onSolved(),
      onStep: () => this._onStep(),
    };
    this._state = new BoardWidgetState(inputs);
    this._state.insert();
    this._lines = new LineStatusTracker(this._state);
    const { history } = this._state;
    history.canUndo.addListener(() => this._canUndo.set(history.canUndo.value));
    history.canRedo.addListener(() => this._canRedo.set(history.canRedo.value));
    const id = this.progressId();
    if (id !== undefined) void this._restore((this._progress = new ProgressKeeper(id)));
    this.size.set(`${this._state.width} by ${this._state.height} cells`);
    this.keysLabel.set(`Board, ${this.size()}. Arrow keys move, Shift with arrows marks a line, Space or Enter marks, X crosses, Control Z undoes.`);
    this._state.currentAnswers.addListener(() => this._scheduleSummary());
    // Written after the first frame, so a large board shows without waiting for it.
    this._scheduleSummary();
  }

  undo(): void {
    if (!this._solved) this._state.undo();
  }

  redo(): void {
    if (!this._solved) this._state.redo();
  }

  private async _restore(progress: ProgressKeeper): Promise<void> {
    const { width, height } = this._state;
    const marks = await progress.load(width, height);
    if (!marks) return;
    // Refused with no move made: the marks solve the board, so they are stale.
    if (!this._state.restore(marks)) {
      if (!this._state.history.canUndo.value) void progress.clear();
      return;
    }
    this._lines.changes();
    this._scheduleSummary();
  }

  private _onStep(): void {
    const { width, height } = this._state;
    if (!this._solved) this._progress?.scheduleSave(() => ({ width, height, cells: this._state.marks() }));
    this._untold.push(...this._lines.changes());
    this._scheduleSummary();
  }

  private _onSolved(): void {
    this._solved = true;
    void this._progress?.clear();
    this.solved.emit();
  }

  /** Tells the line status changes not told yet, after `lead` (the focused cell's text) when given. */
  private _announce(lead?: string): void {
    if (lead !== undefined) this._lead = lead;
    clearTimeout(this._announceTimer);
    this._announceTimer = setTimeout(() => {
      const parts = [...(this._lead === undefined ? [] : [this._lead]), ...tellChanges(this._untold)];
      this._lead = undefined;
      this._untold = [];
      if (parts.length) this.cursorText.set(parts.join('. '));
    }, announceDelayMs);
  }

  private _start(): void {
    const canvas = this._canvas().nativeElement;
    this._grid = new BoardGrid(this._state, canvas, () => this._requestFrame());
    this._readColors();
    this._layout();
    const resize = new ResizeObserver(() => this._layout());
    resize.observe(this._host);
    const dark = matchMedia('(prefers-color-scheme: dark)');
    const recolor = () => this._readColors();
    dark.addEventListener('change', recolor);
    // Clues drawn before the game's font arrived are drawn again in it.
    document.fonts?.addEventListener('loadingdone', recolor);
    // Plain listeners: input only changes the state and the canvas, so no change detection runs per move.
    const listeners: [string, (event: never) => void][] = [
      ['pointerdown', (e: PointerEvent) => this._onPointerDown(e)],
      ['pointermove', (e: PointerEvent) => this._onPointerMove(e)],
      ['pointerup', (e: PointerEvent) => this._onPointerEnd(e)],
      ['pointercancel', (e: PointerEvent) => this._onPointerEnd(e)],
      ['wheel', (e: WheelEvent) => this._onWheel(e)],
      ['keydown', (e: KeyboardEvent) => this._onKey(e)],
      ['keyup', (e: KeyboardEvent) => this._onKeyUp(e)],
      ['focusout', () => this._endKeyLine()],
      ['contextmenu', (e: Event) => e.preventDefault()],
      ['selectstart', (e: Event) => e.preventDefault()],
    ];
    for (const [type, listener] of listeners) this._host.addEventListener(type, listener as EventListener, { passive: false });
    // Undo and redo keys work wherever the focus is on the page, e.g. on the toolbar.
    const shortcuts = (e: KeyboardEvent) => this._onShortcut(e);
    document.addEventListener('keydown', shortcuts);
    this._stopObservers = () => {
      document.removeEventListener('keydown', shortcuts);
      resize.disconnect();
      dark.removeEventListener('change', recolor);
      document.fonts?.removeEventListener('loadingdone', recolor);
      for (const [type, listener] of listeners) this._host.removeEventListener(type, listener as EventListener);
    };
    // The first frame is drawn at once, so the board shows with the page.
    this._paint();
    this._host.dataset['painted'] = 'true';
  }

  private _stopObservers = () => {};

  private _stop(): void {
    this._stopObservers();
    // A save still waiting for an idle moment is written now, as the page goes.
    if (!this._solved) void this._progress?.flush();
    this._state?.dispose();
    this._grid?.dispose();
    cancelAnimationFrame(this._frame);
    clearTimeout(this._summaryTimer);
    clearTimeout(this._announceTimer);
    if (this._pictureUrl) URL.revokeObjectURL(this._pictureUrl);
  }

  private _layout(): void {
    const { width, height } = this._host.getBoundingClientRect();
    const previous = this._viewport;
    if (previous && previous.viewWidth === width && previous.viewHeight === height) return;
    this._viewport = new BoardViewport(this._state.geometry, width, height);
    this._applyViewport();
  }

  private _applyViewport(): void {
    const viewport = this._viewport!;
    this._grid?.setViewport(viewport, devicePixelRatio || 1);
    this._placeCursor();
    const overlay = this._overlay()?.nativeElement;
    if (!overlay) return;
    const box = viewport.boxRect;
    Object.assign(overlay.style, { left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px` });
    const img = overlay.firstElementChild as HTMLElement;
    const picture = viewport.inBox(this._state.geometry.pictureRect);
    Object.assign(img.style, { left: `${picture.left}px`, top: `${picture.top}px`, width: `${picture.width}px`, height: `${picture.height}px` });
  }

  private _placeCursor(): void {
    const viewport = this._viewport;
    if (!viewport) return;
    const cell = viewport.inBox(this._state.geometry.cellRect(this._cursor.x, this._cursor.y));
    Object.assign(this._cursorBox().nativeElement.style, {
      left: `${viewport.boxLeft + cell.left}px`,
      top: `${viewport.boxTop + cell.top}px`,
      width: `${cell.width}px`,
      height: `${cell.height}px`,
    });
  }

  /**
   * Arrow keys move the cursor; with Shift held they draw a line from where it
   * started, as a drag would. Space or Enter marks the cell like a tap, X crosses it.
   */
  private _onKey(event: KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const moves: Record<string, [number, number]> = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] };
    const state = this._state;
    const move = moves[event.key];
    const { x, y } = this._cursor;
    if (move) {
      if (event.shiftKey) state.startLine(x, y, false);
      this._cursor = {
        x: Math.min(state.width - 1, Math.max(0, x + move[0])),
        y: Math.min(state.height - 1, Math.max(0, y + move[1])),
      };
      if (event.shiftKey) state.extendLine(this._cursor.x, this._cursor.y);
      this._placeCursor();
    } else if (event.key === ' ' || event.key === 'Enter' || event.key.toLowerCase() === 'x') {
      if (!state.lineOpen) {
        state.startLine(x, y, event.key.toLowerCase() === 'x');
        state.endLine();
      }
    } else {
      return;
    }
    event.preventDefault();
    this._cursorBox().nativeElement.classList.add('keyed');
    this._announce(cellAnnouncement(state, this._cursor.x, this._cursor.y));
  }

  private _onKeyUp(event: KeyboardEvent): void {
    if (event.key === 'Shift') this._endKeyLine();
  }

  private _endKeyLine(): void {
    if (!this._state.lineOpen || this._pointers.size > 0) return;
    this._state.endLine();
    this._announce();
  }

  /** Ctrl+Z undoes; Ctrl+Shift+Z and Ctrl+Y redo (Cmd on a Mac). */
  private _onShortcut(event: KeyboardEvent): void {
    if (!(event.ctrlKey || event.metaKey) || event.altKey || event.defaultPrevented) return;
    const key = event.key.toLowerCase();
    const redo = key === 'y' || (key === 'z' && event.shiftKey);
    if (key !== 'z' && !redo) return;
    event.preventDefault();
    if (redo) this.redo();
    else this.undo();
    this._announce();
  }

  private _readColors(): void {
    const probe = document.createElement('span');
    probe.style.display = 'none';
    this._host.append(probe);
    const resolve = (role: string) => {
      probe.style.color = `var(--mat-sys-${role})`;
      return getComputedStyle(probe).color;
    };
    const colors = { primary: resolve('primary'), error: resolve('error'), onSurface: resolve('on-surface'), fontFamily: getComputedStyle(this._host).fontFamily };
    probe.remove();
    this._grid!.setColors(colors);
  }

  private _requestFrame(): void {
    if (this._frame) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = 0;
      this._paint();
    });
  }

  private _paint(): void {
    if (this._grid?.paint(performance.now())) this._requestFrame();
  }

  private _scheduleSummary(): void {
    clearTimeout(this._summaryTimer);
    this._summaryTimer = setTimeout(() => this._updateSummary(), summaryDelayMs);
  }

  private _updateSummary(): void {
    this.summary.set(lineSummaries(this._state));
  }

  /** A pointer position in the box's content units, through the current zoom and pan. */
  private _content(point: Point): Point {
    return this._viewport!.toContent(point);
  }

  private _local(event: PointerEvent | WheelEvent): Point {
    const rect = this._host.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  }

  private _onPointerDown(event: PointerEvent): void {
    if (!this._viewport) return;
    event.preventDefault();
    this._endKeyLine();
    this._cursorBox().nativeElement.classList.remove('keyed');
    this._host.setPointerCapture?.(event.pointerId);
    this._pointers.set(event.pointerId, this._local(event));
    if (this._pointers.size === 1) {
      this._state.onPointerDown(event.buttons);
      this._state.onInteractionStart(this._content(this._local(event)));
    } else {
      // A second finger cancels the drag and puts the grid back; the fingers now pan and zoom.
      this._state.onInteractionUpdate({ focalPoint: this._content(this._midpoint()), pointerCount: this._pointers.size, scale: 1 });
      this._beginPinch();
    }
  }

  private _onPointerMove(event: PointerEvent): void {
    if (!this._pointers.has(event.pointerId)) return;
    event.preventDefault();
    this._pointers.set(event.pointerId, this._local(event));
    if (this._pointers.size >= 2 && this._pinch) {
      const viewport = this._viewport!;
      const mid = this._midpoint();
      viewport.zoomTo(this._pinch.zoom * (this._spread() / this._pinch.distance), this._pinch.content, mid);
      this._applyViewport();
      return;
    }
    this._state.onInteractionUpdate({ focalPoint: this._content(this._local(event)), pointerCount: this._pointers.size, scale: 1 });
  }

  private _onPointerEnd(event: PointerEvent): void {
    if (!this._pointers.delete(event.pointerId)) return;
    if (this._pointers.size >= 2) this._beginPinch();
    else this._pinch = undefined;
    if (this._pointers.size === 0) {
      this._state.onPointerUp();
      this._state.onInteractionEnd();
      this._announce();
    }
  }

  private _onWheel(event: WheelEvent): void {
    if (!this._viewport) return;
    event.preventDefault();
    const viewport = this._viewport;
    const at = this._local(event);
    const unit = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? 16 : 1;
    const [dx, dy] = event.shiftKey ? [event.deltaY * unit, 0] : [event.deltaX * unit, event.deltaY * unit];
    if (!event.ctrlKey && (event.shiftKey || Math.abs(dx) > Math.abs(dy))) {
      // A sideways swipe or a shifted wheel pans the zoomed board.
      viewport.zoomTo(viewport.zoom, viewport.toContent(at), { x: at.x - dx, y: at.y });
    } else {
      const factor = Math.exp(-dy * 0.002);
      // A zoom during a drag cancels it like a pinch.
      if (this._pointers.size > 0) this._state.onInteractionUpdate({ focalPoint: this._content(at), pointerCount: this._pointers.size, scale: factor });
      viewport.zoomTo(viewport.zoom * factor, viewport.toContent(at), at);
    }
    this._applyViewport();
  }

  private _beginPinch(): void {
    const mid = this._midpoint();
    this._pinch = { distance: Math.max(1, this._spread()), zoom: this._viewport!.zoom, content: this._content(mid) };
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
