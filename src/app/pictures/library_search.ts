import { SearchOutcome, noPictureFound } from '../api/image_search_client';
import { RgbaPicture } from '../api/decoders';
import { boardFromPicture, pictureWidth, resize, targetHeight } from '../api/picture_resize';
import {
  LibraryIndex,
  foldAhead,
  libraryBase,
  libraryIndexUrl,
  libraryRecord,
  matchPictures,
} from './picture_library';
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

/** The library could not be read, or has pictures for the word that could not be: offline, this device has not kept them. */
export class LibraryNotKeptError extends Error {
  constructor(options?: ErrorOptions) {
    super('The built-in pictures for this word could not be read', options);
    this.name = 'LibraryNotKeptError';
  }
}

const loadedIndexes = new Map<string, Promise<LibraryIndex>>();

/** A language's keyword index (English by default), fetched once per run; a failed fetch is tried again next time. */
export function libraryIndex(
  read: (url: string) => Promise<string> = fetchText,
  language = 'en',
): Promise<LibraryIndex> {
  let loaded = loadedIndexes.get(language);
  if (loaded === undefined) {
    loaded = read(libraryIndexUrl(language)).then(
      (text) => JSON.parse(text) as LibraryIndex,
      (error) => {
        loadedIndexes.delete(language);
        throw error;
      },
    );
    loadedIndexes.set(language, loaded);
  }
  return loaded;
}

/**
 * The pictures for a word in the player's language: those its own words name first, then
 * those the English words do (a player may well type "cat" in any language).
 */
async function matchesIn(
  word: string,
  english: LibraryIndex,
  language: string,
  read: (url: string) => Promise<string>,
): Promise<string[]> {
  const own = language === 'en' ? [] : matchPictures(await libraryIndex(read, language), word);
  return [...new Set([...own, ...matchPictures(english, word)])];
}

/**
 * The first matching built-in picture that converts to an acceptable board
 * (by the same rule as a downloaded picture),
 * as a search outcome, or none when no picture does. Each picture is
 * fetched only when its turn comes; one that cannot be read is passed over, and
 * when no other one serves, the search fails with a `LibraryNotKeptError`, as it
 * does when the index cannot be read.
 */
export async function searchLibrary(
  word: string,
  ports: LibraryPorts = browserPorts,
  index?: LibraryIndex,
  language = 'en',
): Promise<SearchOutcome> {
  let library: LibraryIndex;
  let names: string[];
  try {
    library = index ?? (await libraryIndex(ports.fetchText));
    names = await matchesIn(word, library, language, ports.fetchText);
  } catch (error) {
    throw new LibraryNotKeptError({ cause: error });
  }
  let unread: unknown;
  for (const name of names.slice(0, libraryTries)) {
    let svg: string;
    try {
      svg = await ports.fetchText(`${libraryBase}svg/${name}.svg`);
    } catch (error) {
      unread ??= error;
      continue;
    }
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
  if (unread !== undefined) throw new LibraryNotKeptError({ cause: unread });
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

/** Whether the service worker's caches hold `url` already; without caches, nothing is held. */
const heldByWorker = (url: string): Promise<boolean> =>
  globalThis.caches?.match(url).then(Boolean, () => false) ?? Promise.resolve(false);

/**
 * Fetches the keyword index (and the player's language's) and the starter words' first
 * pictures that the service worker does not hold yet, once the page is idle and only while
 * online; the worker keeps what came. Failures only mean less is kept: the first one ends
 * the run, since a device can say it is online while its network is down, and each further
 * try would only fail again.
 */
export async function warmLibrary(
  read: (url: string) => Promise<string> = fetchText,
  language = 'en',
  held: (url: string) => Promise<boolean> = heldByWorker,
  online: () => boolean = () => navigator.onLine,
): Promise<void> {
  let failed = false;
  const keep = async (url: string) => {
    // Asked before each fetch: the device may have gone offline since the last idle spell.
    if (failed || !online() || (await held(url))) return;
    await read(url).catch(() => {
      failed = true;
    });
  };
  await Promise.all([
    keep(libraryIndexUrl('en')),
    ...(language === 'en' ? [] : [keep(libraryIndexUrl(language))]),
  ]);
  if (failed) return;
  const library = await libraryIndex(read).catch(() => undefined);
  if (library === undefined) return;
  const idle = () => new Promise<void>((resolve) => whenIdle(resolve));
  await foldAhead(library, idle);
  const kept = new Set<string>();
  for (const word of starterWords) {
    // One word per idle spell: the work must not get ahead of a page the player opens meanwhile.
    await idle();
    if (failed) return;
    const urls = matchPictures(library, word)
      .slice(0, 2)
      .map((name) => `${libraryBase}svg/${name}.svg`)
      .filter((url) => !kept.has(url));
    for (const url of urls) kept.add(url);
    await Promise.all(urls.map(keep));
  }
}

/** The part of the service-worker container the library's keeping needs. */
export interface WorkerContainer {
  readonly controller: unknown;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

const kept = new Map<string, Promise<void>>();

/**
 * Keeps the library's index (and `language`'s) and starter pictures on the device, once per
 * run and language: as soon as a service worker controls the page (at once when one does,
 * else when one takes control), in idle time and only when online, since only what the worker
 * sees is kept. A run that could not finish tries again at the next call.
 */
export function keepLibraryOffline(
  container: WorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  online: () => boolean = () => navigator.onLine,
  warm?: () => Promise<void>,
  language = 'en',
): Promise<void> {
  if (container === undefined) return Promise.resolve();
  let keeping = kept.get(language);
  if (keeping === undefined) {
    keeping = new Promise<void>((resolve) => {
      if (container.controller) resolve();
      else {
        const taken = () => {
          container.removeEventListener('controllerchange', taken);
          resolve();
        };
        container.addEventListener('controllerchange', taken);
      }
    })
      .then(() => new Promise<void>((resolve) => whenIdle(resolve)))
      .then(() => {
        if (!online()) throw new Error('offline');
        return (warm ?? (() => warmLibrary(fetchText, language)))();
      })
      .catch(() => {
        kept.delete(language);
      });
    kept.set(language, keeping);
  }
  return keeping;
}
