/*
 * Checks how a completed level turns into achievement reports, how the sign-in gate holds calls
 * back, and how the web service stores progress. The first tests run the helpers against a fake
 * that writes every call into one list, so the order of reports and the number of sign-ins can
 * both be read from it. The web service tests use the real preference store, which lands in
 * localStorage here and outlives a service instance. They therefore start from cleared storage and
 * can build a second service to see what was kept.
 */
import 'fake-indexeddb/auto';
import {
  androidAchievementIds,
  iosAchievementIds,
  webAchievementIds,
  _AchievementIdsLevels,
  ArgumentError,
} from './achievement_ids';
import { GamesService } from './games_service';
import {
  recordLevelCompleteAchievement,
  runAfterGamesSignIn,
  showAchievements,
} from './games_services_helper';
import { WebGamesService } from './web_games_service';
import {
  KeyValueStore,
  UnconfirmedWriteError,
  capacitorPreferences,
} from '../data/key_value_store';

class FakeGamesService implements GamesService {
  readonly calls: string[] = [];
  signedIn: boolean | undefined = true;
  /**
   * Zero-based position of the report that throws; -1 never equals a list length, so by default
   * none fails.
   */
  failOnReport = -1;

  async signIn() {
    this.calls.push('signIn');
  }
  async isSignedIn() {
    return this.signedIn;
  }
  async showAchievements() {
    this.calls.push('show');
  }
  async reportAchievement(id: string, percent: number) {
    // The count is taken before the push, so a failing report leaves no entry and the ones before
    // it stay visible.
    if (this.reports.length === this.failOnReport) throw new Error('service down');
    this.calls.push(`${id} ${percent}`);
  }
  /**
   * Tells reports from 'signIn' and 'show' by their prefix, so it works only with identifiers that
   * start with "level", as the web ones do.
   */
  get reports() {
    return this.calls.filter((c) => c.startsWith('level'));
  }
}

describe('recordLevelCompleteAchievement', () => {
  // The reached milestone comes first at 100, the rest ascending at level / milestone. Level 25
  // reaches 10, then gives 1 at 100 (2500 capped), 50 at 50, 100 at 25, 500 at 5 and 1000 at 2.5.
  // Level 1500 lies above the last milestone, so all shares are capped at 100.
  it.each([
    [1, ['1 100', '10 10', '50 2', '100 1', '500 0.2', '1000 0.1']],
    [25, ['10 100', '1 100', '50 50', '100 25', '500 5', '1000 2.5']],
    [1000, ['1000 100', '1 100', '10 100', '50 100', '100 100', '500 100']],
    [1500, ['1000 100', '1 100', '10 100', '50 100', '100 100', '500 100']],
  ])('level %i reports in order %j', async (level, expected) => {
    const service = new FakeGamesService();
    await recordLevelCompleteAchievement(level, { service, ids: webAchievementIds });
    expect(service.reports.map((r) => r.replace(/^level/, ''))).toEqual(expected);
    // Every report goes through its own sign-in.
    expect(service.calls.filter((c) => c === 'signIn')).toHaveLength(6);
  });

  // Undefined stands for a service that gives no answer; the gate compares with true, so it blocks
  // just as false does.
  it.each([[false], [undefined]])(
    'with the sign-in refused (signed in: %s) nothing is reported or shown',
    async (signedIn) => {
      const service = Object.assign(new FakeGamesService(), { signedIn });
      await recordLevelCompleteAchievement(30, { service, ids: webAchievementIds });
      await showAchievements(service);
      // Six sign-ins come from the six reports and the seventh from showing the achievements; a
      // refusal does not throw, so the recording still tries each milestone.
      expect(service.calls).toEqual(Array(7).fill('signIn'));
    },
  );

  it('a failing report ends the recording quietly', async () => {
    // Level 1 sends milestone 1 at 100 and milestone 10 at 10, then the third report, for
    // milestone 50, throws and ends the loop.
    const service = Object.assign(new FakeGamesService(), { failOnReport: 2 });
    await expect(
      recordLevelCompleteAchievement(1, { service, ids: webAchievementIds }),
    ).resolves.toBeUndefined();
    expect(service.reports).toEqual(['level1 100', 'level10 10']);
  });

  it('runAfterGamesSignIn returns the action result only when signed in', async () => {
    const service = new FakeGamesService();
    expect(await runAfterGamesSignIn(() => 42, service)).toBe(42);
    service.signedIn = false;
    expect(await runAfterGamesSignIn(() => 42, service)).toBeUndefined();
  });
});

describe('achievement identifiers', () => {
  it.each([
    ['android', androidAchievementIds],
    ['ios', iosAchievementIds],
    ['web', webAchievementIds],
  ])('looking up milestone 20 in the %s table is an argument error', (_name, table) => {
    // Catches the error by hand so that its fields can be checked too; if nothing is thrown the
    // result is undefined and the instance check fails.
    const error = (() => {
      try {
        table.forLevel(20);
      } catch (e) {
        return e;
      }
      return undefined;
    })() as ArgumentError;
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error.argumentName).toBe('level');
    expect(error.invalidValue).toBe(20);
    expect(error.message).toContain('must be 1, 10, 50, 100, 500, or 1000');
  });

  it('gives each milestone its own identifier', () => {
    // Identifiers are matched to milestones by position, so the list has to follow the ascending
    // milestone order.
    const ios = new _AchievementIdsLevels([
      'grp.l1',
      'grp.l10',
      'grp.l50',
      'grp.l100',
      'grp.l500',
      'grp.l1000',
    ]);
    expect([1, 10, 50, 100, 500, 1000].map((m) => ios.forLevel(m))).toEqual([
      'grp.l1',
      'grp.l10',
      'grp.l50',
      'grp.l100',
      'grp.l500',
      'grp.l1000',
    ]);
  });
});

describe('the web games service', () => {
  // A percentage left by an earlier test would make an equal or lower report return without
  // writing or telling listeners.
  beforeEach(() => localStorage.clear());

  it('keeps the highest percentage per achievement in the preference store, also under interleaved recordings', async () => {
    const service = new WebGamesService(capacitorPreferences);
    const platform = { service, ids: webAchievementIds };
    // Level 30 gives milestone 50 a share of 60 and level 2 gives it 4; whichever write runs last,
    // 60 must remain.
    await Promise.all([
      recordLevelCompleteAchievement(30, platform),
      recordLevelCompleteAchievement(2, platform),
    ]);
    await recordLevelCompleteAchievement(1, platform);
    // A fresh instance holds no state of its own, so these values can only come from the store.
    const again = new WebGamesService(capacitorPreferences);
    expect(
      await Promise.all(
        [1, 10, 50, 100, 500, 1000].map((m) => again.progress(webAchievementIds.forLevel(m))),
      ),
    ).toEqual([100, 100, 60, 30, 6, 3]);
    expect(localStorage.getItem('CapacitorStorage.achievement.level50')).toBe('60');
  });

  it('tells its listeners of each achievement once, as it is first reached', async () => {
    const service = new WebGamesService(capacitorPreferences);
    const earned: string[] = [];
    const stop = service.onEarned((id) => earned.push(id));
    const platform = { service, ids: webAchievementIds };
    await recordLevelCompleteAchievement(9, platform);
    await recordLevelCompleteAchievement(10, platform);
    // Level 12 reports milestone 10 at 100 again, which is not above the stored 100, so the
    // listener is not called a second time.
    await recordLevelCompleteAchievement(12, platform);
    stop();
    // Milestone 50 is first reached here, but after stop(), so it must not appear in the list.
    await recordLevelCompleteAchievement(50, platform);
    expect(earned).toEqual(['level1', 'level10']);
  });

  it('reads a stored value that does not decode as no progress, and refuses a percentage that is not a number', async () => {
    localStorage.setItem('CapacitorStorage.achievement.level1', 'lots');
    const service = new WebGamesService(capacitorPreferences);
    expect(await service.progress('level1')).toBe(0);
    await expect(service.reportAchievement('level1', NaN)).rejects.toThrow('must be a number');
    // Values outside 0 to 100 are clamped, so 250 is stored as 100.
    await service.reportAchievement('level1', 250);
    expect(await service.progress('level1')).toBe(100);
  });

  it('fails a report the store did not keep, and takes it again once it does', async () => {
    // The web store may accept a write and keep nothing when it is full.
    let keeping = false;
    const store: KeyValueStore = {
      get: (key) => capacitorPreferences.get(key),
      set: async (key, value) => (keeping ? capacitorPreferences.set(key, value) : undefined),
      remove: (key) => capacitorPreferences.remove(key),
    };
    const service = new WebGamesService(store);
    // The service reads the value back after writing, which is how a write that was silently
    // dropped becomes a rejection.
    await expect(service.reportAchievement('level10', 40)).rejects.toBeInstanceOf(
      UnconfirmedWriteError,
    );
    expect(await service.progress('level10')).toBe(0);
    keeping = true;
    // The failed report must not block the queue: its rejection is swallowed on the chain that
    // later reports wait for, so this one still runs.
    await service.reportAchievement('level10', 40);
    expect(await service.progress('level10')).toBe(40);
  });
});
