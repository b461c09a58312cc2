import { SearchOutcome, noPictureFound } from '../api/image_search_client';
import { RgbaPicture } from '../api/decoders';
import { boardFromPicture, pictureWidth, resize, targetHeight } from '../api/picture_resize';
import { LibraryIndex, libraryBase, libraryRecord, matchPictures } from './picture_library';
import { whenIdle } from '../util/when_idle';

/** A built-in picture drawn on transparency: its pixels, and the same as PNG bytes to store. */
export interface DrawnPicture {
  readonly picture: RgbaPicture;
  readonly png: Uint8Array;
}

/** Draws a picture's SVG text on a transparent square of this many pixels. */
export type SvgRasterizer = (svg: string, size: number) => Promise<DrawnPicture>;

export interface LibraryPorts {
  readonly fetchText: (url: string) => Promise<string>;
  readonly rasterize: SvgRasterizer;
}

/** The size a built-in picture is stored at: sharp in the solved dialog, small on disc. */
export const libraryPictureSize = 256;
/** As many pictures are tried as a search has hits. */
export const libraryTries = 5;

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok)
    throw new Error(`Built-in picture ${url} could not be read: HTTP ${response.status}`);
  return response.text();
}

/** Renders through an <img> into a canvas: the browser's own SVG renderer, transparent where the picture is. */
export const rasterizeInBrowser: SvgRasterizer = async (svg, size) => {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = new Image(size, size);
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = size;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(image, 0, 0, size, size);
    const { data } = context.getImageData(0, 0, size, size);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The built-in picture could not be drawn');
    const picture = {
      width: size,
      height: size,
      data: new Uint8Array(data.buffer),
      maxValue: 255,
      palette: false,
    };
    return { picture, png: new Uint8Array(await blob.arrayBuffer()) };
  } finally {
    URL.revokeObjectURL(url);
  }
};

const browserPorts: LibraryPorts = { fetchText, rasterize: rasterizeInBrowser };

let loadedIndex: Promise<LibraryIndex> | undefined;

/** The keyword index, fetched once per run; a failed fetch is tried again next time. */
export function libraryIndex(
  read: (url: string) => Promise<string> = fetchText,
): Promise<LibraryIndex> {
  loadedIndex ??= read(`${libraryBase}index.json`).then(
    (text) => JSON.parse(text) as LibraryIndex,
    (error) => {
      loadedIndex = undefined;
      throw error;
    },
  );
  return loadedIndex;
}

/**
 * The first matching built-in picture that converts to an acceptable board
 * (by the same rule as a downloaded picture),
 * as a search outcome, or none when no picture does. Each picture is
 * fetched only when its turn comes.
 */
export async function searchLibrary(
  word: string,
  ports: LibraryPorts = browserPorts,
  index?: LibraryIndex,
): Promise<SearchOutcome> {
  const library = index ?? (await libraryIndex(ports.fetchText));
  for (const name of matchPictures(library, word).slice(0, libraryTries)) {
    const svg = await ports.fetchText(`${libraryBase}svg/${name}.svg`);
    // The picture is drawn small and already decoded, so the conversion needs no worker.
    const { picture, png } = await ports.rasterize(svg, libraryPictureSize);
    const board = boardFromPicture(
      resize(picture, pictureWidth, targetHeight(picture.width, picture.height)),
    );
    if (board)
      return {
        kind: 'found',
        image: libraryRecord(library, name, libraryPictureSize),
        picture: png,
        board,
      };
  }
  return noPictureFound;
}

/** Words players try first; their best pictures are fetched ahead, so they are kept for offline play. */
export const starterWords = [
  'cat',
  'dog',
  'house',
  'tree',
  'heart',
  'star',
  'car',
  'fish',
  'bird',
  'apple',
  'flower',
  'sun',
  'moon',
  'ball',
  'boat',
  'cake',
  'horse',
  'rabbit',
  'bear',
  'butterfly',
  'duck',
  'frog',
  'rocket',
  'umbrella',
];

/**
 * Fetches the keyword index and the starter words' first pictures, once the
 * page is idle and only when online; the service worker keeps what came.
 * Failures only mean less is kept.
 */
export async function warmLibrary(
  read: (url: string) => Promise<string> = fetchText,
): Promise<void> {
  const library = await libraryIndex(read);
  const keep = (url: string) => read(url).catch(() => '');
  const fetched = new Map<string, Promise<string>>();
  for (const word of starterWords) {
    // One word per idle spell: matching and fetching for all of them at once held the
    // page for 70 ms, and the work must not get ahead of a page the player opens meanwhile.
    await new Promise<void>((resolve) => whenIdle(resolve));
    for (const name of matchPictures(library, word).slice(0, 2)) {
      const url = `${libraryBase}svg/${name}.svg`;
      if (!fetched.has(url)) fetched.set(url, keep(url));
    }
  }
  await Promise.all(fetched.values());
}
