import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { t } from '../i18n/strings.g';

type PageTitle = (route: ActivatedRouteSnapshot) => string;

const titleKey = 'pageTitle';

/** A route's title, written from the text table each time it is shown (`data` of the route). */
export const pageTitle = (title: PageTitle) => ({ [titleKey]: title });

/**
 * The browser's title: the page's own, in the current language. Angular's titles are fixed
 * when the route is entered; these are written again when the language changes.
 */
@Injectable({ providedIn: 'root' })
export class PageTitles extends TitleStrategy {
  private readonly _title = inject(Title);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    let route = snapshot.root;
    while (route.firstChild) route = route.firstChild;
    const title = route.data[titleKey] as PageTitle | undefined;
    this._title.setTitle(title ? title(route) : t().title.appName);
  }
}
