import { generatedBuildSettings } from './build_settings.generated';

/** Settings fixed when the game is built (see scripts/write_build_settings.mjs). */
export interface BuildSettings {
  readonly imageSearchUrl: string;
  readonly imageSearchKey: string;
  readonly legalese: string;
  readonly androidBannerAdUnitId: string;
  readonly iosBannerAdUnitId: string;
  readonly androidAchievementIds: readonly string[];
  readonly iosAchievementIds: readonly string[];
}

export const buildSettings: BuildSettings = generatedBuildSettings;
