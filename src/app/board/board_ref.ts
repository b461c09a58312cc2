import { ProgressStore } from '../data/progress_store';
import { ValueNotifier } from '../util/value_notifier';
import { afterPaintMs, whenIdleAfter } from '../util/when_idle';
import { yieldToMain } from '../util/yield_to_main';
import { BoardAnnouncer } from './accessible/board_announcer';
import {
  KeptTime,
  ProgressKeeper,
  answerFingerprint,
  browserIdleScheduler,
} from './board_progress';
import { readBoardColors } from './drawing/board_colors';
import { BoardGeometry } from './drawing/board_geometry';
import { BoardViewport } from './drawing/board_viewport';
import { CellPalette } from './drawing/cell_palette';
import { BoardOverlay, Drawn, boardElements, redraw } from './drawing/redraw';
import { DeferredHints } from './hints/deferred_hints';
import { BoardInput, BoardInputHost } from './input/board_input';
import { listenToBoard, watchBoardView } from './input/board_listeners';
import { BoardWidgetState } from './model/board';
import { BoardEvent } from './model/board_events';
import { TileGrid, TileState } from './model/tile_state';

/** Where a board's marks are kept between visits. */
export interface BoardProgress {
  readonly id: string;
  readonly store: ProgressStore;
  /** The play time, kept with the marks. */
  readonly time?: KeptTime;
}

/**
 * One board on the page, without Angular: the state and its accessible text
 * from the start, and once the element is laid out the drawing, the one input
 * controller and the hints. It keeps the saved marks up to date from the
 * board's events, and draws at most once a frame: `redraw` of the state and of
 * what the view lays over it (the fit, zoom and pan, the colours, the player's
 * place and the hint shown).
 */
export class BoardRef {
  readonly state: BoardWidgetState;
  /** The colours the cells are drawn in, for the picker; none before the first drawing. */
  readonly palette = new ValueNotifier<CellPalette | undefined>(undefined);
  private readonly _announcer: BoardAnnouncer;
  private readonly _progress?: ProgressKeeper;
  private _input?: BoardInput;
  private _drawn?: Drawn;
  private _view: Pick<BoardOverlay, 'viewport' | 'colors'> = {};
  private _frame = 0;
  private _stopListening = () => {};
  /** The player's moves reach the board: its listeners, and undo, redo and hints from the page. */
  private _listening = false;

  constructor(
    private readonly _host: HTMLElement,
    answer: TileGrid,
    tileMode: () => TileState,
    progress?: BoardProgress,
    editing = false,
  ) {
    // The state reads the tile mode live, so a mode picked mid-game marks the next cells.
    const state = (this.state = new BoardWidgetState({
      answer,
      get tileMode() {
        return tileMode();
      },
      editing,
    }));
    state.insert();
    this._announcer = new BoardAnnouncer(state);
    state.events.on((event) => this._onEvent(event));
    if (progress) {
      const { width, height } = state;
      const size = { width, height, fingerprint: answerFingerprint(answer) };
      this._progress = new ProgressKeeper(
        progress.id,
        size,
        progress.store,
        browserIdleScheduler,
        progress.time,
      );
      void this._progress.restoreInto(state);
    }
    // Written after the first frame, so a large board shows without waiting for it.
    this._announcer.scheduleSummary();
  }

  /**
   * Sets the drawing and the input up and draws: at once (`drawNow`), or in a task of its own
   * after the set-up, so that a large board's set-up and first drawing are two shorter tasks.
   * The input is listened to once `inputWhen` settles.
   */
  start(drawNow: boolean, inputWhen?: Promise<unknown>): void {
    const host = this._host;
    this._drawn = new Drawn(this.state, boardElements(host));
    this.recolour();
    this._layout();
    // The hints' code loads a moment after the board has painted (or at the first press); a large
    // board's worker starts with it, so it has solved the lines by the first hint.
    const hints = this.state.inputs.editing
      ? undefined
      : new DeferredHints(() =>
          import('./hints/board_hints').then((m) => m.boardHintsFor(this.state, this._answer())),
        );
    const view = () => this._view;
    const inputHost: BoardInputHost = {
      origin: () => host.getBoundingClientRect(),
      get viewport() {
        return view().viewport;
      },
      requestFrame: () => this.requestFrame(),
      reducedMotion: () => matchMedia('(prefers-reduced-motion: reduce)').matches,
      // Assistive technology, and a test, can wait for the hint's mark before reading the board.
      hintPending: (pending) => {
        if (pending) host.setAttribute('aria-busy', 'true');
        else host.removeAttribute('aria-busy');
      },
    };
    const input = (this._input = new BoardInput(this.state, inputHost, this._announcer, hints));
    const stopWatching = watchBoardView(host, {
      resized: () => this._layout(),
      recolour: () => this.recolour(),
    });
    this._stopListening = stopWatching;
    const listen = () => {
      if (!this._drawn) return;
      const stopInput = listenToBoard(host, input);
      this._listening = true;
      this._stopListening = () => {
        stopWatching();
        stopInput();
      };
    };
    if (inputWhen) void inputWhen.then(listen);
    else listen();
    // Drawn now, the frame the set-up asked for would only draw the same again; drawn in that
    // frame already, there is nothing left to draw.
    const paint = () => {
      if (!this._frame) return;
      cancelAnimationFrame(this._frame);
      this._frame = 0;
      this._paint();
    };
    const paintFirst = () => {
      paint();
      // What a first press wants next loads a moment after the board has painted.
      const drawn = this._drawn;
      whenIdleAfter(afterPaintMs, () => {
        void drawn?.live.prepare().catch(() => undefined);
        void hints?.prepare()?.catch(() => undefined);
      });
    };
    if (drawNow) paintFirst();
    else void yieldToMain().then(paintFirst);
  }

  undo(): void {
    if (this._listening) this._input?.undo();
  }

  redo(): void {
    if (this._listening) this._input?.redo();
  }

  /** The next hint from the marks as they are (see hints/board_hints.ts). */
  hint(): void {
    if (this._listening) void this._input?.askHint();
  }

  /** The theme's colours are read again, and the board drawn in them. */
  recolour(): void {
    if (!this._drawn) return;
    this._view = { ...this._view, colors: readBoardColors(this._host) };
    this.requestFrame();
  }

  /** Writes a save still waiting for an idle moment now (the app is going to the background). */
  flushProgress(): Promise<void> {
    return this.state.solved ? Promise.resolve() : (this._progress?.flush() ?? Promise.resolve());
  }

  requestFrame(): void {
    if (this._frame || !this._drawn) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = 0;
      this._paint();
    });
  }

  dispose(): void {
    this._stopListening();
    this._input?.dispose();
    // A save still waiting for an idle moment is written now, as the page goes.
    void this.flushProgress();
    this.state.dispose();
    this._announcer.dispose();
    this._drawn = undefined;
    cancelAnimationFrame(this._frame);
  }

  private _answer(): TileGrid {
    return this.state.inputs.answer;
  }

  private _onEvent(event: BoardEvent): void {
    const state = this.state;
    if (event.kind === 'changed') this.requestFrame();
    else if ((event.kind === 'step' || event.kind === 'hint') && !state.solved)
      this._progress?.scheduleSave(
        () => state.marks(),
        () => state.hintsUsed,
      );
    else if (event.kind === 'solved') void this._progress?.clear();
    // A drawing's clues may need more room, or less, once a stroke ends (never under the finger).
    if (state.inputs.editing && (event.kind === 'step' || event.kind === 'restored'))
      this._refitClues();
  }

  private _layout(): void {
    const { width, height } = this._host.getBoundingClientRect();
    const previous = this._view.viewport;
    if (previous && previous.viewWidth === width && previous.viewHeight === height) return;
    // The clue text is chosen with the cells for the room there is; cells are found by the box it gives.
    const { rows, columns } = this.state.answer;
    const geometry = previous?.geometry ?? new BoardGeometry(rows, columns);
    this._view = { ...this._view, viewport: BoardViewport.fit(geometry, width, height) };
    this.requestFrame();
  }

  /** The board laid out again for its printed clues, at the same zoom about the view's centre. */
  private _refitClues(): void {
    const previous = this._view.viewport;
    if (!previous) return;
    const { rows, columns } = this.state.answer;
    const geometry = new BoardGeometry(rows, columns);
    const old = previous.geometry;
    if (geometry.longestRow === old.longestRow && geometry.longestColumn === old.longestColumn)
      return;
    const { viewWidth, viewHeight } = previous;
    const viewport = BoardViewport.fit(geometry, viewWidth, viewHeight);
    if (previous.zoom > 1) {
      const centre = { x: viewWidth / 2, y: viewHeight / 2 };
      const at = previous.toContent(centre);
      const moved = {
        x: at.x - old.columnWidth + viewport.geometry.columnWidth,
        y: at.y - old.stripHeight + viewport.geometry.stripHeight,
      };
      viewport.zoomTo(previous.zoom, moved, centre);
    }
    this._view = { ...this._view, viewport };
    this.requestFrame();
  }

  private _paint(): void {
    const drawn = this._drawn;
    if (!drawn || !this._input) return;
    const now = performance.now();
    const panning = this._input.animate(now);
    const overlay = { ...this._input.overlay(), ...this._view };
    if (redraw(this.state, overlay, drawn, now) || panning) this.requestFrame();
    this.palette.value = drawn.palette;
  }
}
