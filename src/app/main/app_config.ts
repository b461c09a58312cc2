import { ApplicationConfig, isDevMode, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideClientHydration, withNoHttpTransferCache } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter, withViewTransitions } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { FreshPlayPageStrategy } from './fresh_play_page_strategy';
import { routes } from './routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The title page arrives written at build time; the app takes over its elements instead of
    // redrawing them, and replays a press made before (scripts/allow_inline_scripts.mjs).
    provideClientHydration(withNoHttpTransferCache()),
    provideRouter(routes, withViewTransitions({ skipInitialTransition: true })),
    { provide: RouteReuseStrategy, useClass: FreshPlayPageStrategy },
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      // After the first screen settles, so caching the app shell never competes with its first paint.
      registrationStrategy: 'registerWhenStable:3000',
    }),
  ],
};
