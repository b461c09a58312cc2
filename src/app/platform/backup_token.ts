import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BackupFilesPort, webBackupFiles } from '../backup/backup_files';
import { capacitorBackupFiles } from '../backup/capacitor_backup_files';
import { ProgressStores, acrossTabs, capacitorListedPreferences } from '../backup/progress_backup';
import { progressChannelName } from '../backup/import_marker';
import { FILE_MANAGER } from './file_manager_token';

/** Where a progress file goes and comes from: the share sheet and the file picker on a phone, a download and a file chooser on the web. */
export const BACKUP_FILES = new InjectionToken<BackupFilesPort>('BackupFiles', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? capacitorBackupFiles() : webBackupFiles()),
});

/** The stores a backup reads and an import replaces: the preferences plugin and the puzzle store. */
export const PROGRESS_STORES = new InjectionToken<ProgressStores>('ProgressStores', {
  providedIn: 'root',
  factory: () => ({
    preferences: capacitorListedPreferences,
    files: inject(FILE_MANAGER),
    exclusively: acrossTabs(typeof navigator.locks === 'object' ? navigator.locks : undefined),
  }),
});

/**
 * Starts the game afresh, in this tab and in its other tabs, so that every part of it
 * reads the progress an import stored instead of what it held in memory.
 */
export const RESTART_APP = new InjectionToken<() => void>('RestartApp', {
  providedIn: 'root',
  factory: () => () => {
    if (typeof BroadcastChannel === 'function') {
      const channel = new BroadcastChannel(progressChannelName);
      channel.postMessage('replaced');
      channel.close();
    }
    location.reload();
  },
});
