import { AdSize, AdsPlatform, AdsSdk, BannerAd } from './ads_sdk';
import { ValueNotifier } from '../util/value_notifier';

/** How often a banner waiting for the SDK looks again. */
export const sdkPollMs = 100;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The process-wide ads state: the banner ad-unit identifier, the consent steps
 * and the SDK start-up. The game makes one at start-up; tests make their own
 * against a fake SDK.
 */
export class AdStateHolder {
  private _platform: AdsPlatform | undefined;
  private _initializationStarted = false;
  private _initialized = false;
  private readonly _released = new WeakSet<BannerAd>();

  /** Sets the identifier once; when ads are supported, starts the SDK and the consent check without waiting. */
  init(platform: AdsPlatform): void {
    if (this._platform) throw new Error('AdState.init called twice');
    this._platform = platform;
    if (this.adsSupported) void this._startInitialization();
  }

  get adsSupported(): boolean {
    const platform = this._requirePlatform();
    return !!platform.bannerAdUnitId && platform.sdk !== undefined;
  }

  /** Loads the consent form and shows it, whatever the stored consent status; a failed showing shows a fresh form. */
  showConsentForm(): void {
    const sdk = this._sdk;
    if (!sdk) return;
    sdk.loadConsentForm(
      (form) =>
        sdk.showConsentForm(form, (error) => {
          if (error !== undefined && error !== null) this.showConsentForm();
        }),
      () => undefined,
    );
  }

  /**
   * A banner ad that is loading, or nothing when ads were never started. Waits,
   * looking every 100 ms, until the SDK is initialised.
   */
  async createBannerAd(size: AdSize): Promise<BannerAd | undefined> {
    if (!this._initializationStarted) return undefined;
    while (!this._initialized) await sleep(sdkPollMs);
    const sdk = this._sdk!;
    const ad = sdk.loadBannerAd(this._platform!.bannerAdUnitId!, size, {
      onAdLoaded: () => undefined,
      onAdFailedToLoad: (failed) => this.releaseAd(failed),
    });
    return ad;
  }

  /** Tells the SDK to forget the ad; releasing it again does nothing. */
  releaseAd(ad: BannerAd): void {
    if (this._released.has(ad)) return;
    this._released.add(ad);
    this._sdk?.releaseAd(ad);
  }

  bannerView(ad: BannerAd): HTMLElement {
    return this._sdk!.bannerView(ad);
  }

  private get _sdk(): AdsSdk | undefined {
    return this.adsSupported ? this._platform!.sdk : undefined;
  }

  private _requirePlatform(): AdsPlatform {
    if (!this._platform) throw new Error('AdState.init has not been called');
    return this._platform;
  }

  private async _startInitialization(): Promise<void> {
    if (this._initializationStarted) return;
    const sdk = this._sdk!;
    this._checkConsent(sdk);
    this._initializationStarted = true;
    // Only completion matters: a failed start still lets the banners try (and fail) to load.
    await sdk.initialize().catch(() => undefined);
    this._initialized = true;
  }

  private _checkConsent(sdk: AdsSdk): void {
    sdk.requestConsentInfoUpdate(
      () => void this._askIfRequired(sdk),
      () => undefined,
    );
  }

  private async _askIfRequired(sdk: AdsSdk): Promise<void> {
    try {
      if ((await sdk.getConsentStatus()) !== 'required') return;
      if (await sdk.isConsentFormAvailable()) this.showConsentForm();
    } catch {
      // The consent platform failed: ads are still requested and the SDK decides what it may serve.
    }
  }
}

/**
 * The banner of one view: asked for when the view is created, released when
 * the view is removed, also when it arrives after the removal.
 */
export class BannerAdSlot {
  readonly ad = new ValueNotifier<BannerAd | undefined>(undefined);
  private _removed = false;

  constructor(
    size: AdSize,
    private readonly _ads: AdStateHolder,
  ) {
    void _ads.createBannerAd(size).then((ad) => {
      if (!ad) return;
      if (this._removed) this._ads.releaseAd(ad);
      else this.ad.value = ad;
    });
  }

  remove(): void {
    this._removed = true;
    const ad = this.ad.value;
    if (!ad) return;
    this.ad.value = undefined;
    this._ads.releaseAd(ad);
  }
}
