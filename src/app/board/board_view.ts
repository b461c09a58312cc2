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
import { t } from '../i18n/strings.g';
import { ValueNotifier } from '../util/value_notifier';
import { yieldToMain } from '../util/yield_to_main';
import { BoardRef } from './board_ref';
import { CellPalette } from './drawing/cell_palette';
import { BoardEvent, BoardEvents, LineSummaries } from './model/board_events';
import { TileGrid, TileState } from './model/tile_state';
import { KeptTime } from './board_progress';
import { PROGRESS_STORE } from './progress_store_token';
import { BoardControls } from './toolbar';

/**
 * A board of up to this many cells is set up and drawn with its creation, so that it shows in
 * the page's first frame: a task of its own would let that frame come first, without it, and
 * the board a frame later. A larger one (or any with `drawApart`) is set up, then drawn, in
 * tasks of their own: each takes about as long as the creation again, and together they would
 * hold input past a frame.
 */
const drawWithCreation = 2500;

/** How long a solved picture puzzle takes to show its picture whole; board_view.css fades it as long. */
const revealMs = 700;

/**
 * The play surface: the template and the page's inputs and outputs around one
 * `BoardRef` (board_ref.ts), which holds the board's state, drawing and input.
 */
@Component({
  selector: 'app-board',
  host: { '[class.finished]': 'finished()' },
  template: `
    <div class="mosaic" aria-hidden="true"></div>
    <canvas tabindex="0" role="application" [attr.aria-label]="keysLabel"></canvas>
    <div class="cursor" aria-hidden="true"></div>
    <div class="hint-line" aria-hidden="true"></div>
    <div class="hint-cell" aria-hidden="true"></div>
    <div class="live" aria-hidden="true"></div>
    <p class="a11y" aria-live="polite">{{ cursorText() }}</p>
    <p class="hint-note" data-testid="hint-reason" aria-hidden="true"></p>
    @if (pictureUrl(); as url) {
      <div #overlay class="overlay" aria-hidden="true"><img [src]="url" alt="" /></div>
    }
    <div class="a11y" role="group" [attr.aria-label]="strings.board(size)">
      <ol [attr.aria-label]="strings.columnClues">
        @for (line of summary().columns; track $index) {
          <li>{{ line }}</li>
        }
      </ol>
      <ol [attr.aria-label]="strings.rowClues">
        @for (line of summary().rows; track $index) {
          <li>{{ line }}</li>
        }
      </ol>
    </div>
  `,
  styleUrl: './board_view.css',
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
  /** The play time kept with the marks; only the first one counts. */
  readonly time = input<KeptTime | undefined>(undefined);
  /** Changes whenever the surrounding colour scheme does, so the drawing picks it up. */
  readonly scheme = input<unknown>(undefined);
  /**
   * A picture puzzle: once solved, its picture is revealed over the cells before `solved` is
   * told (at once for a player who asks for reduced motion).
   */
  readonly reveal = input(false);
  /** A puzzle being drawn (see `BoardInputs.editing`): `answer` is the drawing it starts from. */
  readonly editing = input(false);
  /**
   * The board takes the player's input once this settles (the page holds the puzzle); it is
   * drawn before. Only the first one counts.
   */
  readonly inputWhen = input<Promise<unknown> | undefined>(undefined);
  /**
   * Set up and drawn in tasks after the creation's, whatever the size: for a page whose code
   * runs for the first time (the app's start), where each part takes far longer. Only the
   * first one counts.
   */
  readonly drawApart = input(false);
  /** The player's clues became equal to the answer's; it carries the number of hints taken. */
  readonly solved = output<number>();

  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly _overlay = viewChild('overlay');
  private readonly _progressStore = inject(PROGRESS_STORE);
  private _ref!: BoardRef;
  private readonly _destroyRef: DestroyRef;

  private readonly _canUndo = signal(false);
  private readonly _canRedo = signal(false);
  private readonly _canHint = signal(true);
  private readonly _palette = signal<CellPalette | undefined>(undefined);
  readonly canUndo = this._canUndo.asReadonly();
  readonly canRedo = this._canRedo.asReadonly();
  readonly canHint = this._canHint.asReadonly();
  /** The colours the cells are drawn in, for the picker. */
  readonly palette = this._palette.asReadonly();

  protected readonly strings = t().board;
  protected readonly pictureUrl = signal<string | undefined>(undefined);
  /** Solved: the picture shows whole over the finished cells. */
  protected readonly finished = signal(false);
  protected readonly summary = signal<LineSummaries>({ columns: [], rows: [] });
  protected readonly cursorText = signal('');
  protected size = '';
  protected keysLabel = '';

  constructor() {
    const destroyRef = inject(DestroyRef);
    effect((onCleanup) => {
      const bytes = this.picture();
      const url = bytes && URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      this.pictureUrl.set(url);
      onCleanup(() => url && URL.revokeObjectURL(url));
    });
    effect(() => {
      this.scheme();
      this._ref?.recolour();
    });
    // A picture that arrives after the first layout is placed once it is in the page.
    afterRenderEffect(() => {
      if (this._overlay()) this._ref.requestFrame();
    });
    afterNextRender(() => {
      const { width, height } = this._ref.state;
      const inputWhen = this.inputWhen();
      if (width * height <= drawWithCreation && !this.drawApart()) this._ref.start(true, inputWhen);
      else void yieldToMain().then(() => destroyRef.destroyed || this._ref.start(false, inputWhen));
    });
    destroyRef.onDestroy(() => this._ref?.dispose());
    this._destroyRef = destroyRef;
  }

  /** Everything the board tells: changes, steps, the solve, hints and its accessible text. */
  get events(): BoardEvents {
    return this._ref.state.events;
  }

  ngOnInit(): void {
    const id = this.progressId();
    const time = this.time();
    const progress =
      id === undefined ? undefined : { id, store: this._progressStore, ...(time && { time }) };
    const ref = (this._ref = new BoardRef(
      this._host,
      this.answer(),
      this.tileMode,
      progress,
      this.editing(),
    ));
    const { state } = ref;
    state.events.on((event) => this._onEvent(event));
    follow(state.history.canUndo, this._canUndo.set);
    follow(state.history.canRedo, this._canRedo.set);
    follow(ref.palette, this._palette.set);
    this.size = this.strings.size(state.width, state.height);
    this.keysLabel = this.strings.keys(this.size);
  }

  undo(): void {
    this._ref.undo();
  }

  redo(): void {
    this._ref.redo();
  }

  hint(): void {
    this._ref.hint();
  }

  /** The cells as they are now, row by row (a drawing's, for the editor). */
  marks(): Uint8Array {
    return this._ref.state.marks();
  }

  /** Writes a save still waiting for an idle moment now (the app is going to the background). */
  flushProgress(): Promise<void> {
    return this._ref.flushProgress();
  }

  private _onEvent(event: BoardEvent): void {
    if (event.kind === 'announced') this.cursorText.set(event.text);
    else if (event.kind === 'described') this.summary.set(event.summaries);
    else if (event.kind === 'solved') {
      this._canHint.set(false);
      this.finished.set(true);
      const still = matchMedia('(prefers-reduced-motion: reduce)').matches;
      const wait = this.reveal() && !still ? revealMs : 0;
      if (wait === 0) this.solved.emit(event.hints);
      else setTimeout(() => this._destroyRef.destroyed || this.solved.emit(event.hints), wait);
    }
  }
}

/** Keeps a signal's setter up to date with an observable value. */
function follow<T>(value: ValueNotifier<T>, set: (value: T) => void): void {
  value.addListener(() => set(value.value));
}
