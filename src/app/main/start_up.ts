import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { connectAchievementsDialog } from '../games_services/games_platform';
import { GAMES_PLATFORM } from '../games_services/games_platform_token';
import { appConfig } from './app_config';
import { connectStorageCare } from './storage_care';
import { MyApp } from './my_app';
import { afterPaintMs, whenIdle, whenIdleAfter } from '../util/when_idle';
import { yieldToMain } from '../util/yield_to_main';

/**
 * Shows the root view (its providers prepare the services every screen relies on), then connects
 * what needs the running app. Running the app's code, creating its services and building the
 * first page, and connecting the rest each take a task of their own: together they would hold
 * the main thread, and a press on the page written at build time, for a fifth of a second on a phone.
 */
export async function main(): Promise<void> {
  await yieldToMain();
  const app = await bootstrapApplication(MyApp, appConfig).finally(() =>
    // The written page's English texts were hidden for a player of another language
    // (src/index.template.html): the page now shows the player's own.
    document.documentElement.classList.remove('texts-pending'),
  );
  await yieldToMain();
  connectAchievementsDialog(app.injector, app.injector.get(GAMES_PLATFORM));
  connectStorageCare(app.injector);
  // The service worker's client, in code of its own, a moment after the first page has painted
  // (it is no part of a cold level's first frame): the worker looks for a new version only
  // seconds after a page's requests have gone quiet, so none is missed. Without that code the
  // app runs on unchanged.
  whenIdleAfter(
    afterPaintMs,
    () =>
      void import('./app_versions')
        .then((m) => m.connectAppUpdates(app.injector))
        .catch(() => undefined),
  );
  // Once the first page is up: an import of progress that the app's closing cut off is undone,
  // and an import in another tab restarts this one.
  whenIdle(
    () =>
      void import('../platform/import_recovery')
        .then((m) => m.connectImportRecovery(app.injector))
        .catch(() => undefined),
  );
  // The browser has its own back button and no native splash: the web needs none of this.
  if (Capacitor.isNativePlatform())
    void import('../platform/phone_conventions').then((m) =>
      m.connectPhoneConventions(app.injector),
    );
}
