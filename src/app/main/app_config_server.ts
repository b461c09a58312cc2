import { ApplicationConfig, mergeApplicationConfig } from '@angular/core';
import { provideServerRendering, RenderMode, withRoutes } from '@angular/ssr';
import { sharedConfig } from './app_config';

/**
 * The title page and the privacy page are written at build time (the stores link the
 * latter, which must read without the app's code): every other page depends on the
 * player's stored state and is built in the browser from the plain app shell.
 */
export const serverConfig: ApplicationConfig = mergeApplicationConfig(sharedConfig, {
  providers: [
    provideServerRendering(
      withRoutes([
        { path: '', renderMode: RenderMode.Prerender },
        { path: 'privacy', renderMode: RenderMode.Prerender },
        { path: '**', renderMode: RenderMode.Client },
      ]),
    ),
  ],
});
