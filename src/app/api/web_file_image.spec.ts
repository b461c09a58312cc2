/*
 * Checks how stored puzzle pictures load: by a path relative to the puzzle directory or by a full
 * one, once per path and scale, and again after a failure. The in-memory IndexedDB gives the web
 * storage something to work on outside a browser. The cases share the static FileManager and its
 * storage, so their order counts and each uses a path of its own.
 */
import 'fake-indexeddb/auto';
import { discPng } from '../../../testing/pictures.mjs';
import { FileManager, puzzlePaths } from './file_manager';
import { withFilesystem } from './filesystem_testing';
import { FileImage, WebFileImage } from './web_file_image';

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

describe('stored puzzle pictures', () => {
  // Runs first: the directory is not known before any other FileManager operation.
  it('before the directory is known, finds the picture through readFile; after, by its full path', async () => {
    const early = FileManager.getPuzzleImage('red car');
    expect(early).toBeInstanceOf(WebFileImage);
    expect(early.path).toBe('/red%20car.png');
    const picture = discPng(16);
    await FileManager.writeFile(puzzlePaths('red car').png, { bytes: picture });
    const late = FileManager.getPuzzleImage('red car');
    expect(late).toBeInstanceOf(FileImage);
    expect(late.path).toMatch(/\/nonogram\/red%20car\.png$/);
    // This source was made before the picture was written, so the file has to be looked up on
    // load, not on construction.
    expect(await bytesOf(await early.load())).toEqual(picture);
    expect(await bytesOf(await late.load())).toEqual(picture);
  });

  it('reads a picture once for any number of sources of the same path and scale', async () => {
    await FileManager.writeFile('/once.png', { bytes: discPng(16) });
    let reads = 0;
    await withFilesystem((real) => ({ readFile: (o) => (reads++, real.readFile(o)) }), async () => {
      const [a, b] = await Promise.all([new WebFileImage('/once.png').load(), new WebFileImage('/once.png', 1.0).load()]);
      // Both loads are requested before either is awaited, so the single read counted below means
      // they share one load. A scale left out counts as 1.0.
      expect(a).toBe(b);
      expect(new WebFileImage('/once.png').cacheKey).not.toBe(new WebFileImage('/once.png', 2).cacheKey);
    });
    expect(reads).toBe(1);
  });

  it('fails on a missing or empty file and tries again once it is there', async () => {
    const source = new WebFileImage('/later.png');
    await expect(source.load()).rejects.toThrow(new Error("File: '/later.png' is empty and cannot be loaded as an image."));
    await FileManager.writeFile('/later.png', { bytes: new Uint8Array(0) });
    await expect(source.load()).rejects.toThrow('is empty and cannot be loaded as an image.');
    await FileManager.writeFile('/later.png', { bytes: discPng(8) });
    // The same source object has failed twice by now, so a failure must not be remembered.
    expect((await source.load()).size).toBeGreaterThan(0);
  });
});
