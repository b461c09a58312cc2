import { Injector } from '@angular/core';
import { Location } from '@angular/common';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { pressBack } from './back_button';
import { deepLinkRoute } from './deep_link';
import { dialogEntryOpen, historySettled } from './dialog_history';
import { APP_EVENTS, SPLASH } from './phone_ports';

/**
 * Connects the phone conventions that belong to the whole app once it runs:
 * the back button, links that open a level, and the native splash, hidden once
 * the first page has painted. Called right after the root view is first rendered.
 */
export function connectPhoneConventions(injector: Injector): void {
  const events = injector.get(APP_EVENTS);
  const router = injector.get(Router);
  const dialogs = injector.get(MatDialog);
  const location = injector.get(Location);

  events.onBackButton((canGoBack) =>
    pressBack(
      {
        // Dialogs hold history entries: stepping back over one closes it.
        topDialog: () => (dialogEntryOpen() ? { close: () => history.back() } : undefined),
        atTitlePage: () => router.url === '/' || router.url.startsWith('/?'),
        goBack: () => location.back(),
        goToTitlePage: () => void router.navigateByUrl('/', { replaceUrl: true }),
        exitApp: () => events.exitApp(),
      },
      canGoBack,
    ),
  );

  events.onUrlOpen((url) => {
    const route = deepLinkRoute(url);
    if (route === undefined) return;
    dialogs.closeAll();
    void historySettled().then(() => router.navigateByUrl(route));
  });

  // Called once the root view has rendered: two frames later the first page has been painted.
  const splash = injector.get(SPLASH);
  requestAnimationFrame(() => requestAnimationFrame(() => splash.hide()));
}
