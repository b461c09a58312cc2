/*
 * Checks the data URLs made from stored pictures: which source a store hands out, one read per
 * kind, path and scale, the type label, and recovery after a failed read. Pictures are written
 * through a store and read back through an in-memory IndexedDB. The URL caches belong to the
 * module and their keys do not name the store, so a path used in one case is already known to
 * later ones, even through another store.
 */
import 'fake-indexeddb/auto';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { discPng } from '../../../testing/pictures.mjs';
import { puzzlePaths } from './file_manager';
import { filesWith } from './filesystem_testing';
import { FileImage, WebFileImage } from './web_file_image';

const files = filesWith();
const pngUrl = (bytes: Uint8Array) =>
  `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`;

describe('stored puzzle pictures', () => {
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
    // The two sources differ in kind, so their cache keys differ and each URL comes from a read of
    // its own.
    expect(await early.url()).toBe(pngUrl(picture));
    expect(await late.url()).toBe(pngUrl(picture));
  });

  it('reads a picture once for any number of sources of the same path and scale, known at once after', async () => {
    await files.writeFile('/once.png', { bytes: discPng(16) });
    let reads = 0;
    const counted = filesWith((real) => ({ readFile: (o) => (reads++, real.readFile(o)) }));
    // Holds only while no earlier case has loaded this path at scale 1, since the cache is shared
    // by all stores.
    expect(new WebFileImage(counted, '/once.png').madeUrl).toBeUndefined();
    const [a, b] = await Promise.all([
      new WebFileImage(counted, '/once.png').url(),
      new WebFileImage(counted, '/once.png', 1.0).url(),
    ]);
    // Equal strings would pass this even after two reads; the count at the end proves the sharing.
    // The first call stores its pending promise under "web-file|1|/once.png" before it returns,
    // and the second call finds it there.
    expect(a).toBe(b);
    expect(new WebFileImage(counted, '/once.png').madeUrl).toBe(a);
    expect(new WebFileImage(counted, '/once.png').cacheKey).not.toBe(
      new WebFileImage(counted, '/once.png', 2).cacheKey,
    );
    expect(reads).toBe(1);
  });

  it('labels a JPEG as one', async () => {
    // The first three bytes, ff d8 ff, become "/9j/" in Base64, which selects the JPEG label
    // although the file name ends in .png.
    const jpegStart = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
    await files.writeFile('/photo.png', { bytes: jpegStart });
    expect(await new WebFileImage(files, '/photo.png').url()).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('fails on a missing, empty or damaged file and tries again once it is there', async () => {
    const source = new WebFileImage(files, '/later.png');
    await expect(source.url()).rejects.toThrow(
      new Error("File: '/later.png' is empty and cannot be loaded as an image."),
    );
    await files.writeFile('/later.png', { bytes: new Uint8Array(0) });
    await expect(source.url()).rejects.toThrow('is empty and cannot be loaded as an image.');
    // The web store keeps bytes as Base64 text; this is what a damaged or tampered entry looks like.
    await Filesystem.writeFile({
      directory: Directory.Library,
      path: 'nonogram/later.png',
      data: '"><script>',
      encoding: Encoding.UTF8,
    });
    // The quote and angle brackets are outside the Base64 alphabet, so the text is refused before
    // a URL is built from it.
    await expect(source.url()).rejects.toThrow("File: '/later.png' is not a picture.");
    expect(source.madeUrl).toBeUndefined();
    await files.writeFile('/later.png', { bytes: discPng(8) });
    // Each failure removed its cache entry, so the same source reads the file afresh.
    expect(await source.url()).toBe(pngUrl(discPng(8)));
  });
});
