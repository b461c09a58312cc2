import type { AppEvents, Haptics, Splash, SystemBars } from './phone_services';

/** Whether the player asks for reduced motion, read at each use so a change applies at once. */
export type ReducedMotion = () => boolean;

export function reducedMotion(media: Pick<Window, 'matchMedia'> = window): ReducedMotion {
  // One query, asked on first use: its answer follows the setting, and a drag asks it at every cell.
  let query: MediaQueryList | undefined;
  return () => (query ??= media.matchMedia('(prefers-reduced-motion: reduce)')).matches;
}

/**
 * The browser has its own back button and history, and the page stays alive
 * when hidden; a hidden page is the nearest thing to a paused app.
 */
export function webAppEvents(doc: Document = document): AppEvents {
  return {
    onBackButton: () => () => undefined,
    exitApp: () => undefined,
    onPause(listener) {
      const hidden = () => doc.visibilityState === 'hidden' && listener();
      doc.addEventListener('visibilitychange', hidden);
      return () => doc.removeEventListener('visibilitychange', hidden);
    },
    // The web address of a level is the level's route itself.
    onUrlOpen: () => () => undefined,
  };
}

/** A short vibration where the browser has one; nothing elsewhere. */
export function webHaptics(
  reduced: ReducedMotion,
  nav: Partial<Pick<Navigator, 'vibrate'>> = navigator,
): Haptics {
  return {
    tick() {
      if (typeof nav.vibrate === 'function' && !reduced()) nav.vibrate(8);
    },
  };
}

/** The page's own splash is replaced by the first page; there is nothing to hide. */
export const webSplash: Splash = { hide: () => undefined };

/** The page's theme colour (set by the root view) is all the browser lets a page choose. */
export const webSystemBars: SystemBars = { follow: () => undefined };
