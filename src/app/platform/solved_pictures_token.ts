import { InjectionToken, inject } from '@angular/core';
import { UNKEPT_WRITES } from '../board/progress_store_token';
import { capacitorPreferences } from '../data/key_value_store';
import { SolvedPictures } from '../data/solved_pictures';

/** Which picture puzzles the player has solved, kept in the preferences plugin. */
export const SOLVED_PICTURES = new InjectionToken<SolvedPictures>('SolvedPictures', {
  providedIn: 'root',
  factory: () => new SolvedPictures(capacitorPreferences, inject(UNKEPT_WRITES)),
});
