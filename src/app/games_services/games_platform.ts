import type { Injector } from '@angular/core';
import { capacitorPreferences } from '../data/key_value_store';
import { whenIdle } from '../util/when_idle';
import { webAchievementIds } from './achievement_ids';
import { GamesPlatform } from './games_services_helper';
import { WebGamesService } from './web_games_service';

/*
 * Every platform uses the game's own service for now: no well-kept Capacitor 8
 * plugin serves both phone stores. A native adapter implements GamesService
 * and sends androidAchievementIds or iosAchievementIds.
 */
const webGamesService = new WebGamesService(capacitorPreferences);

export function platformGames(): GamesPlatform {
  return { service: webGamesService, ids: webAchievementIds };
}

const loadDialog = () => import('./achievements_dialog');

/**
 * Lets the web service's "Achievements" open its Material dialog once the
 * application runs. The dialog's code is fetched when the page is first idle,
 * which makes the first press about twice as fast on a slow phone.
 */
export function connectAchievementsDialog(injector: Injector): void {
  webGamesService.screen = async (service) =>
    (await loadDialog()).openAchievementsDialog(injector, service, webAchievementIds);
  whenIdle(() => void loadDialog().catch(() => undefined));
}
