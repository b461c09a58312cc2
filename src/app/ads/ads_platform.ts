import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../config/build_settings';
import { AdsPlatform } from './ads_sdk';
import { admobSdk } from './admob_sdk';

/** The web has no ad-unit identifier: no ads, no consent check, no SDK. */
export const webAds: AdsPlatform = { bannerAdUnitId: undefined, sdk: undefined };

/** The running platform's banner identifier and SDK; a phone without a configured identifier has no ads either. */
export function platformAds(platform = Capacitor.getPlatform()): AdsPlatform {
  const id =
    platform === 'android'
      ? buildSettings.androidBannerAdUnitId
      : platform === 'ios'
        ? buildSettings.iosBannerAdUnitId
        : '';
  return id ? { bannerAdUnitId: id, sdk: admobSdk } : webAds;
}
