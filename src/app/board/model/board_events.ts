import { Point } from './board_moves';

/** A hint as the board shows it: its line, its cell (none for a line that cannot fit), its reason. */
export interface HintNote {
  readonly line: { readonly axis: 'row' | 'column'; readonly index: number };
  readonly cell?: Point;
  readonly text: string;
}

/** The accessible text of every line. */
export interface LineSummaries {
  readonly columns: readonly string[];
  readonly rows: readonly string[];
}

/** What the board tells its host, in one stream. */
export type BoardEvent =
  /** Cells or clues changed: a frame is due; `marked` cells were changed by the player's finger (a tick each). */
  | { readonly kind: 'changed'; readonly marked: number }
  /** A move ended that changed cells (a tap, a drag, a hold, a hint's cell, an undo or a redo). */
  | { readonly kind: 'step' }
  /** Saved marks were put on the board. */
  | { readonly kind: 'restored' }
  /** The player's clues became the answer's; with the number of hints taken. */
  | { readonly kind: 'solved'; readonly hints: number }
  /** A hint came back and was applied: it is shown and said. */
  | { readonly kind: 'hint'; readonly note: HintNote }
  /** Text for the live region. */
  | { readonly kind: 'announced'; readonly text: string }
  /** The description of the lines, once the marks settle. */
  | { readonly kind: 'described'; readonly summaries: LineSummaries };

export type BoardEventListener = (event: BoardEvent) => void;

/**
 * The board's one way out. Listeners hear each event once the call that caused
 * it has been handled (in a microtask), never inside it, and nothing after `close`.
 */
export class BoardEvents {
  private readonly _listeners = new Set<BoardEventListener>();
  private _closed = false;

  /** Adds a listener; the function returned removes it. */
  on(listener: BoardEventListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emit(event: BoardEvent): void {
    if (this._closed) return;
    queueMicrotask(() => {
      if (this._closed) return;
      for (const listener of [...this._listeners]) listener(event);
    });
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
