/*
 * Checks how a surface is split into canvases, placed in CSS pixels, resized and searched by
 * rectangle. A shared helper covers a detached frame at a ratio of 2, so expected tile sizes are
 * in device pixels and expected styles are half of them.
 */
import { describe, expect, it } from 'vitest';
import { CanvasTiles, maxTileSide } from './canvas_tiles';

/** Tiles over a surface of `width` × `height` device pixels, at a device pixel ratio of 2. */
function tilesOver(width: number, height: number) {
  const frame = document.createElement('div');
  const tiles = new CanvasTiles(frame);
  tiles.cover(10, 20, width, height, 2);
  return { frame, tiles };
}

describe('CanvasTiles', () => {
  it.each([
    [maxTileSide, maxTileSide, 1],
    [maxTileSide + 1, 100, 2],
    [1081, 1100, 4],
    [2 * maxTileSide + 100, 3 * maxTileSide, 9],
  ])(
    'covers %i × %i device pixels with %i tiles of at most the largest side, as even as it can',
    (width, height, count) => {
      const { frame, tiles } = tilesOver(width, height);
      expect(tiles.all).toHaveLength(count);
      expect(frame.children).toHaveLength(count);
      const area = tiles.all.reduce((sum, tile) => sum + tile.width * tile.height, 0);
      // Equal areas show that the tiles neither leave a gap nor spill past the surface.
      expect(area).toBe(width * height);
      for (const { width: w, height: h, canvas } of tiles.all) {
        expect(Math.max(w, h)).toBeLessThanOrEqual(maxTileSide);
        // Tile widths round up, so the last column falls short by at most one pixel less than the
        // column count: 2 for three columns.
        expect(w).toBeGreaterThanOrEqual(tiles.all[0].width - 2);
        expect([canvas.width, canvas.height]).toEqual([w, h]);
      }
    },
  );

  it('places the frame and each tile in CSS px', () => {
    const { frame, tiles } = tilesOver(1081, 1100);
    expect([frame.style.left, frame.style.top]).toEqual(['5px', '10px']);
    const last = tiles.all[3];
    // Tiles run row by row, so index 3 is the second column of the second row: 1081 / 2 rounds up
    // to 541, leaving 540.
    expect([last.left, last.top, last.width, last.height]).toEqual([541, 550, 540, 550]);
    expect([last.canvas.style.left, last.canvas.style.width]).toEqual(['270.5px', '270px']);
  });

  it('keeps the canvases it can on a new size and removes the rest', () => {
    const { frame, tiles } = tilesOver(1081, 1100);
    const first = tiles.all[0].canvas;
    tiles.cover(0, 0, 300, 300, 1);
    expect(tiles.all).toHaveLength(1);
    expect(tiles.all[0].canvas).toBe(first);
    expect(frame.children).toHaveLength(1);
  });

  // The seams lie at x = 541 and y = 550. Right and bottom edges are exclusive, so a rectangle
  // ending at 541 stays in column 0.
  it.each([
    ['inside one tile', { left: 10, top: 10, width: 5, height: 5 }, [0]],
    ['across a seam', { left: 540, top: 10, width: 2, height: 5 }, [0, 1]],
    ['up to a seam, not past it', { left: 0, top: 0, width: 541, height: 550 }, [0]],
    ['past the surface', { left: -50, top: 560, width: 9999, height: 99 }, [2, 3]],
    ['of no size', { left: 10, top: 10, width: 0, height: 5 }, []],
  ])('gives a rectangle %s the tiles it meets, each once', (_, rect, expected) => {
    const { tiles } = tilesOver(1081, 1100);
    // The rectangle is passed twice to prove that a tile met again is not repeated.
    const found = tiles.overlapping([rect, rect]).map((tile) => tiles.all.indexOf(tile));
    expect(found.sort()).toEqual(expected);
  });
});
