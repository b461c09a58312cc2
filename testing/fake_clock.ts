import { ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

/** One display frame on the fake clock, the step the framework's scheduler waits for. */
const frameMs = 16;

/**
 * `fixture.whenStable()` for a test on Vitest's fake timers: the framework
 * schedules change detection on a frame or a timer, so the fake clock is moved
 * on a frame at a time until the fixture is stable.
 */
export async function whenStableOnFakeClock(fixture: ComponentFixture<unknown>): Promise<void> {
  let stable = false;
  const done = fixture.whenStable().then(() => (stable = true));
  while (!stable) await vi.advanceTimersByTimeAsync(frameMs);
  await done;
}
