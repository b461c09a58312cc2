import { Injector } from '@angular/core';
import { undoInterruptedImport } from '../backup/progress_backup';
import { PROGRESS_STORES, RESTART_APP, progressChannelName } from './backup_token';

/**
 * Undoes an import of progress that the app's closing cut off midway, then starts the game
 * afresh on the progress put back (nothing to undo is the common case: one read of the
 * puzzle store). From then on, a tab that replaced the progress restarts this one too.
 */
export async function connectImportRecovery(injector: Injector): Promise<void> {
  if (typeof BroadcastChannel === 'function')
    new BroadcastChannel(progressChannelName).onmessage = () => location.reload();
  if (await undoInterruptedImport(injector.get(PROGRESS_STORES))) injector.get(RESTART_APP)();
}
