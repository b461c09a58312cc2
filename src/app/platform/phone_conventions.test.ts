/*
 * Checks how the game behaves as a phone app, from the back button and links to haptics, sharing,
 * system bars and the splash screen. The Capacitor adapters get fake plugins through their loader
 * parameter, so no plugin is imported and no device is needed. They answer through promises, which
 * is why most of those tests let a task pass between an action and its check. The last group joins
 * the parts: a real router and real dialogs, driven by the listeners that the connecting code
 * registers on fake app events.
 */
import { Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import type { AppPlugin } from '@capacitor/app';
import type { HapticsPlugin } from '@capacitor/haptics';
import { BackContext, BackOutcome, pressBack } from './back_button';
import type { SharePlugin } from '@capacitor/share';
import {
  capacitorAppEvents,
  capacitorHaptics,
  capacitorShare,
  capacitorSystemBars,
} from './capacitor_phone';
import { deepLinkRoute } from './deep_link';
import { keepDialogInHistory } from './dialog_history';
import { hapticsWhen } from './phone_services';
import { connectPhoneConventions } from './phone_conventions';
import { APP_EVENTS, AppEvents, SPLASH } from './phone_ports';
import { webAppEvents, webHaptics } from './web_phone';

/**
 * A timer's task runs only after the queued promise callbacks, so a chain of promises that are
 * already resolved has finished by then. Work that itself waits on timers or animations may need
 * longer; the tests use vi.waitFor for that.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the back button', () => {
  const context = (dialog?: object, atTitle = false) => {
    const done: string[] = [];
    const c: BackContext = {
      // Without a dialog the && yields undefined, which is how the context says that none is open.
      topDialog: () => dialog && { ...dialog, close: () => done.push('close') },
      atTitlePage: () => atTitle,
      goBack: () => done.push('back'),
      goToTitlePage: () => done.push('title'),
      exitApp: () => done.push('exit'),
    };
    return { c, done };
  };

  // The rows also fix the order of precedence. The first is on the title page with a page behind
  // it, yet only the dialog closes; the second has a page behind it too, yet the app is left.
  it.each<[string, object | undefined, boolean, boolean, BackOutcome, string[]]>([
    ['an open dialog', {}, true, true, 'closedDialog', ['close']],
    ['the title page', undefined, true, true, 'leftApp', ['exit']],
    ['a page with one behind it', undefined, false, true, 'wentBack', ['back']],
    ['a page opened by a link', undefined, false, false, 'wentToTitle', ['title']],
  ])('on %s', (_name, dialog, atTitle, canGoBack, outcome, done) => {
    const { c, done: actions } = context(dialog, atTitle);
    expect(pressBack(c, canGoBack)).toBe(outcome);
    expect(actions).toEqual(done);
  });
});

describe('deep links', () => {
  // The custom scheme needs the host play and an empty path or a single slash, while a web address
  // may have any host and folder as long as its path ends in /play. Other parameters are dropped,
  // so level=3&x=1 becomes level=3. The javascript: address does end in /play, but its scheme is
  // neither of those accepted.
  it.each([
    ['tilvane://play?level=12', '/play?level=12'],
    ['tilvane://play/?level=3&x=1', '/play?level=3'],
    ['https://tilvane.app/play?level=40', '/play?level=40'],
    ['https://example.org/games/tilvane/play/?level=7', '/play?level=7'],
    ['tilvane://play?level=0', undefined],
    ['tilvane://play?level=abc', undefined],
    ['tilvane://play', undefined],
    ['tilvane://settings?level=2', undefined],
    ['javascript:alert(1)//play?level=2', undefined],
    ['not a url', undefined],
  ])('%s opens %s', (url, route) => {
    expect(deepLinkRoute(url)).toBe(route);
  });
});

/** The App plugin as the adapter uses it: listeners it can fire, and removals it counts. */
function fakeAppPlugin(launchUrl?: string) {
  // Holds one listener per event name, so adding a second for the same event would replace the
  // first.
  const listeners = new Map<string, (event: never) => void>();
  const calls: string[] = [];
  const plugin = {
    async addListener(name: string, listener: (event: never) => void) {
      listeners.set(name, listener);
      return { remove: async () => void (listeners.delete(name), calls.push(`remove ${name}`)) };
    },
    async getLaunchUrl() {
      return launchUrl ? { url: launchUrl } : undefined;
    },
    async exitApp() {
      calls.push('exitApp');
    },
  };
  // An event nobody listens to is silently dropped. The adapter registers only after its loader's
  // promise, so a test has to settle before it fires.
  const fire = (name: string, event: unknown) => listeners.get(name)?.(event as never);
  return { events: capacitorAppEvents(async () => plugin as unknown as AppPlugin), fire, calls };
}

describe('the Capacitor app events', () => {
  it('hands on the back button with whether there is a page behind, until stopped', async () => {
    const { events, fire, calls } = fakeAppPlugin();
    const heard: boolean[] = [];
    const stop = events.onBackButton((canGoBack) => heard.push(canGoBack));
    await settle();
    fire('backButton', { canGoBack: true });
    fire('backButton', { canGoBack: false });
    // Stopping removes the listener through a promise, so it takes effect on the fake only after
    // the next settle.
    stop();
    await settle();
    fire('backButton', { canGoBack: true });
    expect(heard).toEqual([true, false]);
    expect(calls).toEqual(['remove backButton']);
  });

  it('opens the launch address once, also when it comes again as an event, and every later one', async () => {
    const { events, fire } = fakeAppPlugin('tilvane://play?level=5');
    const opened: string[] = [];
    events.onUrlOpen((url) => opened.push(url));
    await settle();
    // The launch address was already handed on, so this event only clears the remembered address;
    // level 9 differs from it and is passed on. Both wait for the launch lookup to end, hence the
    // settle before the check.
    fire('appUrlOpen', { url: 'tilvane://play?level=5' });
    fire('appUrlOpen', { url: 'tilvane://play?level=9' });
    await settle();
    expect(opened).toEqual(['tilvane://play?level=5', 'tilvane://play?level=9']);
  });

  it('tells of a pause and of the resume after it', async () => {
    const { events, fire } = fakeAppPlugin();
    const heard: string[] = [];
    events.onPause(() => heard.push('pause'));
    events.onResume(() => heard.push('resume'));
    await settle();
    fire('pause', undefined);
    fire('resume', undefined);
    expect(heard).toEqual(['pause', 'resume']);
  });

  it('on the web, a hidden page counts as paused and a shown one as resumed', () => {
    let paused = 0;
    let resumed = 0;
    const stop = webAppEvents().onPause(() => paused++);
    const stopResume = webAppEvents().onResume(() => resumed++);
    const hide = (state: DocumentVisibilityState) => {
      // An own property hides the browser's read-only one; it has to be configurable so that the
      // next call can define it again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    hide('hidden');
    hide('visible');
    stop();
    stopResume();
    // Both listeners are stopped by now, so this second round must leave each count at 1.
    hide('hidden');
    hide('visible');
    expect([paused, resumed]).toEqual([1, 1]);
  });
});

describe('haptics', () => {
  it('ticks through the plugin, and not at all for players who ask for reduced motion', async () => {
    let reduced = false;
    const ticks: string[] = [];
    const plugin = { selectionChanged: async () => void ticks.push('tick') } as HapticsPlugin;
    const haptics = capacitorHaptics(
      () => reduced,
      async () => plugin,
    );
    haptics.tick();
    haptics.tick();
    // The preference is asked on every tick, not once at creation, so the same object falls silent
    // from here on.
    reduced = true;
    haptics.tick();
    await settle();
    expect(ticks).toEqual(['tick', 'tick']);
  });

  it('passes ticks on only while the setting allows them', () => {
    let allowed = true;
    let ticks = 0;
    const haptics = hapticsWhen({ tick: () => ticks++ }, () => allowed);
    haptics.tick();
    allowed = false;
    haptics.tick();
    haptics.tick();
    allowed = true;
    haptics.tick();
    // Only the first and the last of the four ticks come while the setting is on; the two in
    // between are lost, not saved up.
    expect(ticks).toBe(2);
  });

  it('on the web vibrates only where the browser can, and not with reduced motion', () => {
    const vibrations: number[] = [];
    const vibrate = (ms: number) => (vibrations.push(ms), true);
    webHaptics(() => false, { vibrate } as Navigator).tick();
    webHaptics(() => true, { vibrate } as Navigator).tick();
    // A browser without vibrate is modelled by an empty object: the tick must do nothing instead
    // of throwing.
    expect(() => webHaptics(() => false, {}).tick()).not.toThrow();
    expect(vibrations).toEqual([8]);
  });
});

describe('the share sheet', () => {
  it('shares through the plugin, takes a closed sheet for no failure and passes other failures on', async () => {
    const shared: unknown[] = [];
    let answer: 'ok' | 'cancel' | 'fail' = 'ok';
    const plugin = {
      share: async (options: unknown) => {
        // The adapter recognises a closed sheet by "cancel" in the message, whatever its case. The
        // other message lacks it, so that error is thrown on to the caller.
        if (answer === 'cancel') throw new Error('Share canceled');
        if (answer === 'fail') throw new Error('No activity found');
        shared.push(options);
        return {};
      },
    } as SharePlugin;
    const sheet = capacitorShare(async () => plugin);
    const message = {
      title: 'cat',
      text: 'Play "cat"',
      url: 'https://tilvane.example/play?level=3',
    };
    expect(await sheet.share(message)).toBe('shared');
    // The title goes out twice, the second time as the heading of the sheet.
    expect(shared).toEqual([{ ...message, dialogTitle: 'cat' }]);
    answer = 'cancel';
    expect(await sheet.share(message)).toBe('cancelled');
    answer = 'fail';
    await expect(sheet.share(message)).rejects.toThrow('No activity found');
  });
});

describe('the system bars', () => {
  it('take light icons on a dark page and dark ones on a light page', async () => {
    const styles: unknown[] = [];
    const bars = capacitorSystemBars(
      async () =>
        ({
          SystemBars: { setStyle: async (o: unknown) => void styles.push(o) },
          SystemBarsStyle: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
        }) as never,
    );
    bars.follow({ dark: true });
    bars.follow({ dark: false });
    await settle();
    expect(styles).toEqual([{ style: 'DARK' }, { style: 'LIGHT' }]);
  });
});

/**
 * Serves as the page of every route and as the content of the dialogs, since only the address and
 * the number of open dialogs are checked.
 */
@Component({ template: 'page' })
class Page {}

describe('connecting the phone conventions', () => {
  async function start(url: string) {
    let back: (canGoBack: boolean) => void = () => undefined;
    let open: (url: string) => void = () => undefined;
    const done: string[] = [];
    const events: AppEvents = {
      // The comma expression keeps the listener for the test to call and returns an unlisten
      // function that does nothing.
      onBackButton: (listener) => ((back = listener), () => undefined),
      exitApp: () => done.push('exit'),
      onPause: () => () => undefined,
      onResume: () => () => undefined,
      onUrlOpen: (listener) => ((open = listener), () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: Page },
          { path: 'play', component: Page },
          { path: 'settings', component: Page },
        ]),
        { provide: APP_EVENTS, useValue: events },
        { provide: SPLASH, useValue: { hide: () => done.push('splash hidden') } },
      ],
    });
    const router = TestBed.inject(Router);
    // The first page is reached before the conventions are connected, so they find the router
    // already at its address.
    await router.navigateByUrl(url);
    connectPhoneConventions(TestBed.inject(Injector));
    // back is handed out as it stands now, so the back listener must be registered before
    // connectPhoneConventions returns. open goes through a function that looks the listener up at
    // each call, so it could also be registered later.
    return { router, dialogs: TestBed.inject(MatDialog), back, open: (u: string) => open(u), done };
  }

  it('closes a dialog, then goes to the title page of a page opened by a link, then leaves the app', async () => {
    const { router, dialogs, back, done } = await start('/settings');
    keepDialogInHistory(dialogs.open(Page));
    // There is no page behind, but the open dialog still comes first: it closes and the address
    // stays.
    back(false);
    await vi.waitFor(() => expect(dialogs.openDialogs).toHaveLength(0));
    expect(router.url).toBe('/settings');
    // With the dialog gone, the same press leads from the settings to the title page, and only the
    // next one leaves the app.
    back(false);
    await settle();
    expect(router.url).toBe('/');
    expect(done).not.toContain('exit');
    back(false);
    // The splash may have been hidden in the meantime and be on the list too, so the test looks
    // for the exit alone.
    expect(done).toContain('exit');
  });

  it('opens the level a link names, over whatever was open', async () => {
    const { router, dialogs, open } = await start('/');
    dialogs.open(Page);
    open('tilvane://play?level=12');
    await settle();
    expect(router.url).toBe('/play?level=12');
    await vi.waitFor(() => expect(dialogs.openDialogs).toHaveLength(0));
    // A link that names no level must leave the player on the page that is open.
    open('tilvane://elsewhere');
    await settle();
    expect(router.url).toBe('/play?level=12');
  });

  it('hides the native splash once the first page has painted', async () => {
    const { done } = await start('/');
    // Hiding the splash during the connection itself would already show up here.
    expect(done).toEqual([]);
    await vi.waitFor(() => expect(done).toEqual(['splash hidden']));
  });
});
