import { FileManager, FilesystemPort } from './file_manager';

/**
 * For tests: runs `body` while the puzzle store's file-system calls go through
 * `overrides` where it gives them and to the real plugin otherwise, then puts
 * the real plugin back.
 */
export async function withFilesystem<T>(
  overrides: (real: FilesystemPort) => Partial<FilesystemPort>,
  body: () => Promise<T>,
): Promise<T> {
  const real = FileManager.filesystem;
  // The plugin is a proxy, so its methods are handed on one by one.
  FileManager.filesystem = {
    getUri: (o) => real.getUri(o),
    readFile: (o) => real.readFile(o),
    writeFile: (o) => real.writeFile(o),
    deleteFile: (o) => real.deleteFile(o),
    stat: (o) => real.stat(o),
    readdir: (o) => real.readdir(o),
    ...overrides(real),
  };
  try {
    return await body();
  } finally {
    FileManager.filesystem = real;
  }
}
