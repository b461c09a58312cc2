import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CrossTabChanges, noCrossTab, webCrossTab } from '../data/cross_tab';

/** What the game's other tabs change; nothing on the phone apps, or while the title page is written at build time. */
export const CROSS_TAB = new InjectionToken<CrossTabChanges>('CrossTabChanges', {
  providedIn: 'root',
  factory: () =>
    typeof window === 'undefined' || Capacitor.isNativePlatform()
      ? noCrossTab
      : webCrossTab(window),
});
