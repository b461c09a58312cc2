import { AdsSdk } from './ads_sdk';
import { loadOnce } from '../util/load_once';

/**
 * An ads SDK whose code is fetched on its first call, so a page that shows no ad yet
 * does not load it. The state starts with `initialize` and the consent check, and
 * asks for banners only once `initialize` is done; the calls that answer at once
 * (banners and their views) therefore always find the code loaded.
 */
export function deferredAdsSdk(load: () => Promise<AdsSdk>): AdsSdk {
  let sdk: AdsSdk | undefined;
  const loaded = loadOnce(async () => (sdk = await load()));
  const now = (): AdsSdk => {
    if (!sdk) throw new Error('The ads SDK is used before it has started');
    return sdk;
  };
  return {
    initialize: async () => (await loaded()).initialize(),
    requestConsentInfoUpdate: (onSuccess, onFailure) =>
      void loaded().then((s) => s.requestConsentInfoUpdate(onSuccess, onFailure), onFailure),
    getConsentStatus: async () => (await loaded()).getConsentStatus(),
    isConsentFormAvailable: async () => (await loaded()).isConsentFormAvailable(),
    loadConsentForm: (onSuccess, onFailure) =>
      void loaded().then((s) => s.loadConsentForm(onSuccess, onFailure), onFailure),
    showConsentForm: (form, onDismissed) =>
      void loaded().then((s) => s.showConsentForm(form, onDismissed), onDismissed),
    loadBannerAd: (adUnitId, size, listener) => now().loadBannerAd(adUnitId, size, listener),
    bannerView: (ad) => now().bannerView(ad),
    releaseAd: (ad) => now().releaseAd(ad),
  };
}
