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
import { BoardInputs, BoardWidgetState } from './model/board';
import { BoardAnnouncer, LineSummaries } from './accessible/board_announcer';
import { BoardGrid } from './drawing/board_grid';
import { BoardInput, BoardInputHost } from './input/board_input';
import { BoardViewport, Rect, cellSize } from './drawing/board_layout';
import { ProgressKeeper, answerFingerprint } from './board_progress';
import { PROGRESS_STORE } from './progress_store_token';
import { CellPalette } from './drawing/cell_palette';
import { TileGrid, TileState } from './model/tile_state';
import { BoardControls } from './toolbar';
import { Hint, hintPuzzleOf } from './hints/hint';
import { hintSourceFor } from './hints/hint_client';
import { BoardHints } from './hints/board_hints';
import { yieldToMain } from '../util/yield_to_main';

/** How long a hint's line stays highlighted and its reason shown. */
export const hintShownMs = 4000;

/** What the board shows of the last hint: its line, its cell unless it pointed out a line, its reason. */
interface ShownHint {
  readonly hint: Hint;
  readonly text: string;
}

/** The room beside the board, in CSS pixels, that the reason takes instead of covering the board. */
const besideMinPx = 200;
/** The reason's distance from the view's edges and from the hinted line, CSS px. */
const noteMarginPx = 12;
/** How long the zoomed board takes to pan to a hint's cell. */
const hintPanMs = 250;

/** How far from the finger the drag's count shows, in CSS px: clear of a fingertip. */
const countOffsetPx = 64;

/**
 * A board of this many cells, or one whose creation took this many milliseconds (a slow phone),
 * is first drawn in a task of its own: the drawing takes about as long as the creation again,
 * and the two together would hold input past a frame.
 */
const firstDrawOwnTask = { cells: 100, afterMs: 8 };

/**
 * The play surface. It only wires the page to the board's parts: DOM events
 * to the input controller (board_input.ts), the state's changes to the canvas
 * renderer (board_grid.ts) once a frame, the accessible text to the announcer
 * (board_announcer.ts), and the optional faint picture over the board.
 */
@Component({
  selector: 'app-board',
  template: `
    <div #mosaic class="mosaic" aria-hidden="true"></div>
    <canvas #canvas tabindex="0" role="application" [attr.aria-label]="keysLabel()"></canvas>
    <div #cursor class="cursor" aria-hidden="true"></div>
    <div
      #hintLine
      class="hint-line"
      [class.wrong]="shownHint()?.hint?.kind === 'contradiction'"
      [class.shown]="shownHint()"
      aria-hidden="true"
    ></div>
    <div
      #hintCell
      class="hint-cell"
      [class.shown]="shownHint() && shownHint()!.hint.kind !== 'contradiction'"
      aria-hidden="true"
    ></div>
    <div #rowMark class="line-mark" aria-hidden="true"></div>
    <div #columnMark class="line-mark" aria-hidden="true"></div>
    <div #count class="drag-count" aria-hidden="true"></div>
    <p class="a11y" aria-live="polite">{{ cursorText() }}</p>
    @if (shownHint(); as shown) {
      <p #note class="hint-note" data-testid="hint-reason" aria-hidden="true">
        {{ shown.text }}
      </p>
    }
    @if (pictureUrl(); as url) {
      <div #overlay class="overlay" aria-hidden="true"><img [src]="url" alt="" /></div>
    }
    <div class="a11y" role="group" [attr.aria-label]="'Board of ' + size()">
      <ol aria-label="Column clues">
        @for (line of summary().columns; track $index) {
          <li>{{ line }}</li>
        }
      </ol>
      <ol aria-label="Row clues">
        @for (line of summary().rows; track $index) {
          <li>{{ line }}</li>
        }
      </ol>
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
      touch-action: none;
      user-select: none;
      -webkit-user-select: none;
      -webkit-touch-callout: none;
    }
    canvas {
      position: absolute;
      display: block;
      outline: none;
    }
    .mosaic {
      position: absolute;
      display: none;
      overflow: hidden;
      pointer-events: none;
    }
    .line-mark {
      position: absolute;
      left: 0;
      top: 0;
      will-change: transform;
      display: none;
      pointer-events: none;
      background: color-mix(in srgb, var(--mat-sys-tertiary) 16%, transparent);
    }
    .drag-count {
      position: absolute;
      left: 0;
      top: 0;
      will-change: transform;
      display: none;
      pointer-events: none;
      min-width: 20px;
      padding: 2px 8px;
      border-radius: 12px;
      text-align: center;
      font: 600 14px/20px var(--app-font, sans-serif);
      background: var(--mat-sys-inverse-surface);
      color: var(--mat-sys-inverse-on-surface);
    }
    .cursor {
      position: absolute;
      display: none;
      pointer-events: none;
      box-sizing: border-box;
      border: 3px solid var(--mat-sys-tertiary);
      border-radius: 20%;
    }
    canvas:focus-visible + .cursor,
    canvas:focus + .cursor.keyed {
      display: block;
    }
    .hint-line,
    .hint-cell {
      position: absolute;
      display: none;
      pointer-events: none;
      box-sizing: border-box;
    }
    .hint-line {
      border: 2px solid var(--mat-sys-tertiary);
      border-radius: 8px;
      background: color-mix(in srgb, var(--mat-sys-tertiary) 16%, transparent);
    }
    .hint-line.wrong {
      border-color: var(--mat-sys-error);
      background: color-mix(in srgb, var(--mat-sys-error) 16%, transparent);
    }
    .hint-cell {
      border: 3px solid var(--mat-sys-tertiary);
      border-radius: 20%;
    }
    .hint-line.shown,
    .hint-cell.shown {
      display: block;
    }
    .hint-note {
      position: absolute;
      left: 12px;
      bottom: 12px;
      margin: 0;
      padding: 12px 16px;
      box-sizing: border-box;
      border-radius: 8px;
      background: var(--mat-sys-inverse-surface);
      color: var(--mat-sys-inverse-on-surface);
      font: var(--mat-sys-body-medium);
      box-shadow: var(--mat-sys-level3);
      pointer-events: none;
      white-space: normal;
    }
    .overlay {
      position: absolute;
      overflow: hidden;
      pointer-events: none;
    }
    .overlay img {
      position: absolute;
      opacity: 0.2;
    }
    .a11y {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,

  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Board implements OnInit, BoardControls {
  /** The puzzle's answer; only read, and only the first one counts. */
  readonly answer = input.required<TileGrid>();
  /** Encoded picture laid faintly over the board (picture puzzles). */
  readonly picture = input<Uint8Array | undefined>(undefined);
  readonly tileMode = input<TileState>(TileState.selected);
  /** Where the marks are kept between visits (see board_progress.ts); none keeps nothing. */
  readonly progressId = input<string | undefined>(undefined);
  /** Changes whenever the surrounding colour scheme does, so the drawing picks it up. */
  readonly scheme = input<unknown>(undefined);
  /** The player's clues became equal to the answer's; it carries the number of hints taken. */
  readonly solved = output<number>();
  /** The player's press, drag step or hold changed this many cells. */
  readonly cellsMarked = output<number>();

  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly _canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly _mosaic = viewChild.required<ElementRef<HTMLElement>>('mosaic');
  private readonly _overlay = viewChild<ElementRef<HTMLElement>>('overlay');
  private readonly _cursorBox = viewChild.required<ElementRef<HTMLElement>>('cursor');
  private readonly _hintLineBox = viewChild.required<ElementRef<HTMLElement>>('hintLine');
  private readonly _hintCellBox = viewChild.required<ElementRef<HTMLElement>>('hintCell');
  private readonly _note = viewChild<ElementRef<HTMLElement>>('note');
  private _hintPan = 0;
  private _hints?: BoardHints;
  private _hintTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _rowMark = viewChild.required<ElementRef<HTMLElement>>('rowMark');
  private readonly _columnMark = viewChild.required<ElementRef<HTMLElement>>('columnMark');
  private readonly _count = viewChild.required<ElementRef<HTMLElement>>('count');
  private _state!: BoardWidgetState;
  private _input!: BoardInput;
  private _announcer!: BoardAnnouncer;
  private _grid?: BoardGrid;
  private _viewport?: BoardViewport;
  private _frame = 0;
  private _pictureUrl?: string;
  private _progress?: ProgressKeeper;
  private readonly _progressStore = inject(PROGRESS_STORE);
  private _solved = false;
  private _destroyed = false;
  private _painted = false;

  private readonly _canUndo = signal(false);
  private readonly _canRedo = signal(false);
  private readonly _canHint = signal(true);
  readonly canUndo = this._canUndo.asReadonly();
  readonly canRedo = this._canRedo.asReadonly();
  readonly canHint = this._canHint.asReadonly();
  protected readonly shownHint = signal<ShownHint | undefined>(undefined);
  private readonly _palette = signal<CellPalette | undefined>(undefined);
  /** The colours the cells are drawn in, for the picker. */
  readonly palette = this._palette.asReadonly();

  protected readonly pictureUrl = signal<string | undefined>(undefined);
  protected readonly summary = signal<LineSummaries>({ columns: [], rows: [] });
  protected readonly size = signal('');
  protected readonly keysLabel = signal('');
  protected readonly cursorText = signal('');

  constructor() {
    const destroyRef = inject(DestroyRef);
    effect(() => {
      const bytes = this.picture();
      if (this._pictureUrl) URL.revokeObjectURL(this._pictureUrl);
      this._pictureUrl = bytes
        ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]))
        : undefined;
      this.pictureUrl.set(this._pictureUrl);
    });
    effect(() => {
      this.scheme();
      if (this._grid) this._readColors();
    });
    destroyRef.onDestroy(() => (this._destroyed = true));
    const created = performance.now();
    afterNextRender(() => {
      const { width, height } = this._state;
      const small = width * height < firstDrawOwnTask.cells;
      if (small && performance.now() - created < firstDrawOwnTask.afterMs) this._start(true);
      else void yieldToMain().then(() => this._destroyed || this._start(false));
    });
    // The reason is placed once it is drawn, by its height, clear of the hinted line.
    afterRenderEffect(() => {
      const note = this._note()?.nativeElement;
      if (this.shownHint() && note) this._placeNote(note);
    });
    // A picture that arrives after the first layout is placed at once.
    afterRenderEffect(() => {
      if (this.pictureUrl() && this._viewport) this._applyViewport();
    });
    destroyRef.onDestroy(() => this._stop());
  }

  ngOnInit(): void {
    // The model reads the inputs and the view's state live, through these.
    const { answer, picture, tileMode } = this;
    const viewport = () => this._viewport;
    const solved = () => this._solved;
    const inputs: BoardInputs = {
      get answer() {
        return answer();
      },
      get picture() {
        return picture();
      },
      get tileMode() {
        return tileMode();
      },
      onSolved: () => this._onSolved(),
      onStep: () => this._onStep(),
      onCellsMarked: (count) => this.cellsMarked.emit(count),
    };
    const state = (this._state = new BoardWidgetState(inputs));
    state.insert();
    this._announcer = new BoardAnnouncer(
      state,
      (text) => this.cursorText.set(text),
      (summaries) => this.summary.set(summaries),
    );
    const host: BoardInputHost = {
      origin: () => {
        const rect = this._host.getBoundingClientRect();
        return { x: rect.left, y: rect.top };
      },
      get viewport() {
        return viewport();
      },
      viewportChanged: () => this._applyViewport(),
      cursorChanged: () => this._placeCursor(),
      highlightChanged: () => this._placeHighlight(),
      announce: (lead) => this._announcer.announce(lead),
      get solved() {
        return solved();
      },
      hint: () => this.hint(),
    };
    this._input = new BoardInput(state, host);
    const { history } = state;
    history.canUndo.addListener(() => this._canUndo.set(history.canUndo.value));
    history.canRedo.addListener(() => this._canRedo.set(history.canRedo.value));
    const id = this.progressId();
    if (id !== undefined) {
      const { width, height } = state;
      this._progress = new ProgressKeeper(
        id,
        { width, height, fingerprint: answerFingerprint(this.answer()) },
        this._progressStore,
      );
      void this._progress.restoreInto(state).then((restored) => {
        if (!restored) return;
        this._announcer.restored();
        this._hints?.marksChanged();
      });
    }
    this.size.set(`${state.width} by ${state.height} cells`);
    this.keysLabel.set(
      `Board, ${this.size()}. Arrow keys move, Shift with arrows marks a line, Space or Enter marks, X crosses, Control Z undoes, H gives a hint.`,
    );
    // Written after the first frame, so a large board shows without waiting for it.
    this._announcer.scheduleSummary();
  }

  undo(): void {
    this._input.undo();
  }

  /** Writes a save still waiting for an idle moment now (the app is going to the background). */
  flushProgress(): Promise<void> {
    return this._solved ? Promise.resolve() : (this._progress?.flush() ?? Promise.resolve());
  }

  redo(): void {
    this._input.redo();
  }

  /** The next hint from the marks as they are (see board_hints.ts). */
  hint(): void {
    void this._hints?.ask();
  }

  /**
   * Highlights the hint's line and cell and shows its reason for a while; the reason is said too.
   * A zoomed board first pans so that the cell (or the start of the line) is in view.
   */
  private _showHint(hint: Hint, text: string): void {
    this._panToHint(hint);
    this.shownHint.set({ hint, text });
    this._placeHint();
    this._announcer.announce(text);
    clearTimeout(this._hintTimer);
    this._hintTimer = setTimeout(() => this.shownHint.set(undefined), hintShownMs);
  }

  /** The cells the hint is about, in box units: its cell and the cells round it, or its whole line. */
  private _hintArea(hint: Hint): Rect {
    const { geometry, width, height } = this._state;
    const [x0, y0, x1, y1] =
      hint.kind !== 'contradiction'
        ? [
            Math.max(0, hint.x - 1),
            Math.max(0, hint.y - 1),
            Math.min(width - 1, hint.x + 1),
            Math.min(height - 1, hint.y + 1),
          ]
        : hint.line.axis === 'row'
          ? [0, hint.line.index, width - 1, hint.line.index]
          : [hint.line.index, 0, hint.line.index, height - 1];
    const first = geometry.cellRect(x0, y0);
    const last = geometry.cellRect(x1, y1);
    return {
      left: first.left,
      top: first.top,
      width: last.left + last.width - first.left,
      height: last.top + last.height - first.top,
    };
  }

  /** Pans a zoomed board to the hint, smoothly unless the player asks for reduced motion. */
  private _panToHint(hint: Hint): void {
    const viewport = this._viewport;
    if (!viewport?.pinned) return;
    cancelAnimationFrame(this._hintPan);
    const from = { x: viewport.panX, y: viewport.panY };
    const to = viewport.panShowing(this._hintArea(hint));
    if (from.x === to.x && from.y === to.y) return;
    const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
    const start = performance.now();
    const step = (now: number) => {
      if (this._viewport !== viewport) return;
      const t = still ? 1 : Math.min(1, (now - start) / hintPanMs);
      const eased = 1 - (1 - t) ** 3;
      viewport.panTo({ x: from.x + (to.x - from.x) * eased, y: from.y + (to.y - from.y) * eased });
      this._applyViewport();
      if (t < 1) this._hintPan = requestAnimationFrame(step);
    };
    step(start);
  }

  /**
   * The reason where it covers neither the hinted line nor its cells: beside the board where it
   * leaves room (a phone held sideways), else below or above the line, else beside the line.
   */
  private _placeNote(note: HTMLElement): void {
    const viewport = this._viewport;
    const shown = this.shownHint();
    if (!viewport || !shown) return;
    const { viewWidth, viewHeight } = viewport;
    const m = noteMarginPx;
    const place = (left: number, top: number, width: number) => {
      note.style.left = `${left}px`;
      note.style.top = `${top}px`;
      note.style.bottom = 'auto';
      note.style.width = `${width}px`;
    };
    if (viewport.boxLeft >= besideMinPx) {
      const width = viewport.boxLeft - 2 * m;
      note.style.width = `${width}px`;
      place(m, (viewHeight - note.offsetHeight) / 2, width);
      return;
    }
    // The line (with its clue) as it shows, in the view's px, once any pan to it has ended.
    const target = viewport.panShowing(this._hintArea(shown.hint));
    const { geometry, width: w, height: h } = this._state;
    const { line } = shown.hint;
    const [first, last] =
      line.axis === 'row'
        ? [geometry.rowClueRect(line.index), geometry.cellRect(w - 1, line.index)]
        : [geometry.columnClueRect(line.index), geometry.cellRect(line.index, h - 1)];
    const toView = (x: number, y: number) => ({
      x: viewport.boxLeft + (target.x + x * viewport.zoom) * viewport.fitScale,
      y: viewport.boxTop + (target.y + y * viewport.zoom) * viewport.fitScale,
    });
    const a = toView(first.left, first.top);
    const b = toView(last.left + last.width, last.top + last.height);
    const wide = Math.min(560, viewWidth - 2 * m);
    note.style.width = `${wide}px`;
    const noteHeight = note.offsetHeight;
    const centred = (viewWidth - wide) / 2;
    // Below the line, or above it, wherever it fits whole.
    if (viewHeight - m - noteHeight >= b.y + m)
      return place(centred, viewHeight - m - noteHeight, wide);
    if (m + noteHeight <= a.y - m) return place(centred, m, wide);
    // A column runs the whole height: the reason stands on its wider side.
    const leftRoom = a.x - 2 * m;
    const rightRoom = viewWidth - b.x - 2 * m;
    const side = Math.max(leftRoom, rightRoom);
    note.style.width = `${side}px`;
    place(leftRoom >= rightRoom ? m : b.x + m, viewHeight - m - note.offsetHeight, side);
  }

  private _save(): void {
    const state = this._state;
    if (!this._solved)
      this._progress?.scheduleSave(
        () => state.marks(),
        () => state.hintsUsed,
      );
  }

  private _onStep(): void {
    this._save();
    this._hints?.marksChanged();
    this._announcer.stepEnded();
  }

  private _onSolved(): void {
    this._solved = true;
    this._canHint.set(false);
    clearTimeout(this._hintTimer);
    this.shownHint.set(undefined);
    void this._progress?.clear();
    this.solved.emit(this._state.hintsUsed);
  }

  /**
   * Sets the board up and draws it: at once when started within the page's render, so
   * the board shows with the page; otherwise in a task of its own after the set-up, so
   * that a large board's set-up and first drawing are two shorter tasks, not one long one.
   */
  private _start(drawNow: boolean): void {
    const canvas = this._canvas().nativeElement;
    this._grid = new BoardGrid(this._state, canvas, this._mosaic().nativeElement, () =>
      this._requestFrame(),
    );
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
    const input = this._input;
    const listeners: [string, (event: never) => void][] = [
      [
        'pointerdown',
        (e: PointerEvent) => {
          this._host.setPointerCapture?.(e.pointerId);
          input.pointerDown(e);
        },
      ],
      ['pointermove', (e: PointerEvent) => input.pointerMove(e)],
      ['pointerup', (e: PointerEvent) => input.pointerEnd(e)],
      ['pointercancel', (e: PointerEvent) => input.pointerEnd(e)],
      // Without the capture the rest of the pointer's events may never come here.
      ['lostpointercapture', (e: PointerEvent) => input.pointerEnd(e)],
      ['wheel', (e: WheelEvent) => input.wheel(e)],
      ['keydown', (e: KeyboardEvent) => input.keyDown(e)],
      ['keyup', (e: KeyboardEvent) => input.keyUp(e)],
      ['focusout', () => input.endKeyLine()],
      ['contextmenu', (e: Event) => e.preventDefault()],
      ['selectstart', (e: Event) => e.preventDefault()],
    ];
    for (const [type, listener] of listeners)
      this._host.addEventListener(type, listener as EventListener, { passive: false });
    // Undo, redo and hint keys work wherever the focus is on the page, e.g. on the toolbar, but not in a text field.
    const typing = (e: KeyboardEvent) =>
      e.target instanceof HTMLElement && !!e.target.closest('input, textarea, [contenteditable]');
    const shortcuts = (e: KeyboardEvent) => {
      if (!typing(e)) input.shortcut(e);
    };
    document.addEventListener('keydown', shortcuts);
    this._stopObservers = () => {
      document.removeEventListener('keydown', shortcuts);
      resize.disconnect();
      dark.removeEventListener('change', recolor);
      document.fonts?.removeEventListener('loadingdone', recolor);
      for (const [type, listener] of listeners)
        this._host.removeEventListener(type, listener as EventListener);
    };
    if (drawNow) this._paint();
    else void yieldToMain().then(() => this._destroyed || this._paint());
    // Large boards start their worker now, so it has solved the lines by the first hint.
    const solved = () => this._solved;
    this._hints = new BoardHints(this._state, hintSourceFor(hintPuzzleOf(this.answer())), {
      get solved() {
        return solved();
      },
      show: (hint, text) => this._showHint(hint, text),
      save: () => this._save(),
    });
  }

  private _stopObservers = () => {};

  private _stop(): void {
    this._stopObservers();
    this._hints?.dispose();
    clearTimeout(this._hintTimer);
    // A save still waiting for an idle moment is written now, as the page goes.
    if (!this._solved) void this._progress?.flush();
    this._state?.dispose();
    this._grid?.dispose();
    this._announcer?.dispose();
    cancelAnimationFrame(this._frame);
    cancelAnimationFrame(this._hintPan);
    if (this._pictureUrl) URL.revokeObjectURL(this._pictureUrl);
  }

  private _layout(): void {
    const { width, height } = this._host.getBoundingClientRect();
    const previous = this._viewport;
    if (previous && previous.viewWidth === width && previous.viewHeight === height) return;
    // The clue text is chosen with the cells for the room there is; cells are found by the box it gives.
    const viewport = BoardViewport.fit(this._state.geometry, width, height);
    this._state.geometry = viewport.geometry;
    this._viewport = viewport;
    this._applyViewport();
  }

  private _applyViewport(): void {
    const viewport = this._viewport!;
    this._grid?.setViewport(viewport, devicePixelRatio || 1);
    this._placeCursor();
    this._placeHint();
    this._placeHighlight();
    this._publishGeometry(viewport);
    const overlay = this._overlay()?.nativeElement;
    if (!overlay) return;
    const area = viewport.areaRect;
    Object.assign(overlay.style, {
      left: `${area.left}px`,
      top: `${area.top}px`,
      width: `${area.width}px`,
      height: `${area.height}px`,
    });
    const img = overlay.firstElementChild as HTMLElement;
    const picture = viewport.inBox(this._state.geometry.pictureRect);
    Object.assign(img.style, {
      left: `${viewport.boxLeft + picture.left - area.left}px`,
      top: `${viewport.boxTop + picture.top - area.top}px`,
      width: `${picture.width}px`,
      height: `${picture.height}px`,
    });
  }

  /** The grid as it shows now, for tests and benchmarks: cell (0, 0)'s top-left corner, a cell's side, the clue text size. */
  private _publishGeometry(viewport: BoardViewport): void {
    const cell = this._state.geometry.cellRect(0, 0);
    const corner = viewport.toView({ x: cell.left, y: cell.top });
    const data = this._host.dataset;
    data['gridX'] = corner.x.toFixed(2);
    data['gridY'] = corner.y.toFixed(2);
    data['cellPx'] = (cellSize * viewport.scale).toFixed(3);
    data['cluePx'] = viewport.clueTextPx.toFixed(2);
  }

  /** The row and column of the cell the player is at, faintly over the cells and clues, and the drag's count by the finger. */
  private _placeHighlight(): void {
    const viewport = this._viewport;
    const highlight = viewport && this._input.highlight;
    const marks = [this._rowMark(), this._columnMark(), this._count()].map((r) => r.nativeElement);
    const display = highlight ? 'block' : 'none';
    for (const element of marks)
      if (element.style.display !== display) element.style.display = display;
    if (!highlight) return;
    const [row, column, count] = marks;
    const area = viewport.areaRect;
    const cell = viewport.inBox(this._state.geometry.cellRect(highlight.cell.x, highlight.cell.y));
    const px = (v: number) => `${v}px`;
    const place = (element: HTMLElement, x: number, y: number, width: number, height: number) => {
      element.style.transform = `translate(${px(x)}, ${px(y)})`;
      if (element.style.width !== px(width)) element.style.width = px(width);
      if (element.style.height !== px(height)) element.style.height = px(height);
    };
    // The cell's row across the whole board (its clue too), and its column down it, where the board shows.
    const cellLeft = viewport.boxLeft + cell.left;
    const cellTop = viewport.boxTop + cell.top;
    const top = Math.max(area.top, cellTop);
    const bottom = Math.min(area.top + area.height, cellTop + cell.height);
    const left = Math.max(area.left, cellLeft);
    const right = Math.min(area.left + area.width, cellLeft + cell.width);
    // Moved by transforms, each on its own layer: a drag step then costs no layout.
    place(row, area.left, top, area.width, Math.max(0, bottom - top));
    place(column, left, area.top, Math.max(0, right - left), area.height);
    const { finger } = highlight;
    if (!finger || highlight.count === undefined) {
      count.style.display = 'none';
      return;
    }
    const text = String(highlight.count);
    if (count.textContent !== text) count.textContent = text;
    // Above the finger, or below it near the top edge: never under it.
    const above = finger.y - countOffsetPx;
    count.style.transform = `translate(${px(finger.x)}, ${px(above >= 16 ? above : finger.y + countOffsetPx)}) translate(-50%, -50%)`;
  }

  private _placeCursor(): void {
    const viewport = this._viewport;
    if (!viewport) return;
    const { cursor, keyed } = this._input;
    const box = this._cursorBox().nativeElement;
    box.classList.toggle('keyed', keyed);
    const cell = viewport.inBox(this._state.geometry.cellRect(cursor.x, cursor.y));
    Object.assign(box.style, {
      left: `${viewport.boxLeft + cell.left}px`,
      top: `${viewport.boxTop + cell.top}px`,
      width: `${cell.width}px`,
      height: `${cell.height}px`,
    });
  }

  /** The highlight over the hint's line (clue and cells) and its cell, through the zoom and pan. */
  private _placeHint(): void {
    const viewport = this._viewport;
    const shown = this.shownHint();
    if (!viewport || !shown) return;
    const { geometry, width, height } = this._state;
    const { line } = shown.hint;
    const [first, last] =
      line.axis === 'row'
        ? [geometry.rowClueRect(line.index), geometry.cellRect(width - 1, line.index)]
        : [geometry.columnClueRect(line.index), geometry.cellRect(line.index, height - 1)];
    const place = (box: HTMLElement, rect: Rect) => {
      const r = viewport.inBox(rect);
      Object.assign(box.style, {
        left: `${viewport.boxLeft + r.left}px`,
        top: `${viewport.boxTop + r.top}px`,
        width: `${r.width}px`,
        height: `${r.height}px`,
      });
    };
    place(this._hintLineBox().nativeElement, {
      left: first.left,
      top: first.top,
      width: last.left + last.width - first.left,
      height: last.top + last.height - first.top,
    });
    if (shown.hint.kind !== 'contradiction')
      place(this._hintCellBox().nativeElement, geometry.cellRect(shown.hint.x, shown.hint.y));
  }

  private _readColors(): void {
    const probe = document.createElement('span');
    probe.style.display = 'none';
    this._host.append(probe);
    const resolve = (role: string) => {
      probe.style.color = `var(--mat-sys-${role})`;
      return getComputedStyle(probe).color;
    };
    const colors = {
      primary: resolve('primary'),
      error: resolve('error'),
      onSurface: resolve('on-surface'),
      surface: resolve('surface'),
      fontFamily: getComputedStyle(this._host).fontFamily,
    };
    probe.remove();
    this._grid!.setColors(colors);
    const palette = this._grid!.palette!;
    this._palette.set(palette);
    // For tests and benchmarks, as the geometry: the colours of empty, filled and crossed cells, of the ×, the outline and the guides.
    this._host.dataset['cellColours'] = [
      palette[TileState.empty],
      palette[TileState.selected],
      palette[TileState.crossed],
      palette.mark,
      palette.line,
      palette.guide,
    ].join(' ');
  }

  private _requestFrame(): void {
    if (this._frame) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = 0;
      this._paint();
    });
  }

  private _paint(): void {
    if (!this._grid) return;
    if (this._grid.paint(performance.now())) this._requestFrame();
    // For tests and benchmarks: the canvas holds the board.
    if (!this._painted) this._host.dataset['painted'] = 'true';
    this._painted = true;
  }
}
