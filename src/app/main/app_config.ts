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
import { AD_STATE } from '../ads/ad_state_token';
import { GAMES_PLATFORM } from '../games_services/games_platform_token';
import { PREFS } from '../platform/prefs_token';
import { FreshPlayPageStrategy } from './fresh_play_page_strategy';
import { routes } from './routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The consent check and the ads SDK start-up begin now and run on without being waited for.
    provideAppInitializer(() => void inject(AD_STATE)),
    // The sign-in starts now, is never waited for, and its failure is ignored.
    provideAppInitializer(
      () =>
        void inject(GAMES_PLATFORM)
          .service.signIn()
          .catch(() => undefined),
    ),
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
