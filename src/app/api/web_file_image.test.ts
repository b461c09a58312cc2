import 'fake-indexeddb/auto';
import { discPng } from '../../../testing/pictures.mjs';
import { puzzlePaths } from './file_manager';
import { filesWith } from './filesystem_testing';
import { FileImage, WebFileImage } from './web_file_image';

const files = filesWith();
const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

describe('stored puzzle pictures', () => {
  afterEach(() => vi.restoreAllMocks());

  it('before the directory is known, finds the picture through readFile; after, by its full path', async () => {
    // A store of its own: the directory is not known before the store's first operation.
    const files = filesWith();
    const early = files.getPuzzleImage('red car');
    expect(early).toBeInstanceOf(WebFileImage);
    expect(early.path).toBe('/red%20car.png');
    const picture = discPng(16);
    await files.writeFile(puzzlePaths('red car').png, { bytes: picture });
    const late = files.getPuzzleImage('red car');
    expect(late).toBeInstanceOf(FileImage);
    expect(late.path).toMatch(/\/nonogram\/red%20car\.png$/);
    expect(await bytesOf(await early.load())).toEqual(picture);
    expect(await bytesOf(await late.load())).toEqual(picture);
  });

  it('reads a picture once for any number of sources of the same path and scale', async () => {
    await files.writeFile('/once.png', { bytes: discPng(16) });
    let reads = 0;
    const counted = filesWith((real) => ({ readFile: (o) => (reads++, real.readFile(o)) }));
    const [a, b] = await Promise.all([
      new WebFileImage(counted, '/once.png').load(),
      new WebFileImage(counted, '/once.png', 1.0).load(),
    ]);
    expect(a).toBe(b);
    expect(new WebFileImage(counted, '/once.png').cacheKey).not.toBe(
      new WebFileImage(counted, '/once.png', 2).cacheKey,
    );
    expect(reads).toBe(1);
  });

  it('fails on a missing or empty file and tries again once it is there', async () => {
    const source = new WebFileImage(files, '/later.png');
    await expect(source.load()).rejects.toThrow(
      new Error("File: '/later.png' is empty and cannot be loaded as an image."),
    );
    await files.writeFile('/later.png', { bytes: new Uint8Array(0) });
    await expect(source.load()).rejects.toThrow('is empty and cannot be loaded as an image.');
    await files.writeFile('/later.png', { bytes: discPng(8) });
    expect((await source.load()).size).toBeGreaterThan(0);
  });

  it('gives one object URL per picture, known at once once made, and none for a missing file', async () => {
    let made = 0;
    // The test environment's blobs have no object URLs of their own.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++made}`);
    await files.writeFile('/shared.png', { bytes: discPng(8) });
    const first = new WebFileImage(files, '/shared.png');
    expect(first.madeUrl).toBeUndefined();
    const url = await first.objectUrl();
    expect(url).toMatch(/^blob:/);
    expect(await new WebFileImage(files, '/shared.png').objectUrl()).toBe(url);
    expect(new WebFileImage(files, '/shared.png').madeUrl).toBe(url);
    const missing = new WebFileImage(files, '/absent.png');
    await expect(missing.objectUrl()).rejects.toThrow('is empty and cannot be loaded as an image.');
    expect(missing.madeUrl).toBeUndefined();
    await files.writeFile('/absent.png', { bytes: discPng(8) });
    expect(await missing.objectUrl()).toMatch(/^blob:/);
    expect(made).toBe(2);
  });
});
