/*
 * Renders the banner widget inside a small host and follows it from placeholder to ad to removal,
 * then checks its unscaled size. Both tests share one fake SDK and one ads state, so recorded
 * calls and the finished start-up carry over from the first test to the second.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { whenStableOnFakeClock } from '../../../testing/fake_clock';
import { sdkPollMs } from './ad_state';
import { AdSize } from './ads_sdk';
import { BannerAdWidget } from './banner_ad_widget';
import { AD_STATE } from './ad_state_token';
import { FakeAdsSdk, supportAdsInTests } from './fake_ads_sdk';

const sdk = new FakeAdsSdk();
/**
 * Filters the list afresh on each call, so it reflects the releases made up to that moment.
 */
const releases = () => sdk.calls.filter((c) => c.startsWith('releaseAd'));

@Component({
  imports: [BannerAdWidget],
  template: `@if (shown()) {
    <app-banner-ad [size]="size" />
  }`,
})
class Host {
  readonly shown = signal(true);
  readonly size = AdSize.largeBanner;
}

describe('BannerAdWidget', () => {
  const ads = supportAdsInTests(sdk);
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [{ provide: AD_STATE, useValue: ads }] }),
  );
  afterEach(() => vi.useRealTimers());

  it('shows the placeholder until the SDK is ready, then the ad, and releases the ad when removed', async () => {
    // Must come before the component is created, so that the banner's first polling timer is set
    // on the fake clock.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Host);
    await whenStableOnFakeClock(fixture);
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('app-ad-icon')).not.toBeNull();
    expect(el.querySelector('.fake-banner')).toBeNull();

    sdk.finishInitialize();
    // One full interval is enough for the waiting loop to wake once and find the SDK ready.
    await vi.advanceTimersByTimeAsync(sdkPollMs);
    await whenStableOnFakeClock(fixture);
    expect(el.querySelector('app-ad-icon')).toBeNull();
    expect(el.querySelector('.fake-banner')).not.toBeNull();
    expect(releases()).toEqual([]);

    fixture.componentInstance.shown.set(false);
    await whenStableOnFakeClock(fixture);
    expect(releases()).toEqual(['releaseAd 0']);
  });

  it('takes the ad size as its natural width', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const widget: HTMLElement = fixture.nativeElement.querySelector('app-banner-ad');
    expect(widget.style.getPropertyValue('--ad-width')).toBe('320px');
    const box: HTMLElement = widget.querySelector('.box')!;
    // The box keeps the ad's own pixels whatever the card's width, because fitting is done by a
    // transform.
    expect([box.style.width, box.style.height]).toEqual(['320px', '100px']);
  });
});
