/**
 * Each open dialog holds an entry of its own in the browser history, so that the back button
 * (the browser's, or a phone's, which goes back in that history) closes the dialog first
 * instead of leaving the page under it.
 */

/** The key of the history state that marks a dialog's entry: how many dialogs deep it is. */
const depthKey = 'dialogDepth';

/** Ends once the history has dropped the entries of dialogs closed by other means than back. */
let settled: Promise<void> = Promise.resolve();

/** How long to wait for the browser to step back before going on without it. */
const settleTimeoutMs = 500;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' ? depth : 0;
}

/** Whether the entry on top of the history belongs to an open dialog. */
export function dialogEntryOpen(win: Window = window): boolean {
  return depthOf(win.history.state) > 0;
}

/**
 * Pushes an entry for a dialog just opened; going back over it calls `close`. Returns what to
 * call when the dialog closes otherwise, which steps back over the entry again.
 */
export function holdHistoryEntry(close: () => void, win: Window = window): () => void {
  const depth = depthOf(win.history.state) + 1;
  // The router's own state is kept, so stepping back to the page is no navigation to it.
  win.history.pushState({ ...(win.history.state ?? {}), [depthKey]: depth }, '');
  let held = true;
  const stop = () => {
    held = false;
    win.removeEventListener('popstate', onPop);
  };
  const onPop = () => {
    if (depthOf(win.history.state) >= depth) return;
    stop();
    close();
  };
  win.addEventListener('popstate', onPop);
  return () => {
    if (!held) return;
    stop();
    // A navigation that already replaced the entry leaves nothing to step over.
    if (depthOf(win.history.state) !== depth) return;
    settled = new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        win.removeEventListener('popstate', stepped);
        resolve();
      };
      // The router answers a step back in a task of its own; a navigation started before that would be cancelled by it.
      const stepped = () => setTimeout(done, 0);
      const timer = setTimeout(done, settleTimeoutMs);
      win.addEventListener('popstate', stepped);
      win.history.back();
    });
  };
}

/** A Material dialog, as far as its history entry needs it. */
export interface ClosableDialog {
  close(): void;
  beforeClosed(): { subscribe(next: () => void): unknown };
}

/**
 * Gives a dialog just opened its history entry, stepped over again when it closes.
 * `onBack` is told when it was the back button that closed it.
 */
export function keepDialogInHistory(ref: ClosableDialog, onBack?: () => void): void {
  const release = holdHistoryEntry(() => {
    ref.close();
    onBack?.();
  });
  ref.beforeClosed().subscribe(release);
}

/** Waits until the entries of closed dialogs are gone, so that a navigation after one lands in the right place. */
export function historySettled(): Promise<void> {
  return settled;
}
