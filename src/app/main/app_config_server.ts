import { ApplicationConfig, mergeApplicationConfig } from '@angular/core';
import { provideServerRendering, RenderMode, withRoutes } from '@angular/ssr';
import { sharedConfig } from './app_config';

/**
 * Only the title page is written at build time: every other page depends on the
 * player's stored state and is built in the browser from the plain app shell.
 */
export const serverConfig: ApplicationConfig = mergeApplicationConfig(sharedConfig, {
  providers: [
    provideServerRendering(
      withRoutes([
        { path: '', renderMode: RenderMode.Prerender },
        { path: '**', renderMode: RenderMode.Client },
      ]),
    ),
  ],
});
