import {
  APP_INITIALIZER,
  DestroyRef,
  EnvironmentInjector,
  createEnvironmentInjector,
  isDevMode,
  runInInjectionContext,
} from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { t } from '../i18n/strings.g';
import { AppNotices } from './app_notice';
import { offerReloadAfterLoadFailure, reloadKeepingMarks } from './app_updates';

/**
 * Starts the service worker's client, in a module loaded once the first page is up: a level
 * opened cold has no use for it before its board. Its registration is the app initializer
 * that `provideServiceWorker` adds, run here in the worker's own injector.
 */
function startServiceWorker(parent: EnvironmentInjector): EnvironmentInjector {
  const injector = createEnvironmentInjector(
    [
      provideServiceWorker('ngsw-worker.js', {
        // The phone apps carry their files: a worker there would only copy them again, and on
        // the apps' localhost origin it holds every request of the first start until it has.
        enabled: !isDevMode() && !Capacitor.isNativePlatform(),
        // Seconds after the start, once the first screen's idle work has fetched the other pages'
        // code: a worker taking control holds the page's requests while it initialises, which made
        // the first visit's first press wait a quarter of a second for its page's code.
        registrationStrategy: 'registerWithDelay:5000',
      }),
    ],
    parent,
  );
  for (const register of injector.get(APP_INITIALIZER, [], { self: true }))
    runInInjectionContext(injector, register);
  parent.get(DestroyRef).onDestroy(() => injector.destroy());
  return injector;
}

/**
 * Follows the service worker's versions: a new one is offered with "Reload" and never applied
 * under the player (it is in place at the next start otherwise); a page whose files the worker
 * can no longer serve gets the load failure's message. Looks for a new version whenever the
 * page comes back into view.
 */
export function connectAppUpdates(injector: EnvironmentInjector): void {
  const updates = startServiceWorker(injector).get(SwUpdate);
  if (!updates.isEnabled) return;
  const notices = injector.get(AppNotices);
  const strings = t().notices;
  const subscription = updates.versionUpdates.subscribe((event) => {
    if (event.type !== 'VERSION_READY') return;
    notices.show({
      text: strings.newVersionReady,
      action: { label: strings.reload, run: () => void reloadKeepingMarks() },
    });
  });
  const unrecoverable = updates.unrecoverable.subscribe(() => offerReloadAfterLoadFailure(notices));
  const check = () => {
    if (document.visibilityState === 'visible') updates.checkForUpdate().catch(() => undefined);
  };
  document.addEventListener('visibilitychange', check);
  injector.get(DestroyRef).onDestroy(() => {
    subscription.unsubscribe();
    unrecoverable.unsubscribe();
    document.removeEventListener('visibilitychange', check);
  });
}
