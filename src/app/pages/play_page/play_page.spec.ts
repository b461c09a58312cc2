/*
 * Pins down which level numbers yield a board and which yield only a message.
 */
import { describe, expect, it } from 'vitest';
import { loadLevel } from './play_page';

describe('loadLevel', () => {
  // Both ends of the accepted range are here: 0 still loads, and 2479 is the last before 2480 is
  // refused.
  it.each([
    [1, 5],
    [0, 5],
    [2479, 500],
  ])('level %i gives a board of side %i', (level, side) => {
    const loaded = loadLevel(level);
    expect(loaded.failure).toBeUndefined();
    expect(loaded.answer?.length).toBe(side);
  });

  it.each([
    [-1, 'Level -1 does not exist.'],
    [-3, 'Level -3 does not exist.'],
    [2480, 'Level 2480 is too large to play.'],
    [999999999, 'Level 999999999 is too large to play.'],
  ])('level %i is refused with a message', (level, message) => {
    // Comparing the whole result also rules out an answer beside the message.
    expect(loadLevel(level)).toEqual({ failure: message });
  });
});
