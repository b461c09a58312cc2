import { Injector } from '@angular/core';
import { undoInterruptedImport } from '../backup/progress_backup';
import { PROGRESS_STORES, RESTART_APP } from './backup_token';

/**
 * Undoes an import of progress that the app's closing cut off midway, then starts the game
 * afresh on the progress put back. Nothing to undo is the common case: one read of the
 * puzzle store.
 */
export async function recoverInterruptedImport(injector: Injector): Promise<void> {
  if (await undoInterruptedImport(injector.get(PROGRESS_STORES))) injector.get(RESTART_APP)();
}
