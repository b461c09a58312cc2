import type { EnvironmentInjector } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BuildSettings, buildSettings } from '../config/build_settings';
import { KeyValueStore, capacitorPreferences } from '../data/key_value_store';
import { _AchievementIdsLevels, milestones, webAchievementIds } from './achievement_ids';
import type { GameConnectPlugin, NativeGamesKind } from './native_games_service';
import { GamesService } from './games_service';
import { GamesPlatform } from './games_services_helper';
import { WebGamesService } from './web_games_service';
import { loadOnce } from '../util/load_once';

/** Loaded on first use, so the web build never fetches it. */
const gameConnect = async (): Promise<GameConnectPlugin> =>
  (await import('@ni2khanna/capacitor-game-connect')).CapacitorGameConnect;

/** The phone store's service, its code fetched on its first call, so the web never loads it. */
function nativeGames(
  plugin: () => Promise<GameConnectPlugin>,
  kind: NativeGamesKind,
  ids: _AchievementIdsLevels,
  store: KeyValueStore,
): GamesService {
  const service = loadOnce(async () => {
    const { NativeGamesService } = await import('./native_games_service');
    return new NativeGamesService(plugin, kind, ids, store);
  });
  return {
    signIn: async () => (await service()).signIn(),
    isSignedIn: async () => (await service()).isSignedIn(),
    showAchievements: async () => (await service()).showAchievements(),
    reportAchievement: async (id, percent) => (await service()).reportAchievement(id, percent),
  };
}

/**
 * The phone store's games service where the build settings name its
 * achievements (and on Android the Play Games project); the game's own service
 * everywhere else, the web included.
 */
export function platformGames(
  platform = Capacitor.getPlatform(),
  settings: BuildSettings = buildSettings,
  plugin: () => Promise<GameConnectPlugin> = gameConnect,
  store: KeyValueStore = capacitorPreferences,
): GamesPlatform {
  const native = (kind: NativeGamesKind, ids: _AchievementIdsLevels): GamesPlatform => ({
    service: nativeGames(plugin, kind, ids, store),
    ids,
  });
  const complete = (ids: readonly string[]) => ids.length === milestones.length;
  if (platform === 'android' && settings.playGamesAppId && complete(settings.androidAchievementIds))
    return native('android', new _AchievementIdsLevels(settings.androidAchievementIds));
  if (platform === 'ios' && complete(settings.iosAchievementIds))
    return native('ios', new _AchievementIdsLevels(settings.iosAchievementIds));
  return { service: new WebGamesService(store), ids: webAchievementIds };
}

const loadDialog = loadOnce(() => import('./achievements_dialog'));
/** Lets the web service's "Achievements" open its own dialog once the application runs. */
export function connectAchievementsDialog(
  injector: EnvironmentInjector,
  { service: games }: GamesPlatform,
): void {
  if (!(games instanceof WebGamesService)) return;
  games.screen = async (service) =>
    (await loadDialog()).openAchievementsDialog(injector, service, webAchievementIds);
}

/**
 * Fetches the web service's dialog; the answer builds it, closed, so that the first
 * press of "Achievements" on a slow phone only brings its rows up to date. For the
 * title page while idle (a level page opened cold has no use for it), which runs the
 * building only if it is still idle once the code is there.
 */
export async function loadAchievementsDialogBuilding(
  injector: EnvironmentInjector,
  { service: games }: GamesPlatform,
): Promise<(() => Promise<void>) | undefined> {
  if (!(games instanceof WebGamesService)) return undefined;
  const dialog = await loadDialog();
  return () => dialog.buildAchievementsDialog(injector, games, webAchievementIds);
}
