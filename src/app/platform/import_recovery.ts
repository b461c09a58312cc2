import { Injector } from '@angular/core';
import { importUnderWay, progressChannelName } from '../backup/import_marker';
import { capacitorPreferences } from '../data/key_value_store';

/**
 * Undoes an import of progress that the app's closing cut off midway, then starts the game
 * afresh on the progress put back. Nothing to undo is the common case: one read of a
 * preference, and the backup's code and the puzzle store are not loaded. From then on, a tab
 * that replaced the progress restarts this one too.
 */
export async function connectImportRecovery(injector: Injector): Promise<void> {
  if (typeof BroadcastChannel === 'function')
    new BroadcastChannel(progressChannelName).onmessage = () => location.reload();
  if (!(await importUnderWay(capacitorPreferences))) return;
  const [{ undoInterruptedImport }, { PROGRESS_STORES, RESTART_APP }] = await Promise.all([
    import('../backup/progress_backup'),
    import('./backup_token'),
  ]);
  if (await undoInterruptedImport(injector.get(PROGRESS_STORES))) injector.get(RESTART_APP)();
}
