/*
 * Checks the ads start-up, consent flow and banner life cycle against a fake SDK that records its
 * calls in order, so most expectations compare that list. Options are set on the fake before it
 * goes to the holder, because init starts the consent check and the SDK at once. Tests then either
 * drain pending promises or move a fake clock, depending on whether the 100 ms wait for the SDK is
 * involved. Holders and fakes are made inside each test, so no consent or banner state carries
 * over.
 */
import { AdStateHolder, BannerAdSlot } from './ad_state';
import { AdSize, BannerAd } from './ads_sdk';
import { FakeAdsSdk as FakeSdk } from './fake_ads_sdk';
import { platformAds } from './ads_platform';
import { buildSettings } from '../config/build_settings';
import { deferredAdsSdk } from './deferred_ads_sdk';

/**
 * Lets chained promise callbacks run without any time passing. Ten turns cover the consent steps,
 * but a banner already sleeping in the 100 ms poll stays asleep.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The default applies only when the second argument is left out: passing {} gives an undefined
 * identifier, and so a holder with ads unsupported.
 */
function started(
  sdk: FakeSdk,
  { bannerAdUnitId }: { bannerAdUnitId?: string } = { bannerAdUnitId: 'ca-app-pub-1/2' },
) {
  const state = new AdStateHolder();
  state.init({ bannerAdUnitId, sdk });
  return state;
}

// Runs even when a test fails half way. Later tests that wait on the real 100 ms poll would hang
// if the fake clock stayed installed.
afterEach(() => vi.useRealTimers());

describe('AdState consent check', () => {
  it.each([
    ['required with a form shows it', 'required', true, true],
    ['required without a form shows nothing', 'required', false, false],
    ['not required shows nothing', 'notRequired', true, false],
    ['obtained shows nothing', 'obtained', true, false],
  ] as const)('%s', async (_name, status, formAvailable, shown) => {
    // Must happen before started, whose init call already requests the consent update.
    const sdk = Object.assign(new FakeSdk(), { status, formAvailable });
    started(sdk);
    await settle();
    expect(sdk.calls.includes('showConsentForm')).toBe(shown);
    // The SDK starts at once, without waiting for the user's answer.
    expect(sdk.calls.slice(0, 2)).toEqual(['requestConsentInfoUpdate', 'initialize']);
  });

  it('a failed consent update asks nothing more and still starts the SDK', async () => {
    // The status is 'required' on purpose: a successful update would go on to read it, so the
    // two-call list shows that the failure path never gets that far.
    const sdk = Object.assign(new FakeSdk(), {
      consentUpdate: 'failure' as const,
      status: 'required' as const,
    });
    started(sdk);
    await settle();
    expect(sdk.calls).toEqual(['requestConsentInfoUpdate', 'initialize']);
  });

  it('a form dismissed with an error is loaded and shown again; a plain dismissal ends the flow', async () => {
    // Each error makes the holder begin again from loading, not just showing. Two errors and then
    // a plain dismissal give three load and show pairs.
    const sdk = Object.assign(new FakeSdk(), {
      status: 'required' as const,
      dismissErrors: [new Error('a'), new Error('b')],
    });
    started(sdk);
    await settle();
    expect(sdk.calls.filter((c) => c.endsWith('ConsentForm'))).toEqual([
      'loadConsentForm',
      'showConsentForm',
      'loadConsentForm',
      'showConsentForm',
      'loadConsentForm',
      'showConsentForm',
    ]);
  });

  it('showConsentForm opens the form whatever the stored status', async () => {
    const sdk = new FakeSdk();
    const state = started(sdk);
    await settle();
    expect(sdk.calls).not.toContain('showConsentForm');
    // This call skips the status check that start-up makes, which is why the form opens here
    // though start-up showed none.
    state.showConsentForm();
    await settle();
    expect(sdk.calls.filter((c) => c.endsWith('ConsentForm'))).toEqual([
      'loadConsentForm',
      'showConsentForm',
    ]);
  });
});

describe('AdState set-up', () => {
  it('init twice fails, and adsSupported before init fails', () => {
    const state = new AdStateHolder();
    expect(() => state.adsSupported).toThrow('AdState.init has not been called');
    // Even a platform without ads counts as initialised, so the second init throws here too.
    state.init({ bannerAdUnitId: undefined, sdk: undefined });
    expect(() => state.init({ bannerAdUnitId: undefined, sdk: undefined })).toThrow(
      'AdState.init called twice',
    );
  });

  it('without an identifier ads are unsupported: no consent check, no SDK, no banner', async () => {
    const sdk = new FakeSdk();
    // The SDK is passed but the identifier is not, and both are needed. The start-up never begins,
    // so createBannerAd returns at once instead of polling forever.
    const state = started(sdk, {});
    expect(state.adsSupported).toBe(false);
    expect(await state.createBannerAd(AdSize.largeBanner)).toBeUndefined();
    state.showConsentForm();
    await settle();
    expect(sdk.calls).toEqual([]);
  });

  it('the web platform has no identifier', () => {
    expect(platformAds('web')).toEqual({ bannerAdUnitId: undefined, sdk: undefined });
  });

  it('a phone shows ads only with both its banner identifier and its AdMob application id', () => {
    // The spread comes first so that these ids replace whatever the build was configured with.
    const settings = {
      ...buildSettings,
      androidBannerAdUnitId: 'ca-app-pub-1234567890123456/1111111111',
      androidAdmobAppId: 'ca-app-pub-1234567890123456~2222222222',
      iosBannerAdUnitId: 'ca-app-pub-1234567890123456/3333333333',
      iosAdmobAppId: '',
    };
    expect(platformAds('android', settings).bannerAdUnitId).toBe(settings.androidBannerAdUnitId);
    expect(platformAds('ios', settings)).toEqual({ bannerAdUnitId: undefined, sdk: undefined });
  });
});

describe('an SDK fetched on first use', () => {
  it('is fetched once, by the start-up, and then serves consent and banners', async () => {
    const fake = Object.assign(new FakeSdk(), { status: 'required' as const });
    const load = vi.fn(async () => fake);
    const sdk = deferredAdsSdk(load);
    // bannerView returns an element directly and cannot wait for a fetch, so it has to throw this
    // early.
    expect(() => sdk.bannerView({ kind: 'bannerAd' })).toThrow(/before it has started/);
    const state = new AdStateHolder();
    state.init({ bannerAdUnitId: 'ca-app-pub-1/2', sdk });
    // The SDK is not initialised yet, so this sleeps 100 ms of real time. The consent steps finish
    // meanwhile, which puts loadBannerAd last in the list below.
    const ad = state.createBannerAd(AdSize.largeBanner);
    fake.finishInitialize();
    expect(await ad).toBeDefined();
    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.calls).toEqual([
      'requestConsentInfoUpdate',
      'initialize',
      'getConsentStatus',
      'isConsentFormAvailable',
      'loadConsentForm',
      'showConsentForm',
      'loadBannerAd ca-app-pub-1/2 320x100',
    ]);
  });

  it('a failed fetch reaches the consent step as its failure, and the next call fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline'));
    const sdk = deferredAdsSdk(load);
    // Resolves only through the failure callback; a reported success would leave the promise
    // pending and time the test out.
    const failed = await new Promise((resolve) => sdk.requestConsentInfoUpdate(() => 0, resolve));
    expect(failed).toEqual(new Error('offline'));
    // Queued only after the first failure. The second load call shows that the rejected fetch was
    // not kept for reuse.
    load.mockResolvedValueOnce(new FakeSdk());
    expect(await sdk.getConsentStatus()).toBe('notRequired');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('banners', () => {
  it('a banner asked for before the SDK is ready is created once the SDK is marked initialised', async () => {
    vi.useFakeTimers();
    const sdk = new FakeSdk();
    const state = started(sdk);
    let ad: BannerAd | undefined;
    // Not awaited, since the promise cannot settle until the test itself moves the fake clock.
    void state.createBannerAd(AdSize.largeBanner).then((a) => (ad = a));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ad).toBeUndefined();
    expect(sdk.calls.some((c) => c.startsWith('loadBannerAd'))).toBe(false);
    sdk.finishInitialize();
    // The poll last looked at 1000 ms and sleeps until 1100 ms, so the banner is created on the
    // final millisecond.
    await vi.advanceTimersByTimeAsync(99);
    await vi.advanceTimersByTimeAsync(1);
    expect(ad).toBeDefined();
    expect(sdk.calls).toContain('loadBannerAd ca-app-pub-1/2 320x100');
  });

  it('a view removed before its ad arrives releases the ad instead of keeping it', async () => {
    vi.useFakeTimers();
    const sdk = new FakeSdk();
    const state = started(sdk);
    const slot = new BannerAdSlot(AdSize.mediumRectangle, state);
    await vi.advanceTimersByTimeAsync(300);
    // The slot holds no ad yet, so this only marks it removed. The poll at 400 ms still loads the
    // ad, and the slot then releases it on arrival.
    slot.remove();
    sdk.finishInitialize();
    await vi.advanceTimersByTimeAsync(200);
    expect(sdk.calls.filter((c) => /^(load|release)/.test(c) && !c.includes('Consent'))).toEqual([
      'loadBannerAd ca-app-pub-1/2 300x250',
      'releaseAd 0',
    ]);
    expect(slot.ad.value).toBeUndefined();
  });

  it('a view keeps its ad until removed; a failed load releases the ad once, and removal does not again', async () => {
    const sdk = new FakeSdk();
    sdk.finishInitialize();
    const state = started(sdk);
    // Lets the SDK become initialised before the slot asks. Otherwise the request would enter the
    // real 100 ms sleep, which settle cannot get past.
    await settle();
    const slot = new BannerAdSlot(AdSize.largeBanner, state);
    await settle();
    const ad = slot.ad.value!;
    expect(ad).toBeDefined();
    // Plays the SDK's failure report, which releases the ad through the holder but does not tell
    // the slot.
    sdk.listeners.get(ad)!.onAdFailedToLoad(ad, new Error('no fill'));
    expect(slot.ad.value).toBe(ad);
    // The slot still holds the ad and releases it again; the holder remembers released ads, so the
    // SDK hears of it once.
    slot.remove();
    expect(sdk.calls.filter((c) => c.startsWith('releaseAd'))).toEqual(['releaseAd 0']);
  });
});
