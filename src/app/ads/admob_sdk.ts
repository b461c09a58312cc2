import type { AdMobPlugin, AdmobConsentInfo } from '@capacitor-community/admob';
import { AdSize, AdsSdk, BannerAd, BannerAdListener, ConsentStatus } from './ads_sdk';

/*
 * The phone builds' ads SDK through @capacitor-community/admob. The plugin
 * draws one native banner at a time as an overlay anchored at the bottom of
 * the screen; the page keeps that much space free at its bottom so the banner
 * covers nothing. The plugin is loaded on first use, so the web build never
 * fetches or runs it.
 */

interface AdmobBannerAd extends BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;
}

let plugin: Promise<typeof import('@capacitor-community/admob')> | undefined;
const admob = async (): Promise<AdMobPlugin> =>
  (await (plugin ??= import('@capacitor-community/admob'))).AdMob;

let consentInfo: AdmobConsentInfo | undefined;
/** The ad whose banner the overlay shows, if any. */
let shownAd: AdmobBannerAd | undefined;
let listening: Promise<void> | undefined;

const statuses: Record<string, ConsentStatus> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

function reserveBottomSpace(height: number): void {
  document.body.style.paddingBottom =
    height > 0 ? `calc(env(safe-area-inset-bottom) + ${height}px)` : '';
}

async function listenToBanner(): Promise<void> {
  const { BannerAdPluginEvents } = await (plugin ??= import('@capacitor-community/admob'));
  const ads = await admob();
  await ads.addListener(
    BannerAdPluginEvents.Loaded,
    () => shownAd && shownAd.listener.onAdLoaded(shownAd),
  );
  await ads.addListener(
    BannerAdPluginEvents.FailedToLoad,
    (error) => shownAd && shownAd.listener.onAdFailedToLoad(shownAd, error),
  );
  await ads.addListener(BannerAdPluginEvents.SizeChanged, (size) =>
    reserveBottomSpace(shownAd ? size.height : 0),
  );
}

async function showBanner(ad: AdmobBannerAd): Promise<void> {
  const { BannerAdPosition, BannerAdSize } = await (plugin ??=
    import('@capacitor-community/admob'));
  await (listening ??= listenToBanner());
  const adSize =
    ad.size.height >= 250
      ? BannerAdSize.MEDIUM_RECTANGLE
      : ad.size.height >= 100
        ? BannerAdSize.LARGE_BANNER
        : BannerAdSize.BANNER;
  await (
    await admob()
  ).showBanner({ adId: ad.adUnitId, adSize, position: BannerAdPosition.BOTTOM_CENTER, margin: 0 });
}

export const admobSdk: AdsSdk = {
  async initialize() {
    await (await admob()).initialize();
  },

  requestConsentInfoUpdate(onSuccess, onFailure) {
    admob()
      .then((ads) => ads.requestConsentInfo())
      .then((info) => ((consentInfo = info), onSuccess()), onFailure);
  },

  async getConsentStatus() {
    return statuses[consentInfo?.status ?? ''] ?? 'unknown';
  },

  async isConsentFormAvailable() {
    return consentInfo?.isConsentFormAvailable === true;
  },

  // The plugin loads the form as part of showing it.
  loadConsentForm(onSuccess) {
    onSuccess({ kind: 'consentForm' });
  },

  showConsentForm(_form, onDismissed) {
    admob()
      .then((ads) => ads.showConsentForm())
      .then(
        (info) => ((consentInfo = info), onDismissed()),
        (error: unknown) => onDismissed(error ?? new Error('Consent form failed')),
      );
  },

  loadBannerAd(adUnitId, size, listener) {
    const ad: AdmobBannerAd = { kind: 'bannerAd', adUnitId, size, listener };
    shownAd = ad;
    showBanner(ad).catch(
      (error: unknown) => shownAd === ad && listener.onAdFailedToLoad(ad, error),
    );
    return ad;
  },

  // The overlay draws the ad; the card in the page keeps its place.
  bannerView() {
    const view = document.createElement('div');
    view.setAttribute('aria-hidden', 'true');
    return view;
  },

  releaseAd(ad) {
    if (shownAd !== ad) return;
    shownAd = undefined;
    reserveBottomSpace(0);
    void admob()
      .then((ads) => ads.removeBanner())
      .catch(() => undefined);
  },
};
