import { InjectionToken, inject } from '@angular/core';
import { UnkeptWrites, capacitorPreferences } from '../data/key_value_store';
import { ProgressStore } from '../data/progress_store';

/** Where every kept value that the full store did not keep is told, for the player's notice. */
export const UNKEPT_WRITES = new InjectionToken<UnkeptWrites>('UnkeptWrites', {
  providedIn: 'root',
  factory: () => new UnkeptWrites(),
});

/** The player's marks per puzzle, kept in the preferences plugin. */
export const PROGRESS_STORE = new InjectionToken<ProgressStore>('ProgressStore', {
  providedIn: 'root',
  factory: () => new ProgressStore(capacitorPreferences, inject(UNKEPT_WRITES)),
});
