// A drag frame against the floor, with the CPU slowed four times as a phone's would be (a
// phone cannot be had here): the same drag on a 205 × 205 board and on a page that only
// paints a square per move, in one run. One drag update is the move's handler and the
// board's drawing; a frame adds the page's style, layout and paint and the browser's commit
// of the frame, which the floor page pays too.
import { boardDragP95, floorDragP95 } from './drag.mjs';

export default async function measure(ctx) {
  const floor = await floorDragP95(ctx, 4);
  const board = await boardDragP95(ctx, 1000, 4);
  return [
    { name: 'drag_p95_ms_205_cpu4x', value: board.update, unit: 'ms' },
    { name: 'drag_frame_p95_ms_205_cpu4x', value: board.frame, unit: 'ms' },
    { name: 'floor_frame_p95_ms_cpu4x', value: floor.frame, unit: 'ms' },
    {
      name: 'drag_frame_over_floor_ms_205_cpu4x',
      value: board.frame - floor.frame,
      unit: 'ms (the board frame beyond the floor)',
    },
  ];
}
