import { InjectionToken } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';
import { FileManager } from '../api/file_manager';

/*
 * The platform services the pages reach, one token each: the default is the
 * adapter for the real plugin, and tests provide a fake in its place.
 */

/** The puzzle store, over the file-system plugin. */
export const FILE_MANAGER = new InjectionToken<FileManager>('FileManager', {
  providedIn: 'root',
  factory: () => new FileManager(Filesystem),
});
