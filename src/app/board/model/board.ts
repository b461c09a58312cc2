import { ValueNotifier } from '../../util/value_notifier';
import { ChangeList, PlayerClues } from './board_changes';
import { BoardEvents } from './board_events';
import { BoardLabelStatus, BoardLabels } from './board_labels';
import {
  CellChanges,
  MoveBoard,
  MoveInProgress,
  Point,
  applyStep,
  cancel,
  dragTo,
  hintCell,
  hold,
  inGrid,
  onLine,
  prefill,
  press,
} from './board_moves';
import { MoveHistory, Step } from './move_history';
import { TileGrid, TileState } from './tile_state';

/** What the board is given; the owner may hand in new inputs while the state lives on. */
export interface BoardInputs {
  /** The answer; only read. */
  readonly answer: TileGrid;
  /** The mark that dragging applies: `selected` or `crossed`. */
  readonly tileMode: TileState;
  /**
   * A puzzle being drawn: the grid starts as `answer`, its printed clues are the drawing's own,
   * a press only paints or erases (no hold, no crosses), and nothing prefills or solves it.
   */
  readonly editing?: boolean;
}

/** The relation of a cell to the drag start. */
export enum TileRelation {
  valid = 0,
  outOfBounds = 1,
  notInSameRowOrColumn = 2,
}

/** How many fingers a gesture has and how far it has zoomed: more than one finger, or a zoom, cancels a drag. */
export interface Gesture {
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
 * The state of one board: the player's grid and its clues, the move in
 * progress, the prefill of full lines and the solved check. Every change goes
 * through one move function (board_moves.ts) and is settled here: the clues
 * and the change list brought up to date from the cells it changed, and the
 * host told through `events`. A new puzzle always gets a new state.
 */
export class BoardWidgetState implements MoveBoard {
  readonly width: number;
  readonly height: number;
  private readonly _answer: BoardLabels;
  /** The player's grid. */
  readonly board: TileGrid;
  /** The player's clues; notifies only when they change in content. */
  readonly currentAnswers: ValueNotifier<BoardLabels>;
  /** The cells and clue lines changed since the renderer last drained them. */
  readonly changes: ChangeList;
  /** The player's moves, for undo and redo; it lives as long as the board. */
  readonly history = new MoveHistory<TileState>();
  /** Everything the board tells its host. */
  readonly events = new BoardEvents();
  /** The move from a press (or a keyboard line) to its release; its cells make one step. */
  move?: MoveInProgress;
  /** Forces the mark `crossed` while set: secondary mouse button, or a held press. */
  crossOverride = false;
  /** How many hints the player has taken on this board, kept with the marks. */
  hintsUsed = 0;

  private readonly _clues: PlayerClues;
  private _holdTimer: unknown = undefined;
  private _holdRunning = false;
  private _inserted = false;
  private _solved = false;
  private readonly _answersListener = () => this._onCurrentAnswersChanged();

  constructor(
    public inputs: BoardInputs,
    private readonly _timers: HoldTimers = browserTimers,
  ) {
    const { answer } = inputs;
    this.width = answer.width;
    this.height = answer.height;
    this._answer = BoardLabels.fromBoardState(answer, this.width, this.height);
    this.board = new TileGrid(
      this.width,
      this.height,
      inputs.editing ? answer.cells.slice() : undefined,
    );
    this._clues = new PlayerClues(this.board, this._answer);
    this.currentAnswers = new ValueNotifier(this._clues.labels());
    this.changes = new ChangeList(this.width, this.height);
  }

  /** The clues printed beside the board: the answer's, or while drawing, the drawing's own. */
  get answer(): BoardLabels {
    return this.inputs.editing ? this.currentAnswers.value : this._answer;
  }

  /** A row's printed clue against the player's; a drawing's are its own, seen as before solving. */
  rowStatus(y: number): BoardLabelStatus {
    if (this.inputs.editing) return BoardLabelStatus.incomplete;
    return this._answer.statusOfRow(y, this.currentAnswers.value);
  }

  columnStatus(x: number): BoardLabelStatus {
    if (this.inputs.editing) return BoardLabelStatus.incomplete;
    return this._answer.statusOfColumn(x, this.currentAnswers.value);
  }

  /** Whether the board has been reported solved: the player's undo, redo and hints stop from then on. */
  get solved(): boolean {
    return this._solved;
  }

  /** The prefill first, then the solved check: a board solved by its prefill is not reported. */
  insert(): void {
    if (this._inserted) return;
    this._inserted = true;
    if (this.inputs.editing) return;
    this.autoselectCompleteRowsCols();
    this.currentAnswers.addListener(this._answersListener);
  }

  /** Ends the solved check, the events and a running hold timer, so nothing acts on a board that is gone. */
  dispose(): void {
    this.events.close();
    this.currentAnswers.removeListener(this._answersListener);
    this._cancelHoldTimer();
  }

  // Drag marking: cells in, worked out once by the input controller.

  getTileRelation(x: number, y: number): TileRelation {
    if (!inGrid(this, x, y)) return TileRelation.outOfBounds;
    const start = this.move?.start ?? { x: 0, y: 0 };
    if (x === start.x || y === start.y) return TileRelation.valid;
    return TileRelation.notInSameRowOrColumn;
  }

  /** Pointer down: only the secondary mouse button alone crosses. */
  onPointerDown(buttons: number): void {
    this.crossOverride = buttons === 2;
  }

  onPointerUp(): void {
    this.crossOverride = false;
  }

  /** A press on cell (x, y) starts a move there; `hold` false for the keyboard, which has no held press. */
  onPanStart(x: number, y: number, hold = true): void {
    this._cancelHoldTimer();
    if (hold && !this.inputs.editing && inGrid(this, x, y)) {
      this._holdRunning = true;
      this._holdTimer = this._timers.start(holdTimeMs, () => this._onHold(x, y));
    }
    this._settle(press(this, x, y, this._mark), true);
  }

  /** The finger is over cell (x, y), with the gesture it is part of. */
  onPanUpdate(x: number, y: number, gesture: Gesture = { pointerCount: 1, scale: 1 }): void {
    if (this.checkIfPanCancelled(gesture)) return;
    const start = this.move?.start;
    if (start && (x !== start.x || y !== start.y)) this._cancelHoldTimer();
    this._settle(dragTo(this, x, y, this._mark), true);
  }

  /** True when the update is to be ignored; a second pointer or a zoom cancels and puts the move's cells back. */
  checkIfPanCancelled(gesture: Gesture): boolean {
    if (!this.move || this.move.cancelled) return true;
    if (gesture.pointerCount === 1 && gesture.scale === 1.0) return false;
    // A hold that fires after the cancel would mark the restored grid.
    this._cancelHoldTimer();
    this._settle(cancel(this));
    return true;
  }

  /** The press ends: the move's cells become one step. */
  onPanEnd(): void {
    this._cancelHoldTimer();
    this._endMove();
  }

  // Keyboard lines: the same press and drag as a finger, without the hold timer.

  /** Starts a line on (x, y), marking it like a press there; `cross` stands for the secondary button. */
  startLine(x: number, y: number, cross: boolean): void {
    if (this.move) return;
    this.crossOverride = cross;
    this.onPanStart(x, y, false);
  }

  /** Extends the open line to (x, y) as a drag to that cell would; cells off its row and column are ignored alike. */
  extendLine(x: number, y: number): void {
    if (this.move) this.onPanUpdate(x, y);
  }

  endLine(): void {
    this.crossOverride = false;
    this._endMove();
  }

  get lineOpen(): boolean {
    return this.move !== undefined;
  }

  /** Where the move's line reaches, with the cells it covers; none without a move, or once it is cancelled. */
  get lineReach(): { cell: Point; count: number } | undefined {
    const move = this.move;
    if (!move || move.cancelled) return undefined;
    const { start, reach } = move;
    return { cell: reach, count: Math.abs(start.x - reach.x) + Math.abs(start.y - reach.y) + 1 };
  }

  /** Whether (x, y) is on the line of the move in progress. */
  onLine(x: number, y: number): boolean {
    return onLine(this, x, y);
  }

  /**
   * Runs one move function of board_moves.ts's shape as a step of its own:
   * undoable, saved, with its clues, drawing and solved check. False while a
   * drag or keyboard line is under way.
   */
  applyMove(move: (board: MoveBoard) => CellChanges): boolean {
    if (this.move) return false;
    const changes = move(this);
    this._settle(changes);
    this._record(changes);
    return true;
  }

  // Undo, redo, hints and saved marks.

  /** Takes back the last step; false when there is none or a move is under way. */
  undo(): boolean {
    return !this.move && this._applyStep(this.history.undo());
  }

  redo(): boolean {
    return !this.move && this._applyStep(this.history.redo());
  }

  /**
   * A hint's cell as one step of its own, undone like any other; false while
   * a move is under way or when the cell holds the mark already.
   */
  applyHint(x: number, y: number, mark: TileState): boolean {
    if (this.move) return false;
    const changes = hintCell(this, x, y, mark);
    if (changes.length === 0) return false;
    this._settle(changes);
    this._record(changes);
    return true;
  }

  /** The cell states row by row, as they are saved. */
  marks(): Uint8Array {
    return this.board.cells.slice();
  }

  /** Whether the player has changed anything yet: saved marks go only onto an untouched board. */
  get untouched(): boolean {
    return !this.move && !this.history.canUndo.value && !this.history.canRedo.value;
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
    this._clues.recomputeAll();
    this.currentAnswers.removeListener(this._answersListener);
    this._storeAllClues();
    if (this._inserted && !this.inputs.editing)
      this.currentAnswers.addListener(this._answersListener);
    this.events.emit({ kind: 'changed', marked: 0 });
    this.events.emit({ kind: 'restored' });
    return true;
  }

  private _endMove(): void {
    const move = this.move;
    if (!move) return;
    this.move = undefined;
    const step = [...move.before].map(([index, before]) => {
      const x = index % this.width;
      const y = (index - x) / this.width;
      return { x, y, before, after: this.board.get(x, y) };
    });
    this._record(step.filter((c) => c.before !== c.after));
  }

  private _record(step: CellChanges): void {
    if (step.length === 0) return;
    this.history.record(step);
    this.events.emit({ kind: 'step' });
  }

  private _applyStep(step: Step<TileState> | undefined): boolean {
    if (!step) return false;
    this._settle(applyStep(this, step));
    this.events.emit({ kind: 'step' });
    return true;
  }

  private get _mark(): TileState {
    return this.crossOverride && !this.inputs.editing ? TileState.crossed : this.inputs.tileMode;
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

  /** After a move: the change list and the clues of the lines through the changed cells, and a frame asked for. */
  private _settle(changes: CellChanges, byPlayer = false): void {
    if (changes.length === 0) return;
    this.events.emit({ kind: 'changed', marked: byPlayer ? changes.length : 0 });
    this.changes.addCells(changes);
    const lines = this._clues.update(changes);
    if (lines.rows.length === 0 && lines.columns.length === 0) return;
    this.changes.addLines(lines.rows, lines.columns);
    this.currentAnswers.value = this._clues.labels();
  }

  // Prefill and the solved check.

  /** On boards over 6 cells on a side, fills every line whose clue is one run as long as the line. */
  autoselectCompleteRowsCols(): void {
    prefill(this.board, this.answer);
    this._clues.recomputeAll();
    this._storeAllClues();
  }

  isSolved(): boolean {
    return this._clues.solved;
  }

  /** The solved event goes out once the event that solved the board has been handled; again if it is solved again. */
  _onCurrentAnswersChanged(): void {
    if (!this.isSolved()) return;
    this._solved = true;
    this.events.emit({ kind: 'solved', hints: this.hintsUsed });
  }

  /** After a change of many cells: every clue is compared, and stored only when one differs. */
  private _storeAllClues(): void {
    const clues = this._clues.labels();
    if (clues.equals(this.currentAnswers.value)) return;
    this.changes.addLines(
      Array.from({ length: this.height }, (_, y) => y),
      Array.from({ length: this.width }, (_, x) => x),
    );
    this.currentAnswers.value = clues;
  }
}
