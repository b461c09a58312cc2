import { InjectionToken } from '@angular/core';
import { platformGames } from './games_platform';
import { GamesPlatform } from './games_services_helper';

/** The running platform's games service and its achievement identifiers. */
export const GAMES_PLATFORM = new InjectionToken<GamesPlatform>('GamesPlatform', {
  providedIn: 'root',
  factory: () => platformGames(),
});
