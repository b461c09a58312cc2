/** How a link left the device: through a share sheet, onto the clipboard, or not at all (the player closed the sheet). */
export type ShareResult = 'shared' | 'copied' | 'cancelled';

export interface ShareMessage {
  readonly title: string;
  readonly text: string;
  readonly url: string;
}

/** The platform's way of passing a link on. */
export interface SharePort {
  share(message: ShareMessage): Promise<ShareResult>;
}

/**
 * The share sheet where the browser has one (phones), else the clipboard,
 * with the message before the link. A closed sheet is no failure.
 */
export const webShare: SharePort = {
  async share(message) {
    if (typeof navigator.share === 'function' && navigator.canShare?.(message) !== false) {
      try {
        await navigator.share(message);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // No permission for the sheet (not started by a tap, or refused): the clipboard still works.
      }
    }
    await navigator.clipboard.writeText(`${message.text} ${message.url}`);
    return 'copied';
  },
};
