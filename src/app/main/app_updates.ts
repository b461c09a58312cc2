import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { NavigationError } from '@angular/router';
import { flushAllProgress } from '../board/board_progress';
import { t } from '../i18n/strings.g';
import { AppNotices } from './app_notice';

/** Writes the marks still waiting for an idle moment, then reloads the page. */
export async function reloadKeepingMarks(reload = () => location.reload()): Promise<void> {
  await flushAllProgress().catch(() => undefined);
  reload();
}

/**
 * Whether an error says that a part of the app's code could not be fetched: gone from the
 * server after an update, or the device is offline. Each engine words it its own way.
 */
export function isCodeLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  return /dynamically imported module|Importing a module script failed|Loading chunk .* failed/.test(
    message,
  );
}

/** Offers a reload instead of a blank or stuck page when a part of the code does not arrive. */
export function offerReloadAfterLoadFailure(notices: AppNotices): void {
  const strings = t().notices;
  notices.show({
    text: strings.pageNotLoaded,
    action: { label: strings.reload, run: () => void reloadKeepingMarks() },
  });
}

/** Errors reach the platform's reporting as before, except code that did not load: that gets its message. */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  private readonly _injector = inject(Injector);

  override handleError(error: unknown): void {
    const cause = (error as { rejection?: unknown })?.rejection ?? error;
    if (isCodeLoadError(cause)) offerReloadAfterLoadFailure(this._injector.get(AppNotices));
    else super.handleError(error);
  }
}

/** The router's failed navigations: a page whose code did not arrive offers a reload, as above. */
export function handleNavigationError(failure: NavigationError): void {
  inject(ErrorHandler).handleError(failure.error);
}
