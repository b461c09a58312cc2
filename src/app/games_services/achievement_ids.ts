import { buildSettings } from '../config/build_settings';

/** The level milestones, one achievement each, in this order. */
export const milestones = [1, 10, 50, 100, 500, 1000] as const;
export type Milestone = (typeof milestones)[number];

/** An argument outside what an operation accepts, with its name and value. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  constructor(
    readonly argumentName: string,
    readonly invalidValue: unknown,
    readonly reason: string,
  ) {
    super(`Invalid argument (${argumentName}): ${reason}: ${String(invalidValue)}`);
  }
}

/** One achievement identifier per milestone, for one games service. */
export class _AchievementIdsLevels {
  constructor(private readonly _ids: readonly string[]) {}

  forLevel(level: number): string {
    const index = milestones.indexOf(level as Milestone);
    if (index < 0) throw new ArgumentError('level', level, 'must be 1, 10, 50, 100, 500, or 1000');
    const id = this._ids[index];
    if (!id) throw new Error(`No achievement identifier is configured for level ${level}`);
    return id;
  }
}

/** The Android games service's 18-character identifiers, from the build settings. */
export const androidAchievementIds = new _AchievementIdsLevels(buildSettings.androidAchievementIds);
/** Game Center group identifiers ("grp." ... milestone), from the build settings. */
export const iosAchievementIds = new _AchievementIdsLevels(buildSettings.iosAchievementIds);
/** The web's own games service names its achievements itself. */
export const webAchievementIds = new _AchievementIdsLevels(milestones.map((m) => `level${m}`));
