/*
 * Tests the settings page with ads supported, over a fake ads SDK and preferences kept in a map.
 * The SDK, its log of calls and the preferences are created once and shared by the tests, so a
 * test that changes a preference has to put it back. The first test runs on a fake clock to step
 * through the SDK's polling; the others use the real one and drive the controls through Material's
 * harnesses.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { MatButtonToggleGroupHarness } from '@angular/material/button-toggle/testing';
import { whenStableOnFakeClock } from '../../../../testing/fake_clock';
import { provideRouter } from '@angular/router';
import { sdkPollMs } from '../../ads/ad_state';
import { FakeAdsSdk, supportAdsInTests } from '../../ads/fake_ads_sdk';
import { KeyValueStore } from '../../data/key_value_store';
import { Prefs } from '../../data/prefs';
import { maxPlayableLevel } from '../../api/level_to_board';
import { AD_STATE } from '../../ads/ad_state_token';
import { PREFS } from '../../platform/prefs_token';
import { SettingsPage } from './settings_page';

const sdk = Object.assign(new FakeAdsSdk(), { status: 'obtained' as const });
// Initialisation is finished before a page is built, so the tests start with an SDK that is ready
// and whose consent is already obtained.
sdk.finishInitialize();
const calls = sdk.calls;

const memory = new Map<string, string>();
const store: KeyValueStore = {
  // A map gives undefined for a missing key, while the store answers null for it.
  get: async (key) => memory.get(key) ?? null,
  set: async (key, value) => void memory.set(key, value),
  remove: async (key) => void memory.delete(key),
};

describe('SettingsPage with ads supported', () => {
  const ads = supportAdsInTests(sdk);
  const prefs = new Prefs(async () => store, maxPlayableLevel);
  const providers = [
    provideRouter([]),
    { provide: PREFS, useValue: prefs },
    { provide: AD_STATE, useValue: ads },
  ];
  beforeAll(() => prefs.hyperlegibleFont.waitUntilLoaded());
  // Runs after a failed test as well, so a fake clock never leaks into the next test, whose awaits
  // would then hang on timers nobody advances.
  afterEach(() => vi.useRealTimers());

  it('shows both banners and the consent row, which opens the form although consent was obtained', async () => {
    // Must come before the page is created, or timers the page starts would be real and advancing
    // the clock would not reach them.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers });
    const fixture = TestBed.createComponent(SettingsPage);
    await whenStableOnFakeClock(fixture);
    const el: HTMLElement = fixture.nativeElement;
    // Each direct child of main is named by its test id, or by its tag when it has none, so the
    // list checks the order of the rows, banners and dividers together.
    const order = [...el.querySelectorAll('main > *')].map(
      (n) => n.getAttribute('data-testid') ?? n.tagName.toLowerCase(),
    );
    expect(order).toEqual([
      'app-banner-ad',
      'mat-divider',
      'consent-row',
      'mat-divider',
      'how-to-play-row',
      'mat-divider',
      'font-row',
      'mat-divider',
      'picture-row',
      'mat-divider',
      'time-row',
      'mat-divider',
      'vibration-row',
      'mat-divider',
      'language-row',
      'mat-divider',
      'theme-row',
      'mat-divider',
      'app-backup-rows',
      'app-banner-ad',
      'mat-divider',
      'about-row',
      'mat-divider',
      'privacy-row',
      'mat-divider',
      'app-animated-app-icon',
    ]);
    expect(calls).not.toContain('showConsentForm');
    el.querySelector<HTMLElement>('[data-testid="consent-row"] .content')!.click();
    // Advancing by zero moves no time but lets pending promises run, so the form can be loaded and
    // then shown.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.filter((c) => c.endsWith('ConsentForm'))).toEqual([
      'loadConsentForm',
      'showConsentForm',
    ]);

    // One polling interval later both banners have asked for an ad, each with the same unit and
    // size, hence two equal entries.
    await vi.advanceTimersByTimeAsync(sdkPollMs);
    expect(calls.filter((c) => c.startsWith('loadBannerAd'))).toEqual([
      'loadBannerAd ca-app-pub-1/2 300x250',
      'loadBannerAd ca-app-pub-1/2 300x250',
    ]);
    fixture.destroy();
    // Destroying the page must release both ads, 0 and 1; one left out would stay held after the
    // player leaves.
    expect(calls.filter((c) => c.startsWith('releaseAd'))).toEqual(['releaseAd 0', 'releaseAd 1']);
  });

  it.each([
    ['font', () => prefs.hyperlegibleFont],
    ['picture', () => prefs.pictureWhileSolving],
    ['vibration', () => prefs.vibration],
  ])('the %s row and its switch each invert the preference once', async (row, pref) => {
    TestBed.configureTestingModule({ providers });
    const fixture = TestBed.createComponent(SettingsPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const before = pref().value;
    const rowSwitch = await TestbedHarnessEnvironment.loader(fixture).getHarness(
      MatSlideToggleHarness.with({ ancestor: `[data-testid="${row}-row"]` }),
    );
    // Guards against a tap being handled by both the row and the switch. Starting from false, one
    // inversion gives true, while two would end at false again and fail. The switch is then
    // toggled by itself and must bring the value back to false, which also restores the shared
    // preference.
    el.querySelector<HTMLElement>(`[data-testid="${row}-row"] .content`)!.click();
    expect(pref().value).toBe(!before);
    expect(await rowSwitch.isChecked()).toBe(!before);
    await rowSwitch.toggle();
    expect(pref().value).toBe(before);
    expect(await rowSwitch.isChecked()).toBe(before);
  });

  it('the theme row shows the stored choice and stores the one picked', async () => {
    TestBed.configureTestingModule({ providers });
    const fixture = TestBed.createComponent(SettingsPage);
    await fixture.whenStable();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    const group = await loader.getHarness(MatButtonToggleGroupHarness);
    const toggles = await group.getToggles();
    expect(await Promise.all(toggles.map((b) => b.getText()))).toEqual(['System', 'Light', 'Dark']);
    // Nothing has been stored for the theme yet, so the first choice, System, is the one checked.
    expect(await toggles[0].isChecked()).toBe(true);
    await toggles[2].check();
    expect(prefs.theme.value).toBe('dark');
    await toggles[1].check();
    expect(prefs.theme.value).toBe('light');
    // The preferences outlive this test, so the theme is set back to what it was at the start.
    prefs.theme.value = 'system';
  });
});
