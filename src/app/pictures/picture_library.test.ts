import { alphaPng, discPng, opaquePng } from '../../../testing/pictures.mjs';
import {
  ConnectionError,
  FoundPicture,
  PixabayImage,
  SearchOutcome,
} from '../api/image_search_client';
import { decodePicture } from '../api/decoders';
import { gridWidth } from '../board/model/tile_state';
import { searchLibrary } from './library_search';
import { LibraryIndex, foldWord, isLibraryRecord, matchPictures } from './picture_library';
import { PictureSources, findPicture } from './picture_source';

const index: LibraryIndex = {
  set: 'Noto Emoji',
  licence: 'Apache-2.0',
  licenceUrl: 'https://example.org/LICENSE',
  pictures: [
    ['grinning-face', 'grinning face|face|smile|happy'],
    ['cat-face', 'cat face|animal|meow|pet|kitten'],
    ['cat', 'cat|animal|meow|pet|cats|feline'],
    ['red-apple', 'red apple|fruit|mac|school'],
    ['automobile', 'automobile|red car|car|vehicle'],
    ['racing-car', 'racing car|sports|race|fast|car'],
    ['pinata', 'piñata|party|celebration'],
    ['bus', 'bus|car|vehicle|oncoming'],
  ],
};

describe('matchPictures', () => {
  it.each([
    ['cat', ['cat', 'cat-face']],
    ['CAT', ['cat', 'cat-face']],
    ['  Cat  ', ['cat', 'cat-face']],
    ['cats', ['cat', 'cat-face']],
    ['kittens', ['cat-face']],
    ['pinata', ['pinata']],
    ['PIÑATAS', ['pinata']],
    ['café', []],
    ['red car', ['automobile', 'red-apple', 'bus', 'racing-car']],
    ['Red  Cars', ['automobile', 'red-apple', 'bus', 'racing-car']],
    ['cat face', ['cat-face', 'cat', 'grinning-face']],
    ['racing-car', ['racing-car', 'bus', 'automobile']],
    ['face', ['grinning-face', 'cat-face']],
    ['blue whale', []],
    ['', []],
    ['s', []],
  ])('%j matches %j', (prompt, names) => {
    expect(matchPictures(index, prompt)).toEqual(names);
  });

  it('folds case, accents, dashes and blanks alike', () => {
    expect(foldWord(' Crème_Brûlée-Tart ')).toBe('creme brulee tart');
  });
});

/** Serves the index's pictures as fixture PNGs: each name's picture is chosen by the test. */
function ports(pictures: Record<string, Uint8Array>) {
  const fetched: string[] = [];
  return {
    fetched,
    ports: {
      fetchText: async (url: string) => {
        fetched.push(url);
        return url.replace(/^.*\/svg\/(.*)\.svg$/, '$1');
      },
      rasterize: async (name: string) => ({
        picture: decodePicture(pictures[name]),
        png: pictures[name],
      }),
    },
  };
}

describe('searchLibrary', () => {
  it('tries the matches in order, fetching each only when its turn comes, and keeps the first accepted', async () => {
    const { fetched, ports: p } = ports({
      cat: opaquePng(30, 30),
      'cat-face': discPng(30),
      unused: discPng(30),
    });
    const outcome = await searchLibrary('cat', p, index);
    expect(outcome.kind).toBe('found');
    const { image, picture: bytes, board } = outcome.kind === 'found' ? outcome : {};
    expect(fetched).toEqual(['/pictures/svg/cat.svg', '/pictures/svg/cat-face.svg']);
    expect(board && [gridWidth(board), board.height]).toEqual([14, 14]);
    expect(bytes).toEqual(discPng(30));
    expect(image?.user).toBe('Noto Emoji');
    expect(image?.pageURL).toBe('https://example.org/LICENSE');
    expect(image && isLibraryRecord(image)).toBe(true);
    // The record survives its stored form.
    expect(image && isLibraryRecord(PixabayImage.parse(image.toJson()))).toBe(true);
  });

  it('gives no picture when no match converts, or nothing matches', async () => {
    const { ports: p } = ports({ cat: alphaPng(30, 30, () => 0), 'cat-face': opaquePng(30, 30) });
    expect(await searchLibrary('cat', p, index)).toEqual({ kind: 'none' });
    expect(await searchLibrary('whale', p, index)).toEqual({ kind: 'none' });
  });
});

describe('findPicture', () => {
  const picked = (image: PixabayImage, picture: number) =>
    ({ image, picture: new Uint8Array([picture]), board: [[]] }) as unknown as FoundPicture;
  const hit = picked(new PixabayImage(1, 'p', 'v', 1, 1, 'w', 1, 1, 2, 'u', 'i'), 1);
  const builtIn = picked(
    new PixabayImage(0, 'l', '/pictures/svg/cat.svg', 1, 1, 'w', 1, 1, 0, 'Noto Emoji', ''),
    2,
  );
  const none: SearchOutcome = { kind: 'none' };
  const outcomeOf = (found: FoundPicture): SearchOutcome => ({ kind: 'found', ...found });
  const fails = (error: Error) => () => Promise.reject(error);
  const answers = (outcome: SearchOutcome) => () => Promise.resolve(outcome);
  const foundAs = (picture: FoundPicture, offline: boolean) => ({
    kind: 'found',
    found: picture,
    offline,
  });

  it.each<[string, Partial<PictureSources>, unknown]>([
    ['no key: the library', { hasKey: false }, foundAs(builtIn, false)],
    [
      'no key, no match',
      { hasKey: false, library: answers(none) },
      { kind: 'none', why: 'library' },
    ],
    [
      'no key, offline: the library, no notice',
      { hasKey: false, online: () => false },
      foundAs(builtIn, false),
    ],
    [
      'no key, offline, library not kept',
      { hasKey: false, online: () => false, library: fails(new TypeError('Failed to fetch')) },
      { kind: 'none', why: 'offline' },
    ],
    ['a key and a connection: the service', {}, foundAs(hit, false)],
    [
      'the service has nothing usable',
      { service: answers(none) },
      { kind: 'none', why: 'service' },
    ],
    [
      'offline: the library, unasked service',
      { online: () => false, service: fails(new Error('asked')) },
      foundAs(builtIn, true),
    ],
    [
      'offline, no match',
      { online: () => false, library: answers(none) },
      { kind: 'none', why: 'offline' },
    ],
    [
      'offline, library not kept',
      { online: () => false, library: fails(new TypeError('Failed to fetch')) },
      { kind: 'none', why: 'offline' },
    ],
    [
      'the service unreachable',
      { service: fails(new ConnectionError('Failed to fetch')) },
      foundAs(builtIn, true),
    ],
    [
      'unreachable, no match',
      { service: fails(new ConnectionError('Failed to fetch')), library: answers(none) },
      { kind: 'none', why: 'offline' },
    ],
  ])('%s', async (_, sources, expected) => {
    const found = await findPicture('cat', {
      hasKey: true,
      online: () => true,
      service: answers(outcomeOf(hit)),
      library: answers(outcomeOf(builtIn)),
      ...sources,
    });
    expect(found).toEqual(expected);
  });

  it('passes on a service that answered with an error, without asking the library', async () => {
    const library = vi.fn(answers(outcomeOf(builtIn)));
    const sources = {
      hasKey: true,
      online: () => true,
      service: fails(new Error('Pixabay API error: 429')),
      library,
    };
    await expect(findPicture('cat', sources)).rejects.toThrow('Pixabay API error: 429');
    expect(library).not.toHaveBeenCalled();
  });
});
