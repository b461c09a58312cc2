import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  capacitorAppEvents,
  capacitorHaptics,
  capacitorShare,
  capacitorSplash,
  capacitorSystemBars,
} from './capacitor_phone';
import { SharePort, webShare } from '../pictures/share_link';
import { hapticsWhen } from './phone_services';
import type { AppEvents, Haptics, Splash, SystemBars } from './phone_services';
import { PREFS } from './prefs_token';
import { reducedMotion, webAppEvents, webHaptics, webSplash, webSystemBars } from './web_phone';

// The ports themselves stay importable from here, beside their tokens.
export type { AppEvents, Haptics, Splash, SystemBars, Unlisten } from './phone_services';

/** Each port's default: the web adapter, or the Capacitor one in the Android and iOS apps. */
const native = () => Capacitor.isNativePlatform();

export const APP_EVENTS = new InjectionToken<AppEvents>('AppEvents', {
  providedIn: 'root',
  factory: () => (native() ? capacitorAppEvents() : webAppEvents()),
});

/** Every haptic tick of the game goes through here, so the "Vibration" setting stops them all. */
export const HAPTICS = new InjectionToken<Haptics>('Haptics', {
  providedIn: 'root',
  factory: () => {
    const vibration = inject(PREFS).vibration;
    const device = native() ? capacitorHaptics(reducedMotion()) : webHaptics(reducedMotion());
    return hapticsWhen(device, () => vibration.value);
  },
});

export const SPLASH = new InjectionToken<Splash>('Splash', {
  providedIn: 'root',
  factory: () => (native() ? capacitorSplash() : webSplash),
});

export const SYSTEM_BARS = new InjectionToken<SystemBars>('SystemBars', {
  providedIn: 'root',
  factory: () => (native() ? capacitorSystemBars() : webSystemBars()),
});

/** Passes a puzzle's link on: the system's share sheet on a phone, the browser's or the clipboard on the web. */
export const SHARE = new InjectionToken<SharePort>('Share', {
  providedIn: 'root',
  factory: () => (native() ? capacitorShare() : webShare),
});
