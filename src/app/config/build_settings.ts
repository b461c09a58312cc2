import { generatedBuildSettings } from './build_settings.generated';

/** Settings fixed when the game is built (see scripts/write_build_settings.mjs). */
export interface BuildSettings {
  readonly imageSearchUrl: string;
  readonly imageSearchKey: string;
  readonly legalese: string;
  /** An e-mail address or an https: page for privacy questions; empty when none is set. */
  readonly privacyContact: string;
  readonly androidBannerAdUnitId: string;
  readonly iosBannerAdUnitId: string;
  /** The AdMob application ids the phone apps carry; without one a platform shows no ads. */
  readonly androidAdmobAppId: string;
  readonly iosAdmobAppId: string;
  /** The Play Games project id; without it Android uses the game's own games service. */
  readonly playGamesAppId: string;
  readonly androidAchievementIds: readonly string[];
  readonly iosAchievementIds: readonly string[];
}

export const buildSettings: BuildSettings = generatedBuildSettings;
