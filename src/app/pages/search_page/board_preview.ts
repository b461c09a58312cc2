/*
 * Draws a board as a small picture on a canvas. An effect reads the board and the size and hands
 * them to the drawing method, so a change of either redraws the whole picture.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  input,
  viewChild,
} from '@angular/core';
import { TileGrid, TileState, gridHeight, gridWidth } from '../../board/model/tile_state';

/** A small picture of an answer board: filled cells in the on-surface colour, the others faintly lined. */
@Component({
  selector: 'app-board-preview',
  template: `<canvas #canvas role="img" [attr.aria-label]="label()"></canvas>`,
  styles: `
    :host {
      display: block;
    }
    canvas {
      display: block;
      max-width: 100%;
      max-height: 100%;
      margin: 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoardPreview {
  readonly board = input.required<TileGrid>();
  readonly label = input('');
  /** The longest side in CSS pixels. */
  readonly size = input(200);
  private readonly _canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    effect(() => this._draw(this.board(), this.size()));
  }

  private _draw(board: TileGrid, size: number): void {
    const canvas = this._canvas().nativeElement;
    const columns = gridWidth(board);
    const rows = gridHeight(board);
    // Cells are whole CSS pixels: a 20 by 15 board at size 180 gets 9 pixels a cell, so 180 by 135
    // in all. The floor of 2 keeps a cell visible within its lines, even where a very large board
    // then exceeds the size.
    const cell = Math.max(2, Math.floor(size / Math.max(columns, rows)));
    const ratio = devicePixelRatio || 1;
    canvas.style.width = `${columns * cell}px`;
    canvas.style.height = `${rows * cell}px`;
    // Setting the width also resets the context's transform, so the scale below does not build up
    // from one draw to the next.
    canvas.width = Math.round(columns * cell * ratio);
    canvas.height = Math.round(rows * cell * ratio);
    const context = canvas.getContext('2d');
    if (!context) return;
    const style = getComputedStyle(canvas);
    const ink = style.getPropertyValue('--mat-sys-on-surface').trim() || '#1d1b20';
    const line = style.getPropertyValue('--mat-sys-outline-variant').trim() || '#cac4d0';
    const paper = style.getPropertyValue('--mat-sys-surface').trim() || '#fff';
    context.scale(ratio, ratio);
    // The line colour goes under everything; each cell is then painted half a pixel in on every
    // side, which leaves one-pixel lines between neighbours.
    context.fillStyle = line;
    context.fillRect(0, 0, columns * cell, rows * cell);
    for (let y = 0; y < rows; y++) {
      for (let x = 0; x < columns; x++) {
        context.fillStyle = board.get(x, y) === TileState.selected ? ink : paper;
        context.fillRect(x * cell + 0.5, y * cell + 0.5, cell - 1, cell - 1);
      }
    }
  }
}
