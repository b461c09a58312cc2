import { whenIdle } from '../util/when_idle';

let prepared = false;

/**
 * Once the title page is idle, one step at a time: the other pages' code, so the
 * first press of each shows its page without fetching and compiling it; the settings
 * rows' colour schemes, which take long to derive on a slow phone; and the stored
 * puzzles' list with the first cards' pictures, so the strip of previous puzzles is
 * drawn at once (its own loading then refreshes). Not earlier: all of it would
 * compete with the title page's first paint. Only from the title page: a page opened
 * directly (a level) does not spend its first seconds on other pages' code.
 */
export function prepareWhileIdle(): void {
  if (prepared) return;
  prepared = true;
  const ignore = () => undefined; // Each page reports its own failures when it opens.
  const steps: (() => Promise<unknown>)[] = [
    () => import('../pages/play_page/play_page'),
    () => import('../pages/settings_page/settings_page'),
    () =>
      import('../settings/settings_colors').then((colors) =>
        colors.prepareRowSchemes(colors.themePrimary(document.documentElement), whenIdle),
      ),
    () => import('../pages/search_page/search_page'),
    () =>
      import('../pages/search_page/previous_puzzles_list').then((list) =>
        list.prefetchPreviousPuzzles(),
      ),
  ];
  const next = () => {
    const step = steps.shift();
    if (step)
      void step()
        .catch(ignore)
        .then(() => whenIdle(next));
  };
  whenIdle(next);
}
