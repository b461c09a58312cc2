import { InjectionToken } from '@angular/core';
import { StoragePersistence } from '../puzzles/create_puzzle';

/** The browser's say over whether stored puzzles may be evicted; absent where there is none. */
export const STORAGE_PERSISTENCE = new InjectionToken<StoragePersistence | undefined>(
  'StoragePersistence',
  { providedIn: 'root', factory: () => navigator.storage },
);
