import { InjectionToken } from '@angular/core';
import { SharePort, webShare } from '../pictures/share_link';

/** Passes a link on: the share sheet where the browser has one, the clipboard otherwise. */
export const SHARE = new InjectionToken<SharePort>('Share', {
  providedIn: 'root',
  factory: () => webShare,
});
