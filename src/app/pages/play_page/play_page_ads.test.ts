/*
 * Creates the play page against a fake ads SDK on a fake clock, then reads the SDK's recorded
 * calls to check that one banner is loaded and that it is released when the page is destroyed. The
 * SDK is set up once at module level and reaches the page through the AD_STATE provider.
 */
import { TestBed } from '@angular/core/testing';
import { whenStableOnFakeClock } from '../../../../testing/fake_clock';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { sdkPollMs } from '../../ads/ad_state';
import { FakeAdsSdk, supportAdsInTests } from '../../ads/fake_ads_sdk';
import { AD_STATE } from '../../ads/ad_state_token';
import { PlayPage } from './play_page';

const sdk = Object.assign(new FakeAdsSdk(), { status: 'obtained' as const });
sdk.finishInitialize();

describe('PlayPage with ads supported', () => {
  const ads = supportAdsInTests(sdk);
  afterEach(() => vi.useRealTimers());

  it('shows a large banner below the body and releases it with the page', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AD_STATE, useValue: ads },
        // No puzzle: the page shows its message, so no board is drawn here.
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap({}) } },
        },
      ],
    });
    // Faked before the page is created, so that timers it starts run on the fake clock and the
    // advance by sdkPollMs below can reach them.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(PlayPage);
    await whenStableOnFakeClock(fixture);
    const el: HTMLElement = fixture.nativeElement;
    // The banner's code comes with the page's start, in a room of its own after the body.
    await vi.waitFor(() => expect(el.querySelector('app-banner-ad')).not.toBeNull());
    expect([...el.children].map((n) => n.tagName.toLowerCase())).toEqual(['header', 'main', 'div']);
    expect(el.querySelector(':scope > div.banner > app-banner-ad')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(sdkPollMs);
    // Comparing the whole filtered list fails on a second load as well as on a missing one.
    expect(sdk.calls.filter((c) => c.startsWith('loadBannerAd'))).toEqual([
      'loadBannerAd ca-app-pub-1/2 320x100',
    ]);
    fixture.destroy();
    expect(sdk.calls.filter((c) => c.startsWith('releaseAd'))).toEqual(['releaseAd 0']);
  });
});
