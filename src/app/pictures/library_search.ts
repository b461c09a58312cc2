import { SearchOutcome } from '../api/api';
import { ImageToBoard, PictureConverter, convertInWorker } from '../api/image_to_board';
import { LibraryIndex, libraryBase, libraryRecord, matchPictures } from './picture_library';

/** Draws a picture's SVG text on a transparent square of this many pixels and gives it back as PNG bytes. */
export type SvgRasterizer = (svg: string, size: number) => Promise<Uint8Array>;

export interface LibraryPorts {
  readonly fetchText: (url: string) => Promise<string>;
  readonly rasterize: SvgRasterizer;
  readonly convert: PictureConverter;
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
    canvas.getContext('2d')!.drawImage(image, 0, 0, size, size);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The built-in picture could not be drawn');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    URL.revokeObjectURL(url);
  }
};

const browserPorts: LibraryPorts = {
  fetchText,
  rasterize: rasterizeInBrowser,
  convert: convertInWorker,
};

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
 * The first matching built-in picture that converts to an acceptable board,
 * as a search outcome, or three empty values when none does. Each picture is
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
    const png = await ports.rasterize(svg, libraryPictureSize);
    const board = await ImageToBoard.importFromBytes(png, ports.convert);
    if (board) return [libraryRecord(library, name, libraryPictureSize), png, board];
  }
  return [null, null, null];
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
  const names = new Set(starterWords.flatMap((word) => matchPictures(library, word).slice(0, 2)));
  await Promise.allSettled([...names].map((name) => read(`${libraryBase}svg/${name}.svg`)));
}
