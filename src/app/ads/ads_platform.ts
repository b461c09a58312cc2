import { Capacitor } from '@capacitor/core';
import { BuildSettings, buildSettings } from '../config/build_settings';
import { AdsPlatform } from './ads_sdk';
import { deferredAdsSdk } from './deferred_ads_sdk';

/** The phone builds' SDK, fetched only where ads are shown. */
const admobSdk = deferredAdsSdk(async () => (await import('./admob_sdk')).admobSdk);

/** The web has no ad-unit identifier: no ads, no consent check, no SDK. */
export const webAds: AdsPlatform = { bannerAdUnitId: undefined, sdk: undefined };

/**
 * The running platform's banner identifier and SDK. A phone needs both a banner
 * identifier and the AdMob application id (which the native app carries, see
 * scripts/write_native_settings.mjs): without the latter the SDK would stop the app.
 */
export function platformAds(
  platform = Capacitor.getPlatform(),
  settings: BuildSettings = buildSettings,
): AdsPlatform {
  const [bannerId, appId] =
    platform === 'android'
      ? [settings.androidBannerAdUnitId, settings.androidAdmobAppId]
      : platform === 'ios'
        ? [settings.iosBannerAdUnitId, settings.iosAdmobAppId]
        : ['', ''];
  return bannerId && appId ? { bannerAdUnitId: bannerId, sdk: admobSdk } : webAds;
}
