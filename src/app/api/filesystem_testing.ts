import { Filesystem } from '@capacitor/filesystem';
import { FileManager, FilesystemPort } from './file_manager';

/**
 * For tests: a puzzle store over the real file-system plugin, whose calls go
 * through `overrides` where it gives them and to the plugin otherwise.
 */
export function filesWith(
  overrides: (real: FilesystemPort) => Partial<FilesystemPort> = () => ({}),
): FileManager {
  const real: FilesystemPort = Filesystem;
  // The plugin is a proxy, so its methods are handed on one by one.
  return new FileManager({
    getUri: (o) => real.getUri(o),
    readFile: (o) => real.readFile(o),
    writeFile: (o) => real.writeFile(o),
    deleteFile: (o) => real.deleteFile(o),
    stat: (o) => real.stat(o),
    readdir: (o) => real.readdir(o),
    ...overrides(real),
  });
}
