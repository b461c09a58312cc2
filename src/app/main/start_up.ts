import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { connectAchievementsDialog } from '../games_services/games_platform';
import { GAMES_PLATFORM } from '../games_services/games_platform_token';
import { appConfig } from './app_config';
import { MyApp } from './my_app';

/** Shows the root view (its providers prepare the services every screen relies on), then connects what needs the running app. */
export async function main(): Promise<void> {
  const app = await bootstrapApplication(MyApp, appConfig);
  connectAchievementsDialog(app.injector, app.injector.get(GAMES_PLATFORM));
  // The browser has its own back button and no native splash: the web needs none of this.
  if (Capacitor.isNativePlatform())
    void import('../platform/phone_conventions').then((m) =>
      m.connectPhoneConventions(app.injector),
    );
  // Once the title page is idle, the stored puzzles' list and the first cards' pictures are
  // read, so the strip of previous puzzles is drawn at once; its own loading then refreshes.
  // Not earlier: the reads would compete with the title page's first paint.
  const prefetchPuzzles = () =>
    void Promise.all([
      import('../puzzles/previous_puzzles_list'),
      import('../platform/file_manager_token'),
    ])
      .then(([list, files]) => list.prefetchPreviousPuzzles(app.injector.get(files.FILE_MANAGER)))
      .catch(() => undefined); // The strip's own loading reports a failing store.
  if ('requestIdleCallback' in window) requestIdleCallback(prefetchPuzzles, { timeout: 3000 });
  else setTimeout(prefetchPuzzles, 1000);
}
