import { EnvironmentInjector, type Injector } from '@angular/core';
import { prepareAchievementsDialog } from '../../games_services/games_platform';
import { GAMES_PLATFORM } from '../../games_services/games_platform_token';
import { PREFS } from '../../platform/prefs_token';
import { whenIdle } from '../../util/when_idle';
import { playPageModule, searchPageModule, settingsPageModule } from '../page_modules';

/**
 * Once the title page is idle, one step at a time: the other pages' code, so the
 * first press of each shows its page without fetching and compiling it, with the play
 * page's board and controls prepared; the board of
 * the level "Play levels" opens, which takes a frame or more to generate when large; the
 * achievements dialog, built closed; Material's dialog service for the about box,
 * and the settings page's controls; the settings rows' colour schemes, which take
 * long to derive on a slow phone; and the stored puzzles' list with the first
 * cards' pictures, so the strip of previous puzzles is drawn at once (its own
 * loading then refreshes). Not earlier: all of it would
 * compete with the title page's first paint. Only while the title page shows: the
 * page the player opened gets the processor, and the rest waits for the title page's
 * next showing.
 */
const steps: ((injector: Injector) => Promise<unknown>)[] = [
  (injector) => playPageModule().then((page) => page.preparePlayPage(injector)),
  (injector) =>
    import('../../puzzles/load_puzzle').then((puzzles) =>
      puzzles.prepareLevel(injector.get(PREFS).currentLevel.value),
    ),
  (injector) =>
    prepareAchievementsDialog(injector.get(EnvironmentInjector), injector.get(GAMES_PLATFORM)),
  (injector) => settingsPageModule().then((page) => page.prepareSettingsPage(injector)),
  () =>
    import('../../settings/settings_colors').then((colors) =>
      colors.prepareRowSchemes(
        colors.seedPrimary(matchMedia('(prefers-color-scheme: dark)').matches),
        whenIdle,
      ),
    ),
  searchPageModule,
  prefetchStrip,
];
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

/** Where the steps find the services they prepare; the title page's. */
let injector: Injector | undefined;
let wanted = false;
let running = false;

const ignore = () => undefined; // Each page reports its own failures when it opens.

function runNext(): void {
  const step = wanted ? steps.shift() : undefined;
  running = step !== undefined;
  if (step)
    void step(injector!)
      .catch(ignore)
      .then(() => whenIdle(runNext));
}

/** Starts, or resumes, the preparation; for the title page once it shows, with its injector. */
export function prepareWhileIdle(from: Injector): void {
  injector = from;
  wanted = true;
  if (!running) {
    running = true;
    whenIdle(runNext);
  }
}

/** Stops the preparation after its current step; for the title page when it goes. */
export function pausePreparing(): void {
  wanted = false;
}
