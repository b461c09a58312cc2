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
    onResume(listener) {
      const shown = () => doc.visibilityState === 'visible' && listener();
      doc.addEventListener('visibilitychange', shown);
      return () => doc.removeEventListener('visibilitychange', shown);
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

/**
 * The page's theme colour is all the browser lets a page choose. The page carries one for
 * each system brightness; once the player picks a theme, both name that theme's colour.
 */
export function webSystemBars(doc: Document = document): SystemBars {
  const metas = [...doc.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
  const colourOf = (dark: boolean) => metas.find((m) => m.media.includes('dark') === dark)?.content;
  const colours = { light: colourOf(false), dark: colourOf(true) };
  return {
    follow({ dark }) {
      const colour = dark ? colours.dark : colours.light;
      if (colour !== undefined) for (const meta of metas) meta.content = colour;
    },
  };
}
