import { ValueNotifier } from '../util/value_notifier';
import { BoardLabels } from './board_labels';
import { BoardGeometry, Point, columnLabelsHeight } from './board_layout';
import { CellChange, MoveHistory, Step } from './move_history';
import { TileGrid, TileState, gridHeight, gridWidth, newTileGrid } from './tile_state';

/** What the board view is given; the owner may hand in new inputs while the state lives on. */
export interface BoardInputs {
  /** The answer; only read. */
  readonly answer: TileGrid;
  /** Encoded picture laid faintly over the board, for picture puzzles. */
  readonly picture?: Uint8Array;
  readonly onSolved: () => void;
  /** A move ended that changed cells (a tap, a drag, a hold, an undo or a redo). */
  readonly onStep?: () => void;
  /** The mark that dragging applies: `selected` or `crossed`. */
  readonly tileMode: TileState;
}

/** The relation of a cell to the drag start. */
export enum TileRelation {
  valid = 0,
  outOfBounds = 1,
  notInSameRowOrColumn = 2,
}

export function tileRelationText(relation: TileRelation): string {
  return `TileRelation.${TileRelation[relation]}`;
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
/** Boards up to this size on both sides get no prefill. */
export const prefillThreshold = 6;

/**
 * The state of one board: the player's grid and its clues, drag marking, the
 * prefill of full lines and the solved check. A new puzzle always gets a new state.
 */
export class BoardWidgetState {
  private _width?: number;
  private _height?: number;
  private _answer?: BoardLabels;
  private _currentAnswers?: ValueNotifier<BoardLabels>;
  private _board?: TileGrid;
  private _boardBackup?: TileGrid;
  private _geometry?: BoardGeometry;

  /** Forces the mark `crossed` while set: secondary mouse button, or a held press. */
  crossOverride = false;
  private _holdTimer: unknown = undefined;
  private _holdRunning = false;
  dragStart: Point = { x: 0, y: 0 };
  dragCancelled = false;
  private _inserted = false;
  /** Set from the start of a press (or a keyboard line) until its end: the cells it changes make one step. */
  private _stepOpen = false;
  /** The player's moves, for undo and redo; it lives as long as the board. */
  readonly history = new MoveHistory<TileState>();

  private readonly _answersListener = () => this._onCurrentAnswersChanged();

  constructor(
    public inputs: BoardInputs,
    private readonly _timers: HoldTimers = browserTimers,
  ) {}

  get width(): number {
    return (this._width ??= gridWidth(this.inputs.answer));
  }

  get height(): number {
    return (this._height ??= gridHeight(this.inputs.answer));
  }

  /** The answer's clues, printed beside the board. */
  get answer(): BoardLabels {
    return (this._answer ??= BoardLabels.fromBoardState(this.inputs.answer, this.width, this.height));
  }

  /** The player's clues; notifies only when they change in content. */
  get currentAnswers(): ValueNotifier<BoardLabels> {
    return (this._currentAnswers ??= new ValueNotifier(this._cluesOfBoard(), (a, b) => a.equals(b)));
  }

  /** The player's grid. */
  get board(): TileGrid {
    return (this._board ??= newTileGrid(this.width, this.height));
  }

  /** The player's grid as it was when the current drag began. */
  get boardBackup(): TileGrid {
    return (this._boardBackup ??= newTileGrid(this.width, this.height));
  }

  get geometry(): BoardGeometry {
    return (this._geometry ??= new BoardGeometry(this.width, this.height, BoardWidgetState.getColumnLabelsHeight(this.answer)));
  }

  /** H, the height of the column-clue strip. */
  static getColumnLabelsHeight(answer: BoardLabels): number {
    return columnLabelsHeight(answer.columns);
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
    this.currentAnswers.removeListener(this._answersListener);
    this._cancelHoldTimer();
  }

  // Drag marking.

  getCoordinateOfPosition(position: Point): Point {
    return this.geometry.cellAt(position);
  }

  getTileRelation(x: number, y: number): TileRelation {
    if (x < 0 || x >= this.width || y < 0 || y >= this.height) return TileRelation.outOfBounds;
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
    this.dragCancelled = false;
    const { x, y } = this.getCoordinateOfPosition(focalPoint);
    this.onPanStart(x, y);
    this.dragStart = { x, y };
    if (this.getTileRelation(x, y) === TileRelation.valid) {
      this.onPanUpdate(x, y);
    } else {
      this.dragStart = { x: 0, y: 0 };
      this.dragCancelled = true;
    }
  }

  onInteractionUpdate(update: InteractionUpdate): void {
    if (this.checkIfPanCancelled(update)) return;
    const { x, y } = this.getCoordinateOfPosition(update.focalPoint);
    if (this.getTileRelation(x, y) === TileRelation.valid) this.onPanUpdate(x, y);
  }

  onInteractionEnd(): void {
    this._cancelHoldTimer();
    this._endStep();
  }

  // Keyboard lines: the same start and update as a drag, without the hold timer.

  /** Starts a line on (x, y), marking it like a press there; `cross` stands for the secondary button. */
  startLine(x: number, y: number, cross: boolean): void {
    if (this._stepOpen) return;
    this.dragCancelled = false;
    this.crossOverride = cross;
    this.onPanStart(x, y, false);
    this.dragStart = { x, y };
    this.onPanUpdate(x, y);
  }

  /** Extends the open line to (x, y) as a drag to that cell would; cells off its row and column are ignored alike. */
  extendLine(x: number, y: number): void {
    if (this._stepOpen && this.getTileRelation(x, y) === TileRelation.valid) this.onPanUpdate(x, y);
  }

  endLine(): void {
    this.crossOverride = false;
    this._endStep();
  }

  get lineOpen(): boolean {
    return this._stepOpen;
  }

  // Undo, redo and saved marks.

  /** Takes back the last step; false when there is none or a move is under way. */
  undo(): boolean {
    return !this._stepOpen && this._applyStep(this.history.undo());
  }

  redo(): boolean {
    return !this._stepOpen && this._applyStep(this.history.redo());
  }

  /** The cell states row by row, as they are saved. */
  marks(): Uint8Array {
    const marks = new Uint8Array(this.width * this.height);
    let i = 0;
    for (const row of this.board) for (const cell of row) marks[i++] = cell.value;
    return marks;
  }

  /**
   * Puts saved marks on a board the player has not touched yet, then fills the
   * complete lines again. Marks that would solve the board are refused (a solve
   * clears them, so they are stale), and a restore is never reported as a solve.
   */
  restore(marks: ArrayLike<number>): boolean {
    const { width, height, board } = this;
    if (this._stepOpen || this.history.canUndo.value || this.history.canRedo.value) return false;
    if (marks.length !== width * height) return false;
    copyGrid(board, this.boardBackup);
    for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) board[y][x].value = marks[y * width + x] as TileState;
    this._fillCompleteLines();
    const solved = BoardLabels.fromBoardState(board, width, height).equals(this.answer);
    if (solved) copyGrid(this.boardBackup, board);
    this.currentAnswers.removeListener(this._answersListener);
    this._storeClues();
    if (this._inserted) this.currentAnswers.addListener(this._answersListener);
    return !solved;
  }

  private _endStep(): void {
    if (!this._stepOpen) return;
    this._stepOpen = false;
    const changes: CellChange<TileState>[] = [];
    const { board, boardBackup } = this;
    for (let y = 0; y < board.length; y++) {
      for (let x = 0; x < board[y].length; x++) {
        const before = boardBackup[y][x].value;
        const after = board[y][x].value;
        if (before !== after) changes.push({ x, y, before, after });
      }
    }
    if (changes.length === 0) return;
    this.history.record(changes);
    this.inputs.onStep?.();
  }

  private _applyStep(step: Step<TileState> | undefined): boolean {
    if (!step) return false;
    for (const { x, y, after } of step) this.board[y][x].value = after;
    this._storeClues();
    this.inputs.onStep?.();
    return true;
  }

  /** True when the update is to be ignored; a second pointer or a zoom cancels and restores the grid. */
  checkIfPanCancelled(update: Pick<InteractionUpdate, 'pointerCount' | 'scale'>): boolean {
    if (this.dragCancelled) return true;
    if (update.pointerCount === 1 && update.scale === 1.0) return false;
    this.dragCancelled = true;
    // A hold that fires after the cancel would mark the restored grid.
    this._cancelHoldTimer();
    copyGrid(this.boardBackup, this.board);
    this._storeClues();
    return true;
  }

  /** `hold` false for the keyboard, which has no held press. */
  onPanStart(x: number, y: number, hold = true): void {
    copyGrid(this.board, this.boardBackup);
    this._stepOpen = true;
    this._cancelHoldTimer();
    if (!hold) return;
    this._holdRunning = true;
    this._holdTimer = this._timers.start(holdTimeMs, () => this._onHold(x, y));
  }

  onPanUpdate(x: number, y: number): void {
    const start = this.dragStart;
    if (x !== start.x || y !== start.y) this._cancelHoldTimer();
    const mark = this.crossOverride ? TileState.crossed : this.inputs.tileMode;
    if (y === start.y) {
      for (let i = Math.min(x, start.x); i <= Math.max(x, start.x); i++) this._updateTile(i, y, mark);
    } else {
      for (let j = Math.min(y, start.y); j <= Math.max(y, start.y); j++) this._updateTile(x, j, mark);
    }
    this._storeClues();
  }

  /** The line rule: erase, paint or overwrite, by the start cell's state before the drag. */
  _updateTile(x: number, y: number, mark: TileState): void {
    const before = this.boardBackup[this.dragStart.y][this.dragStart.x].value;
    const cell = this.board[y][x];
    if (before !== mark) {
      if (before === TileState.empty && cell.value !== TileState.empty) return;
      cell.value = mark;
    } else if (cell.value === mark) {
      cell.value = TileState.empty;
    }
  }

  private _onHold(x: number, y: number): void {
    this._holdRunning = false;
    this._holdTimer = undefined;
    this.crossOverride = true;
    if (x < 0 || x >= this.width || y < 0 || y >= this.height) return;
    this.board[y][x].value = TileState.crossed;
    this.onPanUpdate(x, y);
  }

  private _cancelHoldTimer(): void {
    if (!this._holdRunning) return;
    this._timers.cancel(this._holdTimer);
    this._holdRunning = false;
    this._holdTimer = undefined;
  }

  // Prefill and the solved check.

  /** On boards over 6 cells on a side, fills every line whose clue is one run as long as the line. */
  autoselectCompleteRowsCols(): void {
    this._fillCompleteLines();
    this._storeClues();
  }

  private _fillCompleteLines(): void {
    const { width, height, answer, board } = this;
    if (width <= prefillThreshold && height <= prefillThreshold) return;
    for (let x = 0; x < width; x++) {
      if (answer.labelColumn(x) === `${height}`) for (let y = 0; y < height; y++) board[y][x].value = TileState.selected;
    }
    for (let y = 0; y < height; y++) {
      if (answer.labelRow(y) === `${width}`) for (let x = 0; x < width; x++) board[y][x].value = TileState.selected;
    }
  }

  isSolved(): boolean {
    return this.currentAnswers.value.equals(this.answer);
  }

  _onCurrentAnswersChanged(): void {
    if (this.isSolved()) this.inputs.onSolved();
  }

  private _cluesOfBoard(): BoardLabels {
    return BoardLabels.fromBoardState(this.board, this.width, this.height);
  }

  private _storeClues(): void {
    this.currentAnswers.value = this._cluesOfBoard();
  }
}

function copyGrid(from: TileGrid, to: TileGrid): void {
  for (let y = 0; y < from.length; y++) {
    const source = from[y];
    const target = to[y];
    for (let x = 0; x < source.length; x++) target[x].value = source[x].value;
  }
}
