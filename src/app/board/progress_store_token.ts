import { InjectionToken } from '@angular/core';
import { capacitorPreferences } from '../data/key_value_store';
import { ProgressStore } from '../data/progress_store';

/** The player's marks per puzzle, kept in the preferences plugin. */
export const PROGRESS_STORE = new InjectionToken<ProgressStore>('ProgressStore', {
  providedIn: 'root',
  factory: () => new ProgressStore(capacitorPreferences),
});
