/*
 * Drives a deferred layer through a loader whose promise each case settles by hand, so calls can
 * be placed before or after the code arrives. The fake layer logs the calls that reach it, and the
 * cases compare that log and the number of loads.
 */
import { describe, expect, it } from 'vitest';
import type { BoardColors } from './board_colors';
import type { BoardViewport } from './board_viewport';
import { DeferredLiveLayer, LiveLayerLike } from './deferred_live_layer';
import type { BoardHighlight } from './live_layer';

/** A layer whose code arrives when `arrive` is called, or fails with `fail`; it logs what it is told. */
function slowLayer() {
  const log: string[] = [];
  const code = { loads: 0, arrive: () => {}, fail: () => {} };
  const fake: LiveLayerLike = {
    setViewport: (_: BoardViewport, dpr: number) => void log.push(`viewport at ${dpr}`),
    setColors: () => void log.push('colours'),
    draw: (highlight?: BoardHighlight) => void log.push(`draw ${highlight?.cell.x ?? 'none'}`),
  };
  const layer = new DeferredLiveLayer(
    document.createElement('div'),
    () =>
      new Promise((resolve, reject) => {
        // The executor runs as soon as the loader is called, so arrive and fail then settle this
        // load; before any load they do nothing.
        code.loads++;
        code.arrive = () => resolve(fake);
        code.fail = () => reject(new Error('chunk did not load'));
      }),
  );
  return { log, code, layer };
}

const at = (x: number): BoardHighlight => ({ cell: { x, y: 0 }, count: 1 });

describe('DeferredLiveLayer', () => {
  it('loads at the first highlight and hands the layer the latest of what it was told', async () => {
    const { log, code, layer } = slowLayer();
    layer.setViewport({} as BoardViewport, 1);
    layer.setViewport({} as BoardViewport, 2);
    layer.setColors({} as BoardColors);
    layer.draw(at(1));
    layer.draw(at(2));
    code.arrive();
    // Joins the load that the first highlight began, and resolves only after the handover.
    await layer.prepare();
    expect(log).toEqual(['viewport at 2', 'colours', 'draw 2']);
    layer.draw(undefined);
    expect(log.at(-1)).toBe('draw none');
    expect(code.loads).toBe(1);
  });

  it('loads again at the next highlight when its code did not arrive', async () => {
    const { log, code, layer } = slowLayer();
    const first = layer.prepare();
    code.fail();
    // The failed load is forgotten before the error is passed on, which lets the next highlight
    // start a second one.
    await expect(first).rejects.toThrow();
    layer.draw(at(3));
    code.arrive();
    await layer.prepare();
    // No viewport or colours were set, so only the highlight is handed over.
    expect(log).toEqual(['draw 3']);
    expect(code.loads).toBe(2);
  });
});
