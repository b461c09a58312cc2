import { KeyValueStore, setConfirmed } from '../data/key_value_store';
import { GamesService } from './games_service';

/** Shows the achievements screen over the service's stored progress. */
export type AchievementsScreen = (service: WebGamesService) => Promise<void>;

const keyOf = (id: string) => `achievement.${id}`;

/**
 * The web's own games service: signing in always succeeds, and each
 * achievement keeps the highest percentage ever reported in the preference store.
 * A report completes once the value is read back from the store; one the store
 * did not keep fails.
 */
export class WebGamesService implements GamesService {
  /** Set once the application can show dialogs; until then the screen does not open. */
  screen: AchievementsScreen | undefined;
  /** Told the identifier of each achievement as it is reached (reported at 100 for the first time). */
  private readonly _earned = new Set<(id: string) => void>();
  /** Reports run one at a time, so two recordings in flight cannot overwrite a higher value. */
  private _writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly _store: KeyValueStore) {}

  async signIn(): Promise<void> {}

  async isSignedIn(): Promise<boolean> {
    return true;
  }

  async showAchievements(): Promise<void> {
    await this.screen?.(this);
  }

  reportAchievement(id: string, percent: number): Promise<void> {
    if (!Number.isFinite(percent))
      return Promise.reject(new RangeError(`Achievement percentage must be a number: ${percent}`));
    const clamped = Math.min(100, Math.max(0, percent));
    const write = this._writes.then(async () => {
      const before = await this.progress(id);
      if (clamped <= before) return;
      await setConfirmed(this._store, keyOf(id), String(clamped));
      if (clamped >= 100) for (const listener of [...this._earned]) listener(id);
    });
    this._writes = write.catch(() => undefined);
    return write;
  }

  /** Listens for achievements reached from now on; returns how to stop. */
  onEarned(listener: (id: string) => void): () => void {
    this._earned.add(listener);
    return () => this._earned.delete(listener);
  }

  /** The highest percentage reported for the achievement; 0 when none was, or the stored value does not decode. */
  async progress(id: string): Promise<number> {
    const stored = await this._store.get(keyOf(id));
    const value = stored === null ? NaN : Number(stored);
    return Number.isFinite(value) && value >= 0 && value <= 100 ? value : 0;
  }
}
