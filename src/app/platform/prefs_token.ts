import { InjectionToken, inject } from '@angular/core';
import { maxPlayableLevel } from '../api/level_to_board';
import { openCapacitorPreferences } from '../data/key_value_store';
import { Prefs } from '../data/prefs';
import { UNKEPT_WRITES } from '../board/progress_store_token';
import { CROSS_TAB } from './cross_tab_token';

/** The player's preferences, kept in the preferences plugin and followed across tabs. */
export const PREFS = new InjectionToken<Prefs>('Prefs', {
  providedIn: 'root',
  factory: () =>
    new Prefs(openCapacitorPreferences, maxPlayableLevel, inject(CROSS_TAB), inject(UNKEPT_WRITES)),
});
