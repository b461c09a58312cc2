/** Where a picture's bytes are read, as Base64: the puzzle store. */
export interface PictureFileReader {
  readFile(path: string, kind: 'base64'): Promise<string | null>;
  readFullPath(fullPath: string): Promise<string | null>;
}

/** Pictures' URLs by source identity; a failed read leaves no entry, so a later request tries again. */
const urls = new Map<string, Promise<string>>();
/** The URLs read so far, so a page shows a picture it has already decoded at once. */
const madeUrls = new Map<string, string>();

/** Forgets the pictures read from a stored file (`path` relative to the store), which has been written anew. */
export function forgetPictureUrls(path: string): void {
  for (const map of [urls, madeUrls])
    for (const key of [...map.keys()]) if (key.endsWith(path)) map.delete(key);
}

const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * A stored picture file as an image source, identified by its kind, path and scale.
 * Its URL carries the picture's bytes (a data URL of the stored Base64): nothing is
 * decoded to bytes on the page's thread, and no object URL has to be registered with
 * the browser, which waits on the browser's process.
 */
export abstract class FileImageSource {
  protected abstract readonly kind: string;

  constructor(
    protected readonly files: PictureFileReader,
    readonly path: string,
    readonly scale = 1.0,
  ) {}

  get cacheKey(): string {
    return `${this.kind}|${this.scale}|${this.path}`;
  }

  protected abstract readBase64(): Promise<string | null>;

  /** A URL of the picture, read once per identity. */
  url(): Promise<string> {
    const key = this.cacheKey;
    let entry = urls.get(key);
    if (entry === undefined) {
      entry = this._read(key);
      urls.set(key, entry);
    }
    return entry;
  }

  /** The URL if `url` has already read it. */
  get madeUrl(): string | undefined {
    return madeUrls.get(this.cacheKey);
  }

  private async _read(key: string): Promise<string> {
    try {
      const base64 = await this.readBase64();
      if (base64 === null || base64.length === 0) {
        throw new Error(`File: '${this.path}' is empty and cannot be loaded as an image.`);
      }
      if (!base64Text.test(base64)) throw new Error(`File: '${this.path}' is not a picture.`);
      // JPEG's Base64 begins so; a browser tells the picture's kind by its bytes anyway.
      const type = base64.startsWith('/9j/') ? 'image/jpeg' : 'image/png';
      const url = `data:${type};base64,${base64}`;
      madeUrls.set(key, url);
      return url;
    } catch (error) {
      urls.delete(key);
      throw error;
    }
  }
}

/** A picture at a full path of the file system. */
export class FileImage extends FileImageSource {
  protected readonly kind = 'file';
  protected readBase64() {
    return this.files.readFullPath(this.path);
  }
}

/** A picture at a path relative to the puzzle directory, found through the puzzle store when first loaded. */
export class WebFileImage extends FileImageSource {
  protected readonly kind = 'web-file';
  protected readBase64() {
    return this.files.readFile(this.path, 'base64');
  }
}
