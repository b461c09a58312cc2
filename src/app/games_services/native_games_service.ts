import { KeyValueStore } from '../data/key_value_store';
import { Milestone, _AchievementIdsLevels, milestones } from './achievement_ids';
import { GamesService } from './games_service';

/** The operations of the phone games plugin that the game uses. */
export interface GameConnectPlugin {
  signIn(): Promise<unknown>;
  showAchievements(): Promise<void>;
  unlockAchievement(options: { achievementID: string }): Promise<void>;
  /** Android: adds whole steps. iOS: sets the completion percentage. */
  incrementAchievementProgress(options: {
    achievementID: string;
    pointsToIncrement: number;
  }): Promise<void>;
}

export type NativeGamesKind = 'android' | 'ios';

/** How long "Achievements" waits for the service's screen before it lets go. */
export const showAchievementsTimeLimitMs = 5000;

const keyOf = (id: string) => `nativeAchievement.${id}`;

/**
 * The phone stores' games service through the games plugin, covering what the
 * plugin lacks. It remembers what it last reported per achievement, so Android
 * (whose plugin can only add steps) gets just the missing steps and neither
 * platform hears a report that adds nothing. An Android achievement of milestone
 * m has m steps, except the first, which is a plain one-step achievement
 * unlocked outright. "Signed in" is the result of the last sign-in, as the plugin
 * cannot be asked. Showing the achievements gets a time limit, as the iOS plugin
 * never answers that call.
 */
export class NativeGamesService implements GamesService {
  private _signedIn = false;
  /** Reports run one at a time, so two recordings in flight cannot both send the same steps. */
  private _reports: Promise<unknown> = Promise.resolve();
  private readonly _milestones: ReadonlyMap<string, Milestone>;

  constructor(
    private readonly _plugin: () => Promise<GameConnectPlugin>,
    private readonly _kind: NativeGamesKind,
    ids: _AchievementIdsLevels,
    private readonly _store: KeyValueStore,
    private readonly _timeLimitMs = showAchievementsTimeLimitMs,
  ) {
    this._milestones = new Map(milestones.map((m) => [ids.forLevel(m), m]));
  }

  async signIn(): Promise<void> {
    try {
      await (await this._plugin()).signIn();
      this._signedIn = true;
    } catch {
      this._signedIn = false;
    }
  }

  async isSignedIn(): Promise<boolean> {
    return this._signedIn;
  }

  async showAchievements(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, this._timeLimitMs)));
    try {
      await Promise.race([this._plugin().then((plugin) => plugin.showAchievements()), timeUp]);
    } finally {
      clearTimeout(timer);
    }
  }

  reportAchievement(id: string, percent: number): Promise<void> {
    const milestone = this._milestones.get(id);
    if (milestone === undefined)
      return Promise.reject(new Error(`Not an achievement of this game: ${id}`));
    if (!Number.isFinite(percent))
      return Promise.reject(new RangeError(`Achievement percentage must be a number: ${percent}`));
    const clamped = Math.min(100, Math.max(0, percent));
    const report = this._reports.then(() => this._report(id, milestone, clamped));
    this._reports = report.catch(() => undefined);
    return report;
  }

  private async _report(id: string, milestone: Milestone, percent: number): Promise<void> {
    const last = await this._lastReport(id);
    // Android counts whole steps; iOS takes the percentage itself.
    const target =
      this._kind === 'android' ? Math.floor((percent / 100) * milestone + 1e-9) : percent;
    if (target <= last) return;
    const plugin = await this._plugin();
    if (this._kind === 'android' && milestone === 1) {
      await plugin.unlockAchievement({ achievementID: id });
    } else {
      const points = this._kind === 'android' ? target - last : target;
      await plugin.incrementAchievementProgress({ achievementID: id, pointsToIncrement: points });
    }
    await this._store.set(keyOf(id), String(target));
  }

  /** Steps (Android) or percent (iOS) last reported; 0 when none, or when the stored value does not decode. */
  private async _lastReport(id: string): Promise<number> {
    const stored = await this._store.get(keyOf(id));
    const value = stored === null ? NaN : Number(stored);
    return Number.isFinite(value) && value >= 0 ? value : 0;
  }
}
