import { afterAll, beforeAll, vi } from 'vitest';
import { AdStateHolder } from './ad_state';
import { AdSize, AdsSdk, BannerAd, BannerAdListener, ConsentForm, ConsentStatus } from './ads_sdk';

/** A scripted ads SDK for tests: records every call the game makes; its start-up ends when the test says so. */
export class FakeAdsSdk implements AdsSdk {
  readonly calls: string[] = [];
  consentUpdate: 'success' | 'failure' = 'success';
  status: ConsentStatus = 'notRequired';
  formAvailable = true;
  /** Errors reported by the next showings of the form, in order; then plain dismissals. */
  dismissErrors: unknown[] = [];
  listeners = new Map<BannerAd, BannerAdListener>();
  private _finishInit!: () => void;
  readonly initDone = new Promise<void>((resolve) => (this._finishInit = resolve));

  initialize() {
    this.calls.push('initialize');
    return this.initDone;
  }
  finishInitialize() {
    this._finishInit();
  }
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (e: unknown) => void) {
    this.calls.push('requestConsentInfoUpdate');
    queueMicrotask(() =>
      this.consentUpdate === 'success' ? onSuccess() : onFailure(new Error('offline')),
    );
  }
  async getConsentStatus() {
    this.calls.push('getConsentStatus');
    return this.status;
  }
  async isConsentFormAvailable() {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }
  loadConsentForm(onSuccess: (form: ConsentForm) => void) {
    this.calls.push('loadConsentForm');
    queueMicrotask(() => onSuccess({ kind: 'consentForm' }));
  }
  showConsentForm(_form: ConsentForm, onDismissed: (error?: unknown) => void) {
    this.calls.push('showConsentForm');
    const error = this.dismissErrors.shift();
    queueMicrotask(() => onDismissed(error));
  }
  loadBannerAd(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    this.calls.push(`loadBannerAd ${adUnitId} ${size.width}x${size.height}`);
    const ad: BannerAd = { kind: 'bannerAd' };
    this.listeners.set(ad, listener);
    return ad;
  }
  bannerView() {
    return Object.assign(document.createElement('div'), { className: 'fake-banner' });
  }
  releaseAd(ad: BannerAd) {
    this.calls.push(`releaseAd ${[...this.listeners.keys()].indexOf(ad)}`);
  }
}

/**
 * An ads state on the fake SDK, started as a phone build would, for a whole
 * test file, to be provided in place of the app's; jsdom lays nothing out and
 * has no ResizeObserver, so banners keep scale 1.
 */
export function supportAdsInTests(sdk: FakeAdsSdk): AdStateHolder {
  const ads = new AdStateHolder();
  beforeAll(() => {
    ads.init({ bannerAdUnitId: 'ca-app-pub-1/2', sdk });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  });
  afterAll(() => vi.unstubAllGlobals());
  return ads;
}
