import { ValueNotifier } from '../util/value_notifier';
import { ChangeList, PlayerClues } from './board_changes';
import { BoardLabels } from './board_labels';
import { BoardGeometry, Point, columnLabelsHeight, rowLabelsWidth } from './board_layout';
import {
  CellChanges,
  MoveBoard,
  applyStep,
  cancel,
  dragTo,
  hintCell,
  hold,
  inGrid,
  prefill,
  press,
} from './board_moves';
import { MoveHistory, Step } from './move_history';
import { TileGrid, TileState } from './tile_state';

/** What the board view is given; the owner may hand in new inputs while the state lives on. */
export interface BoardInputs {
  /** The answer; only read. */
  readonly answer: TileGrid;
  /** Encoded picture laid faintly over the board, for picture puzzles. */
  readonly picture?: Uint8Array;
  readonly onSolved: () => void;
  /** A move ended that changed cells (a tap, a drag, a hold, an undo or a redo). */
  readonly onStep?: () => void;
  /** The player's finger (or pointer) changed this many cells by a press, a drag step or a hold: a tick is felt for each. */
  readonly onCellsMarked?: (count: number) => void;
  /** The mark that dragging applies: `selected` or `crossed`. */
  readonly tileMode: TileState;
}

/** The relation of a cell to the drag start. */
export enum TileRelation {
  valid = 0,
  outOfBounds = 1,
  notInSameRowOrColumn = 2,
}

/** One update of a press, drag or pinch on the board. */
export interface InteractionUpdate {
  /** Position in the board box's content units. */
  readonly focalPoint: Point;
  readonly pointerCount: number;
  /** The scale factor since the interaction started. */
  readonly scale: number;
}

/** The one-shot timer of a held press; tests hand in fake timers. */
export interface HoldTimers {
  start(ms: number, action: () => void): unknown;
  cancel(handle: unknown): void;
}

export const browserTimers: HoldTimers = {
  start: (ms, action) => setTimeout(action, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const holdTimeMs = 1000;

/**
 * The state of one board: the player's grid and its clues, drag marking, the
 * prefill of full lines and the solved check. Events come in as calls, each
 * runs one move function (board_moves.ts) and brings the clues and the change
 * list up to date from the cells it changed; the host's callbacks run after
 * the event has been handled, never inside it. A new puzzle always gets a new state.
 */
export class BoardWidgetState implements MoveBoard {
  private _width?: number;
  private _height?: number;
  private _answer?: BoardLabels;
  private _currentAnswers?: ValueNotifier<BoardLabels>;
  private _board?: TileGrid;
  private _boardBackup?: TileGrid;
  private _geometry?: BoardGeometry;
  private _clues?: PlayerClues;
  private _changes?: ChangeList;

  /** Forces the mark `crossed` while set: secondary mouse button, or a held press. */
  crossOverride = false;
  private _holdTimer: unknown = undefined;
  private _holdRunning = false;
  dragStart: Point = { x: 0, y: 0 };
  dragCancelled = false;
  private _inserted = false;
  private _disposed = false;
  /** Set from the start of a press (or a keyboard line) until its end: the cells it changes make one step. */
  private _stepOpen = false;
  /** The state of each cell changed by the open step before the step began, by cell index. */
  private readonly _stepBefore = new Map<number, TileState>();
  /** The player's moves, for undo and redo; it lives as long as the board. */
  readonly history = new MoveHistory<TileState>();

  private readonly _answersListener = () => this._onCurrentAnswersChanged();

  constructor(
    public inputs: BoardInputs,
    private readonly _timers: HoldTimers = browserTimers,
  ) {}

  get width(): number {
    return (this._width ??= this.inputs.answer.width);
  }

  get height(): number {
    return (this._height ??= this.inputs.answer.height);
  }

  /** The answer's clues, printed beside the board. */
  get answer(): BoardLabels {
    return (this._answer ??= BoardLabels.fromBoardState(
      this.inputs.answer,
      this.width,
      this.height,
    ));
  }

  /** The player's clues; notifies only when they change in content. */
  get currentAnswers(): ValueNotifier<BoardLabels> {
    return (this._currentAnswers ??= new ValueNotifier(this._playerClues.labels()));
  }

  /** The player's grid. */
  get board(): TileGrid {
    return (this._board ??= new TileGrid(this.width, this.height));
  }

  /** The player's grid as it was when the current drag began. */
  get boardBackup(): TileGrid {
    return (this._boardBackup ??= new TileGrid(this.width, this.height));
  }

  /** The cells and clue lines changed since the renderer last drained them. */
  get changes(): ChangeList {
    return (this._changes ??= new ChangeList(this.width, this.height));
  }

  get geometry(): BoardGeometry {
    return (this._geometry ??= new BoardGeometry(
      this.width,
      this.height,
      BoardWidgetState.getColumnLabelsHeight(this.answer),
      BoardWidgetState.getRowLabelsWidth(this.answer),
    ));
  }

  private get _playerClues(): PlayerClues {
    return (this._clues ??= new PlayerClues(this.board, this.answer));
  }

  /** H, the height of the column-clue strip. */
  static getColumnLabelsHeight(answer: BoardLabels): number {
    return columnLabelsHeight(answer.columns);
  }

  /** W, the width of the row-clue column: the longest row clue on one line. */
  static getRowLabelsWidth(answer: BoardLabels): number {
    return rowLabelsWidth(answer.rows);
  }

  /** The prefill first, then the solved check: a board solved by its prefill is not reported. */
  insert(): void {
    if (this._inserted) return;
    this._inserted = true;
    this.autoselectCompleteRowsCols();
    this.currentAnswers.addListener(this._answersListener);
  }

  /** Ends the solved check and stops a running hold timer, so nothing acts on a board that is gone. */
  dispose(): void {
    this._disposed = true;
    this.currentAnswers.removeListener(this._answersListener);
    this._cancelHoldTimer();
  }

  // Drag marking.

  getCoordinateOfPosition(position: Point): Point {
    return this.geometry.cellAt(position);
  }

  getTileRelation(x: number, y: number): TileRelation {
    if (!inGrid(this, x, y)) return TileRelation.outOfBounds;
    if (x === this.dragStart.x || y === this.dragStart.y) return TileRelation.valid;
    return TileRelation.notInSameRowOrColumn;
  }

  /** Pointer down: only the secondary mouse button alone crosses. */
  onPointerDown(buttons: number): void {
    this.crossOverride = buttons === 2;
  }

  onPointerUp(): void {
    this.crossOverride = false;
  }

  onInteractionStart(focalPoint: Point): void {
    const { x, y } = this.getCoordinateOfPosition(focalPoint);
    this.onPanStart(x, y);
  }

  onInteractionUpdate(update: InteractionUpdate): void {
    if (this.checkIfPanCancelled(update)) return;
    const { x, y } = this.getCoordinateOfPosition(update.focalPoint);
    this.onPanUpdate(x, y);
  }

  onInteractionEnd(): void {
    this._cancelHoldTimer();
    this._endStep();
  }

  // Keyboard lines: the same press and drag as a finger, without the hold timer.

  /** Starts a line on (x, y), marking it like a press there; `cross` stands for the secondary button. */
  startLine(x: number, y: number, cross: boolean): void {
    if (this._stepOpen) return;
    this.crossOverride = cross;
    this.onPanStart(x, y, false);
  }

  /** Extends the open line to (x, y) as a drag to that cell would; cells off its row and column are ignored alike. */
  extendLine(x: number, y: number): void {
    if (this._stepOpen) this.onPanUpdate(x, y);
  }

  endLine(): void {
    this.crossOverride = false;
    this._endStep();
  }

  get lineOpen(): boolean {
    return this._stepOpen;
  }

  /**
   * Runs one move function of board_moves.ts's shape (a hint, say) as a step of
   * its own: undoable, saved, with its clues, drawing and solved check. False
   * while a drag or keyboard line is under way.
   */
  applyMove(move: (board: MoveBoard) => CellChanges): boolean {
    if (this._stepOpen) return false;
    this._stepOpen = true;
    this._settle(move(this));
    this._endStep();
    return true;
  }

  // Undo, redo and saved marks.

  /** Takes back the last step; false when there is none or a move is under way. */
  undo(): boolean {
    return !this._stepOpen && this._applyStep(this.history.undo());
  }

  redo(): boolean {
    return !this._stepOpen && this._applyStep(this.history.redo());
  }

  /** How many hints the player has taken on this board, kept with the marks. */
  hintsUsed = 0;

  /**
   * A hint's cell as one step of its own, undone like any other; false while
   * a move is under way or when the cell holds the mark already.
   */
  applyHint(x: number, y: number, mark: TileState): boolean {
    if (this._stepOpen) return false;
    const changes = hintCell(this, x, y, mark);
    if (changes.length === 0) return false;
    this._settle(changes);
    this.history.record(changes);
    this._defer(() => this.inputs.onStep?.());
    return true;
  }

  /** The cell states row by row, as they are saved. */
  marks(): Uint8Array {
    return this.board.cells.slice();
  }

  /** Whether the player has changed anything yet: saved marks go only onto an untouched board. */
  get untouched(): boolean {
    return !this._stepOpen && !this.history.canUndo.value && !this.history.canRedo.value;
  }

  /**
   * Puts saved marks on a board the player has not touched yet, exactly as they
   * were saved: the complete lines are not filled again, since the player may have
   * cleared a cell of one. A restore is never reported as a solve. Whether the
   * marks are worth restoring is the progress code's call (board_progress.ts).
   */
  restore(marks: ArrayLike<number>, hintsUsed = 0): boolean {
    if (!this.untouched || marks.length !== this.width * this.height) return false;
    this.board.cells.set(marks);
    this.hintsUsed = hintsUsed;
    this.changes.addAll();
    this._playerClues.recomputeAll();
    this.currentAnswers.removeListener(this._answersListener);
    this._storeAllClues();
    if (this._inserted) this.currentAnswers.addListener(this._answersListener);
    return true;
  }

  private _endStep(): void {
    if (!this._stepOpen) return;
    this._stepOpen = false;
    const step = [...this._stepBefore].map(([index, before]) => {
      const x = index % this.width;
      const y = (index - x) / this.width;
      return { x, y, before, after: this.board.get(x, y) };
    });
    this._stepBefore.clear();
    if (step.every((c) => c.before === c.after)) return;
    this.history.record(step);
    this._defer(() => this.inputs.onStep?.());
  }

  private _applyStep(step: Step<TileState> | undefined): boolean {
    if (!step) return false;
    this._settle(applyStep(this, step));
    this._defer(() => this.inputs.onStep?.());
    return true;
  }

  /** True when the update is to be ignored; a second pointer or a zoom cancels and restores the grid. */
  checkIfPanCancelled(update: Pick<InteractionUpdate, 'pointerCount' | 'scale'>): boolean {
    if (this.dragCancelled) return true;
    if (update.pointerCount === 1 && update.scale === 1.0) return false;
    // A hold that fires after the cancel would mark the restored grid.
    this._cancelHoldTimer();
    this._settle(cancel(this));
    return true;
  }

  /** A press on (x, y) starts a drag there; `hold` false for the keyboard, which has no held press. */
  onPanStart(x: number, y: number, hold = true): void {
    this._stepOpen = true;
    this._cancelHoldTimer();
    if (hold) {
      this._holdRunning = true;
      this._holdTimer = this._timers.start(holdTimeMs, () => this._onHold(x, y));
    }
    this._settle(press(this, x, y, this._mark), true);
  }

  onPanUpdate(x: number, y: number): void {
    const start = this.dragStart;
    if (x !== start.x || y !== start.y) this._cancelHoldTimer();
    this._settle(dragTo(this, x, y, this._mark), true);
  }

  private get _mark(): TileState {
    return this.crossOverride ? TileState.crossed : this.inputs.tileMode;
  }

  private _onHold(x: number, y: number): void {
    this._holdRunning = false;
    this._holdTimer = undefined;
    this.crossOverride = true;
    this._settle(hold(this, x, y), true);
  }

  private _cancelHoldTimer(): void {
    if (!this._holdRunning) return;
    this._timers.cancel(this._holdTimer);
    this._holdRunning = false;
    this._holdTimer = undefined;
  }

  /** After a move: the step, the change list and the clues of the lines through the changed cells. */
  private _settle(changes: CellChanges, byPlayer = false): void {
    if (changes.length === 0) return;
    if (byPlayer) this._defer(() => this.inputs.onCellsMarked?.(changes.length));
    if (this._stepOpen) {
      for (const { x, y, before } of changes) {
        const index = y * this.width + x;
        if (!this._stepBefore.has(index)) this._stepBefore.set(index, before);
      }
    }
    this.changes.addCells(changes);
    const lines = this._playerClues.update(changes);
    if (lines.rows.length === 0 && lines.columns.length === 0) return;
    this.changes.addLines(lines.rows, lines.columns);
    this.currentAnswers.value = this._playerClues.labels();
  }

  // Prefill and the solved check.

  /** On boards over 6 cells on a side, fills every line whose clue is one run as long as the line. */
  autoselectCompleteRowsCols(): void {
    prefill(this.board, this.answer);
    this._playerClues.recomputeAll();
    this._storeAllClues();
  }

  isSolved(): boolean {
    return this._playerClues.solved;
  }

  /** The solved callback runs once the event that solved the board has been handled. */
  _onCurrentAnswersChanged(): void {
    if (this.isSolved()) this._defer(() => this.inputs.onSolved());
  }

  /** After a change of many cells: every clue is compared, and stored only when one differs. */
  private _storeAllClues(): void {
    const clues = this._playerClues.labels();
    if (clues.equals(this.currentAnswers.value)) return;
    this.changes.addLines(
      Array.from({ length: this.height }, (_, y) => y),
      Array.from({ length: this.width }, (_, x) => x),
    );
    this.currentAnswers.value = clues;
  }

  private _defer(action: () => void): void {
    queueMicrotask(() => {
      if (!this._disposed) action();
    });
  }
}
