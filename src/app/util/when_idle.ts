/** Runs the task once the page is idle (within 3 s at the latest), or after a second where the browser has no idle callbacks. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 1000);
}

/**
 * How long after a board has painted the code for later presses starts to load: clear of the
 * frames that follow the first one, and of a press made at once, which loads what it needs itself.
 */
export const afterPaintMs = 500;

/** Runs the task once the page is idle, `delayMs` from now at the earliest. */
export function whenIdleAfter(delayMs: number, task: () => void): void {
  setTimeout(() => whenIdle(task), delayMs);
}
