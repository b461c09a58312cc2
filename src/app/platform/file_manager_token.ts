import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';
import { FileManager } from '../api/file_manager';
import { announcingWrites, reopeningFilesystem } from '../api/resilient_filesystem';
import { CROSS_TAB } from './cross_tab_token';

/**
 * The puzzle store, over the file-system plugin; on the web, over an instance that opens its
 * database again after the browser wiped it, and telling the other tabs what it stored.
 */
export const FILE_MANAGER = new InjectionToken<FileManager>('FileManager', {
  providedIn: 'root',
  factory: () => {
    if (Capacitor.isNativePlatform()) return new FileManager(Filesystem);
    const changes = inject(CROSS_TAB);
    const port = reopeningFilesystem(() => new FilesystemWeb());
    return new FileManager(announcingWrites(port, () => changes.puzzlesChanged()));
  },
});
