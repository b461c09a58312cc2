/** The size of a banner in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const AdSize = {
  /** Under the play page's toolbar. */
  largeBanner: { width: 320, height: 100 } as AdSize,
  /** Twice on the settings page. */
  mediumRectangle: { width: 300, height: 250 } as AdSize,
};

/** The consent status the consent platform holds; only `required` is acted on. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A loaded consent form, opaque to the game. */
export interface ConsentForm {
  readonly kind: 'consentForm';
}

/** A banner ad whose load has been started, opaque to the game. */
export interface BannerAd {
  readonly kind: 'bannerAd';
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: unknown): void;
}

/**
 * The operations of the mobile ads SDK and its consent platform that the game
 * uses, and nothing more.
 */
export interface AdsSdk {
  initialize(): Promise<void>;
  /** Runs exactly one of the two actions when the update is done. */
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: unknown) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Runs exactly one of the two actions. */
  loadConsentForm(
    onSuccess: (form: ConsentForm) => void,
    onFailure: (error: unknown) => void,
  ): void;
  /** Runs `onDismissed` when the user closes the form, with an error when showing it failed. */
  showConsentForm(form: ConsentForm, onDismissed: (error?: unknown) => void): void;
  /** Creates a banner with a default ad request and starts loading it; the listener hears the outcome. */
  loadBannerAd(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
  /** The element that draws the ad at its size once it has loaded. */
  bannerView(ad: BannerAd): HTMLElement;
  releaseAd(ad: BannerAd): void;
}

/** What the running platform offers: its banner ad-unit identifier (none: no ads) and its SDK. */
export interface AdsPlatform {
  readonly bannerAdUnitId: string | undefined;
  readonly sdk: AdsSdk | undefined;
}
