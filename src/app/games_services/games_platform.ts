import type { Injector } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BuildSettings, buildSettings } from '../config/build_settings';
import { KeyValueStore, capacitorPreferences } from '../data/key_value_store';
import { whenIdle } from '../util/when_idle';
import { _AchievementIdsLevels, milestones, webAchievementIds } from './achievement_ids';
import { GamesPlatform } from './games_services_helper';
import { GameConnectPlugin, NativeGamesService } from './native_games_service';
import { WebGamesService } from './web_games_service';

/** Loaded on first use, so the web build never fetches it. */
const gameConnect = async (): Promise<GameConnectPlugin> =>
  (await import('@ni2khanna/capacitor-game-connect')).CapacitorGameConnect;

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
  const native = (kind: 'android' | 'ios', ids: _AchievementIdsLevels): GamesPlatform => ({
    service: new NativeGamesService(plugin, kind, ids, store),
    ids,
  });
  const complete = (ids: readonly string[]) => ids.length === milestones.length;
  if (platform === 'android' && settings.playGamesAppId && complete(settings.androidAchievementIds))
    return native('android', new _AchievementIdsLevels(settings.androidAchievementIds));
  if (platform === 'ios' && complete(settings.iosAchievementIds))
    return native('ios', new _AchievementIdsLevels(settings.iosAchievementIds));
  return { service: new WebGamesService(store), ids: webAchievementIds };
}

const loadDialog = () => import('./achievements_dialog');

/**
 * Lets the web service's "Achievements" open its Material dialog once the
 * application runs. The dialog's code is fetched when the page is first idle,
 * which makes the first press about twice as fast on a slow phone.
 */
export function connectAchievementsDialog(injector: Injector, { service: games }: GamesPlatform): void {
  if (!(games instanceof WebGamesService)) return;
  games.screen = async (service) =>
    (await loadDialog()).openAchievementsDialog(injector, service, webAchievementIds);
  whenIdle(() => void loadDialog().catch(() => undefined));
}
