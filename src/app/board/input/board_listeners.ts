import { BoardInput } from './board_input';

/** What the view does when the board's element changes size or the theme around it changes. */
export interface ViewChanges {
  resized(): void;
  recolour(): void;
}

/**
 * Sends the board element's DOM events to the controller, and the page's keys
 * for undo, redo and hint. Plain listeners: input only changes the state and
 * asks for a frame, so no change detection runs per move. Returns what removes them all.
 */
export function listenToBoard(host: HTMLElement, input: BoardInput): () => void {
  const listeners: [string, (event: never) => void][] = [
    [
      'pointerdown',
      (e: PointerEvent) => {
        host.setPointerCapture?.(e.pointerId);
        input.pointerDown(e);
      },
    ],
    ['pointermove', (e: PointerEvent) => input.pointerMove(e)],
    ['pointerup', (e: PointerEvent) => input.pointerEnd(e)],
    ['pointercancel', (e: PointerEvent) => input.pointerEnd(e)],
    // Without the capture the rest of the pointer's events may never come here.
    ['lostpointercapture', (e: PointerEvent) => input.pointerEnd(e)],
    ['wheel', (e: WheelEvent) => input.wheel(e)],
    ['keydown', (e: KeyboardEvent) => input.keyDown(e)],
    ['keyup', (e: KeyboardEvent) => input.keyUp(e)],
    ['focusout', () => input.endKeyLine()],
    ['contextmenu', (e: Event) => e.preventDefault()],
    ['selectstart', (e: Event) => e.preventDefault()],
  ];
  for (const [type, listener] of listeners)
    host.addEventListener(type, listener as EventListener, { passive: false });
  // Undo, redo and hint keys work wherever the focus is on the page, e.g. on the toolbar, but not in a text field.
  const shortcuts = (e: KeyboardEvent) => {
    const typing =
      e.target instanceof HTMLElement && !!e.target.closest('input, textarea, [contenteditable]');
    if (!typing) input.shortcut(e);
  };
  document.addEventListener('keydown', shortcuts);
  return () => {
    document.removeEventListener('keydown', shortcuts);
    for (const [type, listener] of listeners)
      host.removeEventListener(type, listener as EventListener);
  };
}

/** Tells the view of the board element's resizes and of colour and font changes; returns what stops it. */
export function watchBoardView(host: HTMLElement, view: ViewChanges): () => void {
  const resize = new ResizeObserver(() => view.resized());
  resize.observe(host);
  const dark = matchMedia('(prefers-color-scheme: dark)');
  const recolour = () => view.recolour();
  dark.addEventListener('change', recolour);
  // Clues drawn before the game's font arrived are drawn again in it.
  document.fonts?.addEventListener('loadingdone', recolour);
  return () => {
    resize.disconnect();
    dark.removeEventListener('change', recolour);
    document.fonts?.removeEventListener('loadingdone', recolour);
  };
}
