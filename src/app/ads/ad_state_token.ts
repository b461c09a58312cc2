import { InjectionToken } from '@angular/core';
import { AdStateHolder } from './ad_state';
import { platformAds } from './ads_platform';

/**
 * The ads state over the running platform's SDK (none on the web); created at
 * start-up, which begins the consent check and the SDK's start without waiting.
 */
export const AD_STATE = new InjectionToken<AdStateHolder>('AdState', {
  providedIn: 'root',
  factory: () => {
    const ads = new AdStateHolder();
    ads.init(platformAds());
    return ads;
  },
});
