import { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem';
import { decodeUriComponent, fileKey } from './uri_encoding';

export { fileKey };
import { FileImage, FileImageSource, WebFileImage } from './web_file_image';

/** The part of the file-system plugin the puzzle store uses; tests may wrap the real one. */
export type FilesystemPort = Pick<
  FilesystemPlugin,
  'getUri' | 'readFile' | 'writeFile' | 'stat' | 'readdir' | 'deleteFile'
>;

/** One file of a set written whole: its path and what `writeFile` takes. */
export interface FileToWrite {
  readonly path: string;
  readonly content: { readonly string?: string; readonly bytes?: Uint8Array };
}

/** A write that did not land; whatever of its set was written has been removed again. */
export class IncompleteWriteError extends Error {
  constructor(
    readonly path: string,
    options?: ErrorOptions,
  ) {
    super(`The file ${path} could not be stored`, options);
    this.name = 'IncompleteWriteError';
  }
}

/** The puzzle directory inside the application-support directory. */
const puzzleFolder = 'nonogram';

/** The relative paths of a puzzle's three files. */
export function puzzlePaths(word: string): {
  readonly ngb: string;
  readonly png: string;
  readonly json: string;
} {
  const key = fileKey(word);
  return { ngb: `/${key}.ngb`, png: `/${key}.png`, json: `/${key}.json` };
}

// The web plugin throws plain errors with these texts; the native ones give a code.
const missingMessages = new Set([
  'File does not exist.',
  'Entry does not exist.',
  'Folder does not exist.',
]);
const missingCodes = new Set(['OS-PLUG-FILE-0008']);

/** Whether an error of the file-system plugin says that a file or folder is not there. */
export function isMissingFileError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && missingCodes.has(code)) ||
    (typeof message === 'string' && missingMessages.has(message))
  );
}

function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function bytesFromData(data: string | Blob): Promise<Uint8Array> {
  if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** How a file is read: as UTF-8 text, as bytes, or as the Base64 of its bytes. */
type ReadKind = 'text' | 'bytes' | 'base64';

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/**
 * The sizes the file system may report for content once it has landed: the web
 * store counts the characters it keeps (text, or the Base64 of bytes), the
 * phones' file systems count bytes.
 */
function landedSizes(content: FileToWrite['content']): number[] | undefined {
  if (content.string !== undefined) return [content.string.length, utf8Length(content.string)];
  if (content.bytes !== undefined)
    return [content.bytes.length, Math.ceil(content.bytes.length / 3) * 4];
  return undefined;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A stored puzzle's board file as a listing finds it: the puzzle's word and the file's size. */
export interface StoredBoardFile {
  readonly word: string;
  /** As the file system counts it: characters on the web store, bytes on the phones. */
  readonly size: number;
}

/** Where a path of the puzzle directory lies for the file system. */
const location = (path: string) => ({ directory: Directory.Library, path: puzzleFolder + path });

/**
 * The puzzle store: one flat directory of the application's private storage.
 * Paths are relative to it and begin with "/".
 */
export class FileManager {
  constructor(private readonly filesystem: FilesystemPort) {}

  private _directory?: string;
  /** Counts the starts and ends of writes, so a listing knows whether storage changed since it began. */
  private _writes = 0;
  private _listing?: { readonly writes: number; readonly boards: Promise<StoredBoardFile[]> };

  /** The lookup under way, shared by the operations that start meanwhile. */
  private _lookingUp?: Promise<string>;

  private async _lookUpDirectory(): Promise<string> {
    if (this._directory !== undefined) return this._directory;
    this._lookingUp ??= this.filesystem
      .getUri({ directory: Directory.Library, path: '' })
      .then(({ uri }) => (this._directory = uri))
      .finally(() => (this._lookingUp = undefined));
    return this._lookingUp;
  }

  private async _at(path: string) {
    await this._lookUpDirectory();
    return location(path);
  }

  /**
   * Runs a reading beside the directory's lookup instead of after it: the reading's location
   * does not depend on the answer, and on the web store each step is a storage transaction
   * of its own. The result is the reading's once both are done; a failed lookup fails it.
   */
  private async _besideLookUp<T>(reading: Promise<T>): Promise<T> {
    const [, result] = await Promise.all([this._lookUpDirectory(), reading]);
    return result;
  }

  /**
   * Writes text (UTF-8) or bytes, replacing the former content; with neither, only
   * makes sure the file exists. Completes once the file is known to have landed:
   * the web store reports a write before its transaction commits, and a full
   * store then drops it, so the file's size is read back. A write that did not
   * land fails with an `IncompleteWriteError`.
   */
  async writeFile(path: string, content: FileToWrite['content'] = {}): Promise<void> {
    this._writes++;
    try {
      await this._write(path, content);
      await this._confirm(path, content);
    } finally {
      this._writes++;
    }
  }

  /**
   * Writes the files one after another, each confirmed before the next starts.
   * When any of them fails, the files of the set written so far (the failed one
   * included) are removed again, so the set is stored whole or not at all, and
   * the call fails with an `IncompleteWriteError`.
   */
  async writeFilesWhole(files: readonly FileToWrite[]): Promise<void> {
    const started: string[] = [];
    try {
      for (const { path, content } of files) {
        started.push(path);
        await this.writeFile(path, content);
      }
    } catch (error) {
      // Removing is best effort: a store that refuses even that keeps the first failure to report.
      for (const path of started) await this.deleteFile(path).catch(() => undefined);
      throw error instanceof IncompleteWriteError
        ? error
        : new IncompleteWriteError(started[started.length - 1], { cause: error });
    }
  }

  /** Removes a file; a missing one is no error. */
  async deleteFile(path: string): Promise<void> {
    this._writes++;
    try {
      await this.filesystem.deleteFile(await this._at(path));
    } catch (error) {
      if (!isMissingFileError(error)) throw error;
    } finally {
      this._writes++;
    }
  }

  private async _confirm(path: string, content: FileToWrite['content']): Promise<void> {
    let size: number;
    try {
      const stat = await this.filesystem.stat(await this._at(path));
      if (stat.type !== 'file') throw new Error(`${path} is not a file`);
      size = stat.size;
    } catch (error) {
      throw new IncompleteWriteError(path, { cause: error });
    }
    const sizes = landedSizes(content);
    if (sizes !== undefined && !sizes.includes(size)) throw new IncompleteWriteError(path);
  }

  private async _write(path: string, content: FileToWrite['content']): Promise<void> {
    const at = await this._at(path);
    if (content.string !== undefined) {
      await this.filesystem.writeFile({
        ...at,
        data: content.string,
        encoding: Encoding.UTF8,
        recursive: true,
      });
    } else if (content.bytes !== undefined) {
      await this.filesystem.writeFile({
        ...at,
        data: base64FromBytes(content.bytes),
        recursive: true,
      });
    } else if (!(await this.doesFileExist(path))) {
      await this.filesystem.writeFile({
        ...at,
        data: '',
        encoding: Encoding.UTF8,
        recursive: true,
      });
    }
  }

  /** The whole file as text, as bytes or as the Base64 of its bytes, or null when there is no file. */
  async readFile(path: string, kind: 'text' | 'base64'): Promise<string | null>;
  async readFile(path: string, kind: 'bytes'): Promise<Uint8Array | null>;
  async readFile(path: string, kind: ReadKind): Promise<string | Uint8Array | null> {
    return this._besideLookUp(this._read(location(path), kind));
  }

  /** The Base64 of a file named by its full path (the directory's address included), or null. */
  async readFullPath(fullPath: string): Promise<string | null> {
    return this._read({ path: fullPath }, 'base64') as Promise<string | null>;
  }

  private async _read(at: { directory?: Directory; path: string }, kind: ReadKind) {
    try {
      const { data } = await this.filesystem.readFile(
        kind === 'text' ? { ...at, encoding: Encoding.UTF8 } : at,
      );
      if (kind === 'text') return data as string;
      // Without an encoding the plugins answer with Base64, the web store with a Blob for a Blob written.
      if (kind === 'base64')
        return typeof data === 'string' ? data : base64FromBytes(await bytesFromData(data));
      return await bytesFromData(data);
    } catch (error) {
      if (isMissingFileError(error)) return null;
      throw error;
    }
  }

  /** True when a file (not a directory) is at the path. */
  async doesFileExist(path: string): Promise<boolean> {
    try {
      return (await this.filesystem.stat(await this._at(path))).type === 'file';
    } catch (error) {
      if (isMissingFileError(error)) return false;
      throw error;
    }
  }

  /** The words of the stored puzzles (their ".ngb" files), sorted by UTF-16 code units. */
  async listPuzzles(): Promise<string[]> {
    return (await this.listPuzzleBoards()).map(({ word }) => word);
  }

  /**
   * The stored puzzles' board files, sorted by their words' UTF-16 code units.
   * A listing already under way, with no write since it began, answers for a new
   * call too: reading a large directory is slow on the web file system.
   */
  async listPuzzleBoards(): Promise<StoredBoardFile[]> {
    let listing = this._listing;
    if (listing === undefined || listing.writes !== this._writes) {
      const started = { writes: this._writes, boards: this._listPuzzleBoards() };
      this._listing = listing = started;
      const done = () => {
        if (this._listing === started) this._listing = undefined;
      };
      started.boards.then(done, done);
    }
    return [...(await listing.boards)];
  }

  private async _listPuzzleBoards(): Promise<StoredBoardFile[]> {
    const listing = this.filesystem
      .readdir({ directory: Directory.Library, path: puzzleFolder })
      .then(
        ({ files }) => files,
        (error: unknown) => {
          if (isMissingFileError(error)) return [];
          throw error;
        },
      );
    const files = await this._besideLookUp(listing);
    return files
      .filter((f) => f.type === 'file' && f.name.endsWith('.ngb'))
      .map((f) => {
        const name = f.name.slice(f.name.lastIndexOf('/') + 1);
        return { word: decodeUriComponent(name.slice(0, name.lastIndexOf('.'))), size: f.size };
      })
      .sort((a, b) => byCodeUnits(a.word, b.word));
  }

  /** The stored picture of a puzzle; before the directory is known, a source that finds it on first load. */
  getPuzzleImage(word: string): FileImageSource {
    const path = puzzlePaths(word).png;
    return this._directory === undefined
      ? new WebFileImage(this, path, 1.0)
      : new FileImage(this, `${this._directory}/${puzzleFolder}${path}`, 1.0);
  }
}
