import { InjectionToken } from '@angular/core';
import { UrlOpen, systemOpen } from '../util/url_opener';

/** Opens a web address outside the game: the in-app browser on phones, a new tab on the web. */
export const URL_OPEN = new InjectionToken<UrlOpen>('UrlOpen', {
  providedIn: 'root',
  factory: () => systemOpen,
});
