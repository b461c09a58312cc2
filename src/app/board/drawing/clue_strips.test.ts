/*
 * Checks how a clue's opacity follows its line's status. Times are plain millisecond numbers
 * passed to each call, so no timer is needed.
 */
import { describe, expect, it } from 'vitest';
import { BoardLabelStatus } from '../model/board_labels';
import { ClueFade, clueFadeMs } from './clue_strips';

describe('ClueFade', () => {
  const { correct, incorrect, incomplete } = BoardLabelStatus;

  it('starts faded out for a correct line and shown otherwise', () => {
    // With no fade started, the start time of minus infinity gives the end opacity at once.
    expect(new ClueFade(correct).opacity(0)).toBe(0);
    expect(new ClueFade(incomplete).opacity(0)).toBe(1);
  });

  it('fades out over 500 ms when the line becomes correct and back in from where it was when it stops being', () => {
    const fade = new ClueFade(incomplete);
    expect(fade.update(correct, 1000)).toBe(true);
    expect(fade.opacity(1000 + clueFadeMs / 2)).toBeCloseTo(0.5);
    expect(fade.fading(1000 + clueFadeMs / 2)).toBe(true);
    expect(fade.opacity(1000 + clueFadeMs)).toBe(0);
    expect(fade.fading(1000 + clueFadeMs)).toBe(false);
    // Broken again half-way through a fade: back in from the opacity it had.
    fade.update(incomplete, 2000);
    // The fade in from 2000 is half done at 2250, so this fade out starts at 0.5 and reaches 0 at
    // 2750, before the next update.
    fade.update(correct, 2250);
    expect(fade.opacity(2250)).toBeCloseTo(0.5);
    expect(fade.update(incorrect, 3000)).toBe(true);
    expect(fade.opacity(3000 + clueFadeMs)).toBe(1);
  });

  it('redraws without fading when only the colour changes, and not at all for the same status', () => {
    const fade = new ClueFade(incomplete);
    expect(fade.update(incomplete, 10)).toBe(false);
    // Both statuses aim at opacity 1, so no fade starts.
    expect(fade.update(incorrect, 10)).toBe(true);
    expect(fade.fading(10)).toBe(false);
    expect(fade.opacity(10)).toBe(1);
  });
});
