/*
 * Runs solved levels through the helpers the game calls and compares what reaches the phone
 * plugin. Each recording goes from the helper, which signs in first, to a NativeGamesService,
 * which looks up its last report in the key-value store and calls the plugin only for progress
 * beyond it. The plugin is a fake that logs its calls in order, and the store is a map in memory.
 * Handing that store to a second service stands for a new run of the app. The last group checks
 * that the identifiers and the service chosen for a platform belong together.
 */
import { KeyValueStore } from '../data/key_value_store';
import { _AchievementIdsLevels } from './achievement_ids';
import { buildSettings } from '../config/build_settings';
import { platformGames } from './games_platform';
import { recordLevelCompleteAchievement, showAchievements } from './games_services_helper';
import { GameConnectPlugin, NativeGamesKind, NativeGamesService } from './native_games_service';
import { WebGamesService } from './web_games_service';

/** The games plugin as the game sees it, recording each call. */
class FakeGameConnect implements GameConnectPlugin {
  /**
   * One log for the different calls, so tests can check their order too. A test empties it through
   * its length, as the field itself is readonly.
   */
  readonly calls: string[] = [];
  signInFails = false;
  showAnswers = true;
  async signIn() {
    this.calls.push('signIn');
    if (this.signInFails) throw new Error('cancelled');
    return { player_id: 'p', player_name: 'Player' };
  }
  showAchievements() {
    this.calls.push('show');
    // The second promise never settles, so only the service's own time limit can end the wait.
    return this.showAnswers ? Promise.resolve() : new Promise<void>(() => undefined);
  }
  async unlockAchievement({ achievementID }: { achievementID: string }) {
    this.calls.push(`unlock ${achievementID}`);
  }
  async incrementAchievementProgress(o: { achievementID: string; pointsToIncrement: number }) {
    this.calls.push(`increment ${o.achievementID} ${o.pointsToIncrement}`);
  }
  /**
   * Leaves out sign-ins and the achievements screen: the helper signs in before each report, which
   * would drown the reports.
   */
  get reports() {
    return this.calls.filter((c) => c.startsWith('unlock') || c.startsWith('increment'));
  }
}

class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // An absent key must give null, which the service reads as nothing reported yet, that is 0.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

const androidIds = ['a1', 'a10', 'a50', 'a100', 'a500', 'a1000'];
/**
 * The prefix makes the two sets disjoint, so an identifier of the wrong platform cannot pass
 * unnoticed.
 */
const iosIds = androidIds.map((id) => `grp.${id}`);

/**
 * Pass the store of an earlier call to keep what was reported; the plugin and its log are new each
 * time.
 */
function setUp(kind: NativeGamesKind, store = new MemoryStore()) {
  const plugin = new FakeGameConnect();
  const ids = new _AchievementIdsLevels(kind === 'android' ? androidIds : iosIds);
  const service = new NativeGamesService(async () => plugin, kind, ids, store, 5000);
  return { plugin, store, platform: { service, ids } };
}

describe('the native games service on Android', () => {
  it('sends only the steps missing since its last report, and unlocks the one-step achievement', async () => {
    const { plugin, store, platform } = setUp('android');
    // Level 7 has reached milestone 1, so a1 goes first at 100 percent. For a50 the helper passes
    // 14 percent, which the service turns back into 7 of 50 steps.
    await recordLevelCompleteAchievement(7, platform);
    expect(plugin.reports).toEqual([
      'unlock a1',
      'increment a10 7',
      // Milestone m has m steps: the level is the step count, up to m.
      'increment a50 7',
      'increment a100 7',
      'increment a500 7',
      'increment a1000 7',
    ]);
    plugin.calls.length = 0;
    // Milestone 10 is now reached: a10 needs 10 - 7 = 3 more steps, the larger ones 29 - 7 = 22.
    // a1 is already at its single step and is not sent again.
    await recordLevelCompleteAchievement(29, platform);
    expect(plugin.reports).toEqual([
      'increment a10 3',
      'increment a50 22',
      'increment a100 22',
      'increment a500 22',
      'increment a1000 22',
    ]);
    // Replaying a lower level adds nothing; a new run of the app remembers what was sent.
    plugin.calls.length = 0;
    // For a100 the target is 3 steps and the store holds 29, so the service returns before it
    // fetches the plugin.
    await recordLevelCompleteAchievement(3, platform);
    const again = setUp('android', store);
    await recordLevelCompleteAchievement(29, again.platform);
    expect([...plugin.reports, ...again.plugin.reports]).toEqual([]);
    expect(store.values.get('nativeAchievement.a100')).toBe('29');
  });

  it('sends each step once when two recordings interleave', async () => {
    const { plugin, platform } = setUp('android');
    // Both recordings start before either has stored anything. The service queues its reports, so
    // the second a50 report reads 40 from the store and stops; unqueued, both could read 0 and
    // send 40 steps each.
    await Promise.all([
      recordLevelCompleteAchievement(40, platform),
      recordLevelCompleteAchievement(40, platform),
    ]);
    expect(plugin.reports.filter((r) => r.startsWith('increment a50 '))).toEqual([
      'increment a50 40',
    ]);
  });
});

describe('the native games service on iOS', () => {
  it('sends the percentage itself, and only when it is higher than the last one sent', async () => {
    const { plugin, platform } = setUp('ios');
    await recordLevelCompleteAchievement(25, platform);
    // At level 5 the shares are lower, for example 10 percent for a50 against the 50 already sent,
    // so this call adds no report.
    await recordLevelCompleteAchievement(5, platform);
    expect(plugin.reports).toEqual([
      'increment grp.a10 100',
      'increment grp.a1 100',
      'increment grp.a50 50',
      'increment grp.a100 25',
      'increment grp.a500 5',
      'increment grp.a1000 2.5',
    ]);
  });
});

describe('the native games service', () => {
  it('is signed in exactly when the last sign-in succeeded', async () => {
    const { plugin, platform } = setUp('android');
    expect(await platform.service.isSignedIn()).toBe(false);
    await platform.service.signIn();
    expect(await platform.service.isSignedIn()).toBe(true);
    plugin.signInFails = true;
    // A refused sign-in resolves all the same; the refusal shows only in the answer of isSignedIn.
    await expect(platform.service.signIn()).resolves.toBeUndefined();
    expect(await platform.service.isSignedIn()).toBe(false);
    // Refused: nothing is reported and nothing is shown.
    await recordLevelCompleteAchievement(10, platform);
    await showAchievements(platform.service);
    expect(plugin.calls.filter((c) => c !== 'signIn')).toEqual([]);
  });

  it('stops waiting for the achievements screen after its time limit', async () => {
    vi.useFakeTimers();
    try {
      const { plugin, platform } = setUp('ios');
      plugin.showAnswers = false;
      let done = false;
      void showAchievements(platform.service).then(() => (done = true));
      // The limit given in setUp is 5000 ms: at 4900 the call still waits, and at 5100 it has let
      // go.
      await vi.advanceTimersByTimeAsync(4900);
      expect(plugin.calls).toEqual(['signIn', 'show']);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(done).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('refuses an identifier that is not one of its achievements', async () => {
    const { platform } = setUp('android');
    // Called on the service directly, because recordLevelCompleteAchievement swallows the
    // rejection.
    await expect(platform.service.reportAchievement('grp.a1', 100)).rejects.toThrow(
      'Not an achievement of this game: grp.a1',
    );
  });
});

describe('choosing the games service', () => {
  const settings = {
    ...buildSettings,
    androidAchievementIds: androidIds,
    iosAchievementIds: iosIds,
    playGamesAppId: '123456789012',
  };
  const plugin = async () => new FakeGameConnect();

  it.each([
    ['android', settings, 'a50'],
    ['ios', settings, 'grp.a50'],
    ['web', settings, 'level50'],
    // Android without its Play Games project, or either phone without all six ids: the game's own.
    ['android', { ...settings, playGamesAppId: '' }, 'level50'],
    ['ios', { ...settings, iosAchievementIds: [] }, 'level50'],
  ])("on %s gives the ids of that platform's service", (platform, s, id50) => {
    const games = platformGames(platform, s, plugin);
    expect(games.ids.forLevel(50)).toBe(id50);
    // Identifiers and service must switch together: a NativeGamesService rejects an identifier
    // outside the set it was built with.
    expect(games.service instanceof WebGamesService).toBe(id50.startsWith('level'));
  });

  it("a phone's service, fetched on its first call, reports through the plugin", async () => {
    const fake = new FakeGameConnect();
    const games = platformGames('android', settings, async () => fake, new MemoryStore());
    await recordLevelCompleteAchievement(10, games);
    expect(fake.reports[0]).toBe('increment a10 10');
    // One sign-in for each of the six reports, as the helper signs in every time.
    expect(fake.calls.filter((c) => c === 'signIn')).toHaveLength(6);
  });
});
