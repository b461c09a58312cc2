import { FilesystemPort } from './file_manager';

type Method = keyof FilesystemPort;
const methods: readonly Method[] = [
  'getUri',
  'readFile',
  'writeFile',
  'stat',
  'readdir',
  'deleteFile',
];

/** The error IndexedDB gives on a connection the browser closed (it wiped the origin's storage). */
const isClosedConnection = (error: unknown) =>
  error instanceof DOMException && error.name === 'InvalidStateError';

/**
 * The web plugin keeps one database connection for good; once the browser wipes
 * the storage, that connection is closed and every call fails. This port opens a
 * new plugin instance (a new connection) then, and tries the call once more.
 */
export function reopeningFilesystem(open: () => FilesystemPort): FilesystemPort {
  let current = open();
  const port = {} as Record<Method, (options: never) => Promise<unknown>>;
  for (const method of methods) {
    port[method] = async (options: never) => {
      const used = current;
      try {
        return await (used[method] as (o: never) => Promise<unknown>)(options);
      } catch (error) {
        if (!isClosedConnection(error)) throw error;
        if (current === used) current = open();
        return (current[method] as (o: never) => Promise<unknown>)(options);
      }
    };
  }
  return port as unknown as FilesystemPort;
}

/** After this long without another write, the other tabs are told: a puzzle's files are written as a set. */
const announceAfterMs = 200;

/** Tells `announce` when a write or a deletion ended, once per burst of them. */
export function announcingWrites(port: FilesystemPort, announce: () => void): FilesystemPort {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    clearTimeout(timer);
    timer = setTimeout(announce, announceAfterMs);
  };
  return {
    getUri: (options) => port.getUri(options),
    readFile: (options) => port.readFile(options),
    stat: (options) => port.stat(options),
    readdir: (options) => port.readdir(options),
    writeFile: (options) => port.writeFile(options).finally(later),
    deleteFile: (options) => port.deleteFile(options).finally(later),
  };
}
