import { Injector, inject } from '@angular/core';
import { Router, Routes } from '@angular/router';
import {
  editorPageModule,
  playPageModule,
  searchPageModule,
  settingsPageModule,
} from '../pages/page_modules';
import { TitlePage, titlePagePieces } from '../pages/title_page/title_page';
import { parsePlayRoute, playPageTitle } from '../puzzles/play_route';
import { t } from '../i18n/strings.g';
import { pageTitle } from './page_titles';
import { yieldToMain } from '../util/yield_to_main';

/**
 * A page's code, loaded on demand. For the run's first page, the load waits for a yield, as
 * the app's start has just held the main thread, and the page's creation waits for a timer, so
 * that running its code and building the page are two tasks rather than one long one. A timer
 * rather than a yield: the page built in a yield's continuation painted its header alone first
 * and built its board in long tasks after that paint.
 */
const onDemand =
  <T>(load: () => Promise<T>) =>
  (): Promise<T> =>
    inject(Router).navigated
      ? load()
      : yieldToMain()
          .then(load)
          .then((page) => new Promise<T>((resolve) => setTimeout(() => resolve(page))));

/**
 * A page whose code comes with the main script. As the run's first page, its building waits for
 * a yield, and for each of its pieces prepared in a task of its own, so that the router's reading
 * of the address, the preparation and the page's creation each take a task rather than one long one.
 */
const inMainScript =
  <T>(page: T, pieces: (injector: Injector) => (() => void)[] = () => []) =>
  (): T | Promise<T> => {
    if (inject(Router).navigated) return page;
    let ready = yieldToMain();
    // A piece that fails only leaves its work to the page.
    for (const piece of pieces(inject(Injector)))
      ready = ready
        .then(piece)
        .catch(() => undefined)
        .then(yieldToMain);
    return ready.then(() => page);
  };

export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: inMainScript(TitlePage, titlePagePieces),
    data: pageTitle(() => t().title.appName),
  },
  {
    path: 'search',
    loadComponent: onDemand(() => searchPageModule().then((m) => m.SearchPage)),
    data: pageTitle(() => t().title.pageTitle(t().search.createPuzzle)),
  },
  {
    path: 'play',
    loadComponent: onDemand(() => playPageModule().then((m) => m.PlayPage)),
    // A puzzle with a name of its own is named in the browser's title too.
    data: {
      freshPerNavigation: true,
      ...pageTitle((route) => playPageTitle(parsePlayRoute(route.queryParamMap))),
    },
    runGuardsAndResolvers: 'paramsOrQueryParamsChange',
  },
  {
    path: 'draw',
    loadComponent: onDemand(() => editorPageModule().then((m) => m.EditorPage)),
    data: { freshPerNavigation: true },
    title: 'Draw a puzzle · Tilvane',
  },
  {
    path: 'settings',
    loadComponent: onDemand(() => settingsPageModule().then((m) => m.SettingsPage)),
    data: pageTitle(() => t().title.pageTitle(t().settings.settingsTitle)),
  },
  {
    path: 'levels',
    loadComponent: onDemand(() =>
      import('../pages/levels_page/levels_page').then((m) => m.LevelsPage),
    ),
    title: 'Levels · Tilvane',
  },
  {
    path: 'daily',
    loadComponent: onDemand(() =>
      import('../pages/daily_page/daily_page').then((m) => m.DailyPage),
    ),
    title: 'Daily puzzle · Tilvane',
  },
  {
    path: 'statistics',
    loadComponent: onDemand(() =>
      import('../pages/statistics_page/statistics_page').then((m) => m.StatisticsPage),
    ),
    title: 'Statistics · Tilvane',
  },
  {
    path: 'privacy',
    loadComponent: onDemand(() =>
      import('../pages/privacy_page/privacy_page').then((m) => m.PrivacyPage),
    ),
    data: pageTitle(() => t().title.pageTitle(t().privacy.title)),
  },
  {
    path: '**',
    loadComponent: onDemand(() =>
      import('../pages/not_found_page/not_found_page').then((m) => m.NotFoundPage),
    ),
    data: pageTitle(() => t().title.pageTitle(t().title.pageNotFound)),
  },
];
