import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationConfig,
  EnvironmentInjector,
  EnvironmentProviders,
  ErrorHandler,
  PendingTasks,
  Provider,
  inject,
  makeEnvironmentProviders,
  mergeApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
  runInInjectionContext,
  ɵwithDomHydration as withDomHydration,
  ɵwithIncrementalHydration as withIncrementalHydration,
} from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import {
  RouteReuseStrategy,
  Router,
  TitleStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { AD_STATE } from '../ads/ad_state_token';
import { GAMES_PLATFORM } from '../games_services/games_platform_token';
import { PREFS } from '../platform/prefs_token';
import { AppLanguage } from '../platform/app_language';
import { AppErrorHandler, handleNavigationError } from './app_updates';
import { FreshPlayPageStrategy } from './fresh_play_page_strategy';
import { PageTitles } from './page_titles';
import { routes } from './routes';
import { yieldToMain } from '../util/yield_to_main';

/**
 * The first navigation, which builds the first page, starts in a task after the one that
 * created the root view: on a phone each of the two holds the main thread for tens of
 * milliseconds. The app is kept from counting as stable in between, as hydration waits for
 * that to clear away what the first page does not take over and to replay a press made
 * before: the page written at build time stays whole, and such a press is answered.
 */
function firstNavigationInATaskOfItsOwn(): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const router = inject(Router);
      const pendingTasks = inject(PendingTasks);
      return () => pendingTasks.run(() => yieldToMain().then(() => router.initialNavigation()));
    },
  };
}

/**
 * Hydration as `provideClientHydration(withNoHttpTransferCache())` provides it: the elements
 * reused, incremental hydration and with it the replay of presses made before. That function
 * bundles the HTTP transfer cache's code even when told to leave it out, into every page's
 * first scripts; the app makes no requests through Angular's HTTP client.
 */
function provideHydration(): EnvironmentProviders {
  return makeEnvironmentProviders([withDomHydration(), withIncrementalHydration()]);
}

/** The app as the browser runs it and as the title page is written at build time. */
export const sharedConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The title page arrives written at build time; the app takes over its elements instead of
    // redrawing them, and replays a press made before (scripts/allow_inline_scripts.mjs).
    provideHydration(),
    // A failed navigation is reported once, through the error handler, which offers a reload
    // when the page's code did not arrive; the navigation's own promise then just says false.
    provideRouter(
      routes,
      withNavigationErrorHandler(handleNavigationError),
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withDisabledInitialNavigation(),
    ),
    firstNavigationInATaskOfItsOwn(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // A component's styles stay in the document once added (they are scoped to its elements): the
    // title page creates the next pages' controls ahead, and adding their styles again as a page
    // opened made the browser restyle the whole document on the way.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    { provide: RouteReuseStrategy, useClass: FreshPlayPageStrategy },
    { provide: TitleStrategy, useClass: PageTitles },
  ],
};

/**
 * An app initializer whose work starts in a task after the one that creates the app's services
 * (the router among them): on a phone each holds the main thread for tens of milliseconds.
 */
function initializerInATaskOfItsOwn(work: () => Promise<void>) {
  return provideAppInitializer(() => {
    const injector = inject(EnvironmentInjector);
    return yieldToMain().then(() => runInInjectionContext(injector, work));
  });
}

/** The running app: it also starts the services every screen relies on, which the build never does. */
export const appConfig: ApplicationConfig = mergeApplicationConfig(sharedConfig, {
  providers: [
    // The consent check and the ads SDK start-up begin now and run on without being waited for.
    provideAppInitializer(() => void inject(AD_STATE)),
    // The sign-in starts now, is never waited for, and its failure is ignored.
    provideAppInitializer(
      () =>
        void inject(GAMES_PLATFORM)
          .service.signIn()
          .catch(() => undefined),
    ),
    // The first page is built in the player's language: its table is loaded first.
    initializerInATaskOfItsOwn(() => inject(AppLanguage).start()),
    // The first page opens on the stored level, in the chosen theme, with or without the
    // walkthrough, so it waits for them (never more than a moment; they load together).
    initializerInATaskOfItsOwn(() => {
      const prefs = inject(PREFS);
      return Promise.all(
        [prefs.currentLevel, prefs.theme, prefs.walkthroughSeen, prefs.solvedLevels].map((p) =>
          p.waitUntilLoaded(),
        ),
      ).then(() => undefined);
    }),
  ],
});
