import type { BoardHighlight } from '../drawing/live_layer';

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

/** The cursor's step for each arrow key. */
export const keyMoves: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** Whether two highlights show the same. */
export function sameHighlight(
  a: BoardHighlight | undefined,
  b: BoardHighlight | undefined,
): boolean {
  if (!a || !b) return a === b;
  return (
    a.cell.x === b.cell.x &&
    a.cell.y === b.cell.y &&
    a.count === b.count &&
    a.finger?.x === b.finger?.x &&
    a.finger?.y === b.finger?.y
  );
}
