import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withViewTransitions } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { PREFS } from '../platform/prefs_token';
import { FreshPlayPageStrategy } from './fresh_play_page_strategy';
import { routes } from './routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The first page opens on the stored level, so it waits for it (never more than a moment).
    provideAppInitializer(() => inject(PREFS).currentLevel.waitUntilLoaded()),
    provideRouter(routes, withViewTransitions({ skipInitialTransition: true })),
    { provide: RouteReuseStrategy, useClass: FreshPlayPageStrategy },
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      // After the first screen settles, so caching the app shell never competes with its first paint.
      registrationStrategy: 'registerWhenStable:3000',
    }),
  ],
};
