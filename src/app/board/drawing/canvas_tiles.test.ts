import { describe, expect, it } from 'vitest';
import { CanvasTiles, tileSide } from './canvas_tiles';

/** Tiles over a surface of `width` × `height` device pixels, at a device pixel ratio of 2. */
function tilesOver(width: number, height: number) {
  const frame = document.createElement('div');
  const tiles = new CanvasTiles(frame);
  tiles.cover(10, 20, width, height, 2);
  return { frame, tiles };
}

describe('CanvasTiles', () => {
  it('covers the surface with tiles of at most the tile side, the last ones cut to it, placed in CSS px', () => {
    const { frame, tiles } = tilesOver(tileSide * 2 + 100, tileSide + 1);
    expect(tiles.all.map(({ left, top, width, height }) => [left, top, width, height])).toEqual([
      [0, 0, tileSide, tileSide],
      [tileSide, 0, tileSide, tileSide],
      [2 * tileSide, 0, 100, tileSide],
      [0, tileSide, tileSide, 1],
      [tileSide, tileSide, tileSide, 1],
      [2 * tileSide, tileSide, 100, 1],
    ]);
    expect(frame.children).toHaveLength(6);
    expect([frame.style.left, frame.style.top]).toEqual(['5px', '10px']);
    const last = tiles.all[5].canvas;
    expect([last.width, last.height, last.style.left, last.style.height]).toEqual([
      100,
      1,
      `${tileSide}px`,
      '0.5px',
    ]);
  });

  it('keeps the canvases it can on a new size and removes the rest', () => {
    const { frame, tiles } = tilesOver(tileSide * 2, tileSide * 2);
    const first = tiles.all[0].canvas;
    tiles.cover(0, 0, tileSide, tileSide, 1);
    expect(tiles.all).toHaveLength(1);
    expect(tiles.all[0].canvas).toBe(first);
    expect(frame.children).toHaveLength(1);
  });

  it.each([
    ['inside one tile', { left: 10, top: 10, width: 5, height: 5 }, [0]],
    ['across a seam', { left: tileSide - 1, top: 10, width: 2, height: 5 }, [0, 1]],
    ['up to a seam, not past it', { left: 0, top: 0, width: tileSide, height: tileSide }, [0]],
    ['past the surface', { left: -50, top: tileSide + 10, width: 9999, height: 99 }, [3, 4, 5]],
    ['of no size', { left: 10, top: 10, width: 0, height: 5 }, []],
  ])('gives a rectangle %s the tiles it meets, each once', (_, rect, expected) => {
    const { tiles } = tilesOver(tileSide * 3, tileSide * 2);
    const found = tiles.overlapping([rect, rect]).map((tile) => tiles.all.indexOf(tile));
    expect(found.sort()).toEqual(expected);
  });
});
