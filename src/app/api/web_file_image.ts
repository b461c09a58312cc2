/** Where a picture's bytes are read: the puzzle store. */
export interface PictureFileReader {
  readFile(path: string, kind: 'bytes'): Promise<Uint8Array | null>;
  readFullPath(fullPath: string): Promise<Uint8Array | null>;
}

/** Loaded pictures by source identity; a failed load leaves no entry, so a later request tries again. */
const imageCache = new Map<string, Promise<Blob>>();
/** Their object URLs, one per identity, made on first use: a page shows a URL it has already decoded at once. */
const objectUrls = new Map<string, string>();

/** A stored picture file as an image source, identified by its kind, path and scale. */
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

  protected abstract readBytes(): Promise<Uint8Array | null>;

  /** The picture, read once per identity. */
  load(): Promise<Blob> {
    const key = this.cacheKey;
    let entry = imageCache.get(key);
    if (entry === undefined) {
      entry = this._loadAsync(key);
      imageCache.set(key, entry);
    }
    return entry;
  }

  /** An object URL of the picture, made once per identity and kept as long as the picture is. */
  async objectUrl(): Promise<string> {
    const key = this.cacheKey;
    const picture = await this.load();
    let url = objectUrls.get(key);
    if (url === undefined) objectUrls.set(key, (url = URL.createObjectURL(picture)));
    return url;
  }

  /** The object URL if `objectUrl` has already made it. */
  get madeUrl(): string | undefined {
    return objectUrls.get(this.cacheKey);
  }

  private async _loadAsync(key: string): Promise<Blob> {
    try {
      const bytes = await this.readBytes();
      if (bytes === null || bytes.length === 0) {
        throw new Error(`File: '${this.path}' is empty and cannot be loaded as an image.`);
      }
      return new Blob([bytes as Uint8Array<ArrayBuffer>]);
    } catch (error) {
      imageCache.delete(key);
      throw error;
    }
  }
}

/** A picture at a full path of the file system. */
export class FileImage extends FileImageSource {
  protected readonly kind = 'file';
  protected readBytes() {
    return this.files.readFullPath(this.path);
  }
}

/** A picture at a path relative to the puzzle directory, found through the puzzle store when first loaded. */
export class WebFileImage extends FileImageSource {
  protected readonly kind = 'web-file';
  protected readBytes() {
    return this.files.readFile(this.path, 'bytes');
  }
}
