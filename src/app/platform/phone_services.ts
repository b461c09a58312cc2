/*
 * The phone conventions, each a small port: the web adapters serve the browser,
 * the Capacitor ones the Android and iOS apps.
 */

/** Stops a listener. */
export type Unlisten = () => void;

/** The app's events from the operating system. */
export interface AppEvents {
  /** The system back button; `canGoBack` tells whether the web view has a page behind this one. */
  onBackButton(listener: (canGoBack: boolean) => void): Unlisten;
  /** Leaves the app (Android's back on the title page). */
  exitApp(): void;
  /** The app goes to the background: what is unsaved must be written now. */
  onPause(listener: () => void): Unlisten;
  /** The app is in the foreground again. */
  onResume(listener: () => void): Unlisten;
  /** An address that opened the app, at launch or later. */
  onUrlOpen(listener: (url: string) => void): Unlisten;
}

/** A light tick, felt once per cell a drag changes. */
export interface Haptics {
  tick(): void;
}

/** The port that ticks only while `allowed` says so, asked at every tick so a change applies at once. */
export function hapticsWhen(haptics: Haptics, allowed: () => boolean): Haptics {
  return {
    tick() {
      if (allowed()) haptics.tick();
    },
  };
}

/** The native splash screen, shown until the first page has painted. */
export interface Splash {
  hide(): void;
}

/** The status and navigation bars, following the page's colour scheme. */
export interface SystemBars {
  follow(scheme: { readonly dark: boolean }): void;
}
