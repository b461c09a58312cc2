import { EnvironmentInjector, type Injector } from '@angular/core';
import { loadAchievementsDialogBuilding } from '../../games_services/games_platform';
import { GAMES_PLATFORM } from '../../games_services/games_platform_token';
import { DARK_THEME } from '../../platform/dark_theme_token';
import { currentLocale } from '../../i18n/strings.g';
import { PREFS } from '../../platform/prefs_token';
import { IdlePreparation } from '../../util/idle_preparation';
import { playPageModule, searchPageModule, settingsPageModule } from '../page_modules';

/**
 * Once the title page is idle, one step at a time, each piece of work at an idle moment of
 * its own, until the player's first touch or key: the board of the level "Play levels"
 * opens, which takes a frame or more to generate when large; the other pages' code, so the
 * first press of each shows its page without fetching and compiling it, with the play
 * page's board and controls prepared; the
 * achievements dialog, built closed; the settings rows' colour schemes, which take
 * long to derive on a slow phone (in a worker); Material's dialog service for the about box,
 * and the settings page's controls; and the stored puzzles' list with the first
 * cards' pictures, so the strip of previous puzzles is drawn at once (its own
 * loading then refreshes); and, once the service worker controls the page, the
 * built-in pictures players try first, so they are kept for offline play. Not earlier: all of it would
 * compete with the title page's first paint. Only while the title page shows: the
 * page the player opened gets the processor, and the rest waits for the title page's
 * next showing.
 */
const preparation = new IdlePreparation<Injector>([
  // The level first, with the play page's code: a large one takes longest to make, and is what
  // the first press opens; a press soon after the page shows then waits for neither.
  (injector) =>
    Promise.all([import('../../puzzles/load_puzzle'), playPageModule()]).then(
      ([puzzles]) =>
        () =>
          puzzles.prepareLevel(injector.get(PREFS).currentLevel.value),
    ),
  (injector) => playPageModule().then((page) => page.preparePlayPage(injector)),
  (injector) =>
    loadAchievementsDialogBuilding(injector.get(EnvironmentInjector), injector.get(GAMES_PLATFORM)),
  // The rows' schemes first, in a worker: the settings rows prepared next then find theirs.
  (injector) =>
    Promise.all([
      import('../../settings/settings_colors'),
      import('../../settings/row_schemes_ahead'),
    ])
      .then(([colors, ahead]) =>
        ahead.deriveRowSchemesAhead(colors.seedPrimary(injector.get(DARK_THEME).value)),
      )
      .then(() => undefined),
  (injector) => settingsPageModule().then((page) => page.prepareSettingsPage(injector)),
  () => searchPageModule().then(() => undefined),
  (injector) => prefetchStrip(injector).then(() => undefined),
  () =>
    import('../../pictures/library_search').then(
      (library) => () =>
        void library.keepLibraryOffline(undefined, undefined, undefined, currentLocale().tag),
    ),
]);

/**
 * Reads the stored puzzles' list and the first cards' pictures; also at the press of
 * "Play images", so that the reading goes on while the search page is being built.
 */
export function prefetchStrip(injector: Injector): Promise<void> {
  return Promise.all([
    import('../../puzzles/previous_puzzles_list'),
    import('../../platform/file_manager_token'),
  ]).then(([list, files]) => list.prefetchPreviousPuzzles(injector.get(files.FILE_MANAGER)));
}

/** What the player does first: it has the processor from then on. */
const inputs = ['pointerdown', 'keydown', 'wheel'] as const;
let stopAtInput: (() => void) | undefined;

/**
 * Starts, or resumes, the preparation; for the title page once it shows, with its injector.
 * It stops at the player's first touch or key, and resumes when the title page shows again.
 */
export function prepareWhileIdle(from: Injector): void {
  preparation.resume(from);
  if (stopAtInput) return;
  const stop = () => {
    pausePreparing();
    for (const type of inputs) removeEventListener(type, stop, { capture: true });
    stopAtInput = undefined;
  };
  stopAtInput = stop;
  for (const type of inputs) addEventListener(type, stop, { capture: true, passive: true });
}

/** Stops the preparation; for the title page at the press of a page's button, and when it goes. */
export function pausePreparing(): void {
  preparation.pause();
}
