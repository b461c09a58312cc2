import { InjectionToken, inject } from '@angular/core';
import { maxPlayableLevel } from '../api/level_to_board';
import { openCapacitorPreferences } from '../data/key_value_store';
import { Prefs } from '../data/prefs';
import { CROSS_TAB } from './cross_tab_token';

/** The player's preferences, kept in the preferences plugin and followed across tabs. */
export const PREFS = new InjectionToken<Prefs>('Prefs', {
  providedIn: 'root',
  factory: () => new Prefs(openCapacitorPreferences, maxPlayableLevel, inject(CROSS_TAB)),
});
