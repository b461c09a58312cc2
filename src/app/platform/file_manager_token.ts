import { InjectionToken } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';
import { FileManager } from '../api/file_manager';

/** The puzzle store, over the file-system plugin. */
export const FILE_MANAGER = new InjectionToken<FileManager>('FileManager', {
  providedIn: 'root',
  factory: () => new FileManager(Filesystem),
});
