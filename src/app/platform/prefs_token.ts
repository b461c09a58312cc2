import { InjectionToken } from '@angular/core';
import { maxPlayableLevel } from '../api/level_to_board';
import { openCapacitorPreferences } from '../data/key_value_store';
import { Prefs } from '../data/prefs';

/** The player's preferences, kept in the preferences plugin. */
export const PREFS = new InjectionToken<Prefs>('Prefs', {
  providedIn: 'root',
  factory: () => new Prefs(openCapacitorPreferences, maxPlayableLevel),
});
