import type { AppPlugin } from '@capacitor/app';
import type { HapticsPlugin } from '@capacitor/haptics';
import type { SharePlugin } from '@capacitor/share';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { SharePort } from '../pictures/share_link';
import type { AppEvents, Haptics, Splash, SystemBars, Unlisten } from './phone_services';
import type { ReducedMotion } from './web_phone';

/*
 * The phone apps' conventions on the Capacitor plugins. Each plugin is loaded on
 * first use, so the web build never fetches them; a failing plugin call is
 * dropped, as none of these may stop the game.
 */

type Loader<T> = () => Promise<T>;

const appPlugin: Loader<AppPlugin> = async () => (await import('@capacitor/app')).App;
const quietly = (call: Promise<unknown>) => void call.catch(() => undefined);

/** Listens through a plugin whose listener handle arrives later; stopping before it arrives still stops. */
function listen(add: () => Promise<{ remove(): Promise<void> }>): Unlisten {
  let stopped = false;
  const handle = add().then((h) => (stopped && quietly(h.remove()), h));
  quietly(handle);
  return () => {
    stopped = true;
    quietly(handle.then((h) => h.remove()));
  };
}

export function capacitorAppEvents(app: Loader<AppPlugin> = appPlugin): AppEvents {
  return {
    onBackButton: (listener) =>
      listen(async () =>
        (await app()).addListener('backButton', (event) => listener(event.canGoBack)),
      ),
    exitApp: () => quietly(app().then((a) => a.exitApp())),
    onPause: (listener) => listen(async () => (await app()).addListener('pause', listener)),
    onResume: (listener) => listen(async () => (await app()).addListener('resume', listener)),
    onUrlOpen(listener) {
      // The address that launched the app, then every later one. A launch address
      // that is also sent as an event opens only once.
      let launchUrl: string | undefined;
      const launched = app()
        .then((a) => a.getLaunchUrl())
        .then((launch) => {
          launchUrl = launch?.url;
          if (launchUrl) listener(launchUrl);
        });
      quietly(launched);
      return listen(async () =>
        (await app()).addListener('appUrlOpen', ({ url }) => {
          void launched.finally(() => {
            if (url === launchUrl) launchUrl = undefined;
            else listener(url);
          });
        }),
      );
    },
  };
}

export function capacitorHaptics(
  reduced: ReducedMotion,
  haptics: Loader<HapticsPlugin> = async () => (await import('@capacitor/haptics')).Haptics,
): Haptics {
  let plugin: Promise<HapticsPlugin> | undefined;
  return {
    tick() {
      if (reduced()) return;
      quietly((plugin ??= haptics()).then((h) => h.selectionChanged()));
    },
  };
}

export function capacitorSplash(
  splash: Loader<SplashScreenPlugin> = async () =>
    (await import('@capacitor/splash-screen')).SplashScreen,
): Splash {
  return { hide: () => quietly(splash().then((s) => s.hide({ fadeOutDuration: 200 }))) };
}

type SystemBarsApi = Pick<typeof import('@capacitor/core'), 'SystemBars' | 'SystemBarsStyle'>;

/**
 * Capacitor's own system bars: the app draws edge to edge under both bars, so
 * the page's colours show through them and only the icons' style is chosen.
 */
export function capacitorSystemBars(
  api: Loader<SystemBarsApi> = () => import('@capacitor/core'),
): SystemBars {
  return {
    follow({ dark }) {
      quietly(
        api().then(({ SystemBars, SystemBarsStyle }) =>
          // Dark style: light icons for a dark page.
          SystemBars.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light }),
        ),
      );
    },
  };
}

const sharePlugin: Loader<SharePlugin> = async () => (await import('@capacitor/share')).Share;

/** The system's share sheet; closing it is no failure. */
export function capacitorShare(share: Loader<SharePlugin> = sharePlugin): SharePort {
  return {
    async share({ title, text, url }) {
      try {
        await (await share()).share({ title, text, url, dialogTitle: title });
        return 'shared';
      } catch (error) {
        // The plugin rejects a closed sheet with "Share canceled" on both platforms.
        if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
        throw error;
      }
    },
  };
}
