/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { alphaPng, discPng, opaquePng } from '../../../testing/pictures.mjs';
import {
  ConnectionError,
  FoundPicture,
  PixabayImage,
  SearchOutcome,
} from '../api/image_search_client';
import { decodePicture } from '../api/decoders';
import { gridWidth } from '../board/model/tile_state';
import {
  LibraryNotKeptError,
  WorkerContainer,
  keepLibraryOffline,
  searchLibrary,
  starterWords,
  warmLibrary,
} from './library_search';
import {
  LibraryIndex,
  foldAhead,
  foldWord,
  isLibraryRecord,
  matchPictures,
} from './picture_library';
import { PictureSources, findPicture } from './picture_source';

/**
 * The pictures are pairs of a file name and its words joined by "|", the picture's own name first.
 * The order of words matters to the expected rankings below: "car" is the second word of bus but
 * the third of automobile. Changing a word here can shift results in the match, search and warming
 * tests alike, since all of them use this index.
 */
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
    ['houses', 'houses|building|home'],
    ['house', 'house|building|home'],
    ['cherries', 'cherries|fruit|berries'],
    ['two-hearts', 'two hearts|love'],
    ['red-heart', 'red heart|love'],
  ],
  everydayNames: { heart: 'red-heart' },
};

describe('matchPictures', () => {
  // The rows pin the ranking as well as the matching. For "car", racing-car leads because its name
  // ends with the word; bus then comes before automobile, though it stands later in the index. An
  // empty prompt and a lone "s" match nothing, so that neither brings up the whole library.
  it.each([
    ['cat', ['cat', 'cat-face']],
    ['CAT', ['cat', 'cat-face']],
    ['  Cat  ', ['cat', 'cat-face']],
    // The word's own picture, then one it merely names in the plural.
    ['cats', ['cat', 'cat-face']],
    ['house', ['house', 'houses']],
    ['houses', ['houses', 'house']],
    ['cherry', ['cherries']],
    ['mice', []],
    ['kittens', ['cat-face']],
    ['pinata', ['pinata']],
    ['PIÑATAS', ['pinata']],
    ['café', []],
    // A name ending with the word (a kind of it) before a keyword that is the word.
    ['car', ['racing-car', 'bus', 'automobile']],
    // The everyday name first, then names holding the word, shorter first.
    ['heart', ['red-heart', 'two-hearts']],
    ['hearts', ['red-heart', 'two-hearts']],
    // The whole phrase, then pictures matching more of its words, then fewer.
    ['red car', ['automobile', 'racing-car', 'bus', 'red-apple', 'red-heart']],
    ['Red  Cars', ['automobile', 'racing-car', 'bus', 'red-apple', 'red-heart']],
    ['cat face', ['cat-face', 'cat', 'grinning-face']],
    ['racing-car', ['racing-car', 'bus', 'automobile']],
    ['face', ['grinning-face', 'cat-face']],
    ['blue whale', []],
    ['', []],
    ['s', []],
  ])('%j matches %j', (prompt, names) => {
    // The whole list is compared in order, so an extra weak match at the end fails a row just as a
    // wrong first picture does.
    expect(matchPictures(index, prompt)).toEqual(names);
  });

  // Folding may change a text's length: "ß" becomes two letters, while half-width "ﾌﾞﾀ" goes from
  // three characters to two. Latin accents are dropped but Japanese voicing marks are not, or "ぶた"
  // and "ふた", two different words, would fold to the same text. Separators such as "_", "-" and
  // "・" become a space, and the ends are trimmed.
  it.each([
    [' Crème_Brûlée-Tart ', 'creme brulee tart'],
    ['ＣＡＴ', 'cat'],
    ['Cœur', 'coeur'],
    ['Straße', 'strasse'],
    // Cyrillic: case and accents (ё is written е as often as not).
    ['Ёжик', 'ежик'],
    ['ЁЖИК', 'ежик'],
    // Japanese: hiragana as katakana, half-width as full-width; voicing marks stay.
    ['ねこ', 'ネコ'],
    ['ﾈｺ', 'ネコ'],
    ['いぬ', 'イヌ'],
    ['ぶた', 'ブタ'],
    ['ﾌﾞﾀ', 'ブタ'],
    ['ふた', 'フタ'],
    ['猫・ネコ', '猫 ネコ'],
  ])('folds %j as %j', (text, folded) => {
    expect(foldWord(text)).toBe(folded);
  });
});

/** The library as scripts/build_picture_library.mjs writes it for the build (a language's words with its tag). */
function builtIndex(language = 'en'): LibraryIndex {
  const name = language === 'en' ? 'index.json' : `index-${language}.json`;
  // The path starts at the working directory, so the tests have to be run from the project's root.
  const file = join(process.cwd(), 'src/generated/pictures', name);
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as LibraryIndex;
  } catch (error) {
    // The first error is kept as the cause, which tells an absent file from one that does not
    // parse.
    throw new Error(`${file} is missing: run npm run settings`, { cause: error });
  }
}

describe('the built-in library', () => {
  // Expected results come from matching without folding ahead; two clones are then folded in
  // steps, the second with searches breaking in. All three must agree, so folding ahead may change
  // when the work is done but not what is found.
  it('matches as when folded at once once folded ahead between pauses, also with a search meanwhile', async () => {
    const built = builtIndex();
    const words = ['cat', 'tree', 'red car', 'heart'];
    const expected = words.map((word) => matchPictures(built, word));
    // A separate object, because `built` has already been searched and folding ahead should start
    // on an index no search has touched.
    const ahead = structuredClone(built);
    let pauses = 0;
    await foldAhead(ahead, async () => void pauses++);
    // Guards the splitting itself: folding in one go would give the same matches but hold the main
    // thread, and would show here as too few pauses.
    expect(pauses).toBeGreaterThan(10);
    expect(words.map((word) => matchPictures(ahead, word))).toEqual(expected);
    const searched = structuredClone(built);
    let searchedMeanwhile: string[] = [];
    await foldAhead(searched, async () => {
      // Every fifth pause searches the index that is still half folded. The counter carries on
      // from the first run, so only the spacing of the searches matters, not which pause comes
      // first.
      if (++pauses % 5 === 0) searchedMeanwhile = matchPictures(searched, 'cat');
    });
    // The variable starts as an empty list, so this also proves that a search did run between the
    // pauses. The last such search is the one compared.
    expect(searchedMeanwhile).toEqual(expected[0]);
    expect(words.map((word) => matchPictures(searched, word))).toEqual(expected);
  });

  // Common words players type, and the picture each must give first.
  it.each([
    ['cat', 'cat'],
    ['dog', 'dog'],
    ['house', 'house'],
    ['tree', 'deciduous-tree'],
    ['heart', 'red-heart'],
    ['star', 'star'],
    ['car', 'automobile'],
    ['fish', 'fish'],
    ['bird', 'bird'],
    ['apple', 'red-apple'],
    ['flower', 'tulip'],
    ['sun', 'sun'],
    ['moon', 'crescent-moon'],
    ['ball', 'soccer-ball'],
    ['boat', 'sailboat'],
    ['cake', 'birthday-cake'],
    ['horse', 'horse'],
    ['rabbit', 'rabbit'],
    ['bear', 'bear'],
    ['butterfly', 'butterfly'],
    ['duck', 'duck'],
    ['frog', 'frog'],
    ['rocket', 'rocket'],
    ['umbrella', 'umbrella'],
    ['pig', 'pig'],
    ['cow', 'cow'],
    ['mouse', 'mouse'],
    ['mice', 'mouse'],
    ['snake', 'snake'],
    ['lion', 'lion'],
    ['elephant', 'elephant'],
    ['owl', 'owl'],
    ['banana', 'banana'],
    ['cherry', 'cherries'],
    ['book', 'closed-book'],
    ['key', 'key'],
    ['clock', 'alarm-clock'],
    ['phone', 'mobile-phone'],
    ['cup', 'hot-beverage'],
    ['hat', 'top-hat'],
    ['shoe', 'running-shoe'],
    ['ghost', 'ghost'],
    ['train', 'train'],
    ['plane', 'airplane'],
    ['bike', 'bicycle'],
    ['leaf', 'maple-leaf'],
    ['bee', 'honeybee'],
    ['cheese', 'cheese-wedge'],
    ['gift', 'wrapped-gift'],
    ['dinosaur', 't-rex'],
    ['Trees', 'deciduous-tree'],
    ['hearts', 'red-heart'],
    ['red car', 'automobile'],
    ['green apple', 'green-apple'],
    ['palm tree', 'palm-tree'],
    ['cat face', 'cat-face'],
  ])('%j gives %j', (word, picture) => {
    // Only the first picture is fixed, since a search tries the matches in order; the ones behind
    // it may change with the library's words.
    expect(matchPictures(builtIndex(), word)[0]).toBe(picture);
  });

  // Words for a cat, a dog and a house in each language, as players write them.
  const cat = ['cat', 'cat-face'];
  const dog = ['dog', 'dog-face'];
  const house = ['house', 'house-with-garden'];
  // The words vary in case, script and spelling as well as language: "coeur" without its ligature,
  // "ﾈｺ" in half-width characters, "Gatos" in the plural. Either picture of a pair is accepted,
  // because a language's own words may rank the animal's face before the whole animal.
  it.each([
    ['es', 'gato', cat],
    ['es', 'Gatos', cat],
    ['es', 'perro', dog],
    ['pt-BR', 'gato', cat],
    ['pt-BR', 'cachorro', dog],
    ['fr', 'chat', cat],
    ['fr', 'coeur', ['red-heart']],
    ['fr', 'maison', house],
    ['de', 'Katze', cat],
    ['de', 'hund', dog],
    ['de', 'Haus', house],
    ['it', 'gatto', cat],
    ['it', 'cane', dog],
    ['ja', 'ねこ', cat],
    ['ja', 'ﾈｺ', cat],
    ['ja', '猫', cat],
    ['ja', 'いぬ', dog],
    ['ja', '家', house],
    ['ko', '고양이', cat],
    ['ko', '집', house],
    ['zh-Hans', '猫', cat],
    ['zh-Hans', '狗', dog],
    ['ru', 'кошка', cat],
    ['ru', 'Собака', dog],
    ['ru', 'дом', house],
  ])('%s: %j gives one of %j', (language, word, pictures) => {
    // A word without any match gives undefined here, which is in none of the lists, so it fails
    // too.
    expect(pictures).toContain(matchPictures(builtIndex(language), word)[0]);
  });

  // `warmLibrary` takes a starter word without matches in silence and simply fetches nothing for
  // it, so a word the library lost would go unnoticed without this test.
  it('offers every starter word a picture', () => {
    const library = builtIndex();
    // Comparing the leftover words with an empty list, rather than a count with zero, makes a
    // failure name the words.
    expect(starterWords.filter((word) => matchPictures(library, word).length === 0)).toEqual([]);
  });
});

/** Serves the index's pictures as fixture PNGs: each name's picture is chosen by the test. */
function ports(pictures: Record<string, Uint8Array>) {
  // Addresses are noted in the order they are asked for, which lets a test check both the order of
  // tries and that later pictures were left alone.
  const fetched: string[] = [];
  return {
    fetched,
    ports: {
      fetchText: async (url: string) => {
        fetched.push(url);
        // The picture's name stands in for its SVG text: "/pictures/svg/cat.svg" is answered with
        // "cat", and `rasterize` below receives that as its first argument and looks the fixture
        // up by it.
        return url.replace(/^.*\/svg\/(.*)\.svg$/, '$1');
      },
      // The requested size is ignored and the fixture keeps its own, 30 by 30 in these tests. A
      // test must supply a fixture for each picture whose fetch succeeds.
      rasterize: async (name: string) => ({
        picture: decodePicture(pictures[name]),
        png: pictures[name],
      }),
    },
  };
}

describe('searchLibrary', () => {
  // The opaque cat makes no acceptable board, so the search goes on to the disc for cat-face and
  // stops there. "unused" is not in the index and must not be fetched.
  it('tries the matches in order, fetching each only when its turn comes, and keeps the first accepted', async () => {
    const { fetched, ports: p } = ports({
      cat: opaquePng(30, 30),
      'cat-face': discPng(30),
      unused: discPng(30),
    });
    const outcome = await searchLibrary('cat', p, index);
    expect(outcome.kind).toBe('found');
    // When nothing was found the empty object leaves all three undefined, and the checks below
    // then fail instead of the types getting in the way.
    const { image, picture: bytes, board } = outcome.kind === 'found' ? outcome : {};
    expect(fetched).toEqual(['/pictures/svg/cat.svg', '/pictures/svg/cat-face.svg']);
    expect(board && [gridWidth(board), board.height]).toEqual([14, 14]);
    // The stored bytes must belong to the picture that gave the board, not to the cat that was
    // tried before it.
    expect(bytes).toEqual(discPng(30));
    // The index's `set` and `licenceUrl` end up as the record's user and page address, so the
    // credit travels with the stored puzzle.
    expect(image?.user).toBe('Noto Emoji');
    expect(image?.pageURL).toBe('https://example.org/LICENSE');
    expect(image && isLibraryRecord(image)).toBe(true);
    // The record survives its stored form.
    expect(image && isLibraryRecord(PixabayImage.parse(image.toJson()))).toBe(true);
  });

  it('passes over a picture not kept for a later one, and fails as not kept when none other serves', async () => {
    const { fetched, ports: p } = ports({ 'cat-face': discPng(30) });
    const fetchText = async (url: string) => {
      // Thrown before the call reaches the recording reader, so the failed address does not appear
      // in `fetched`.
      if (url.endsWith('/cat.svg')) throw new TypeError('Failed to fetch');
      return p.fetchText(url);
    };
    const outcome = await searchLibrary('cat', { ...p, fetchText }, index);
    expect(outcome.kind === 'found' && outcome.image.previewURL).toBe('/pictures/svg/cat-face.svg');
    expect(fetched).toEqual(['/pictures/svg/cat-face.svg']);
    // With the index passed in, both matches fail to load and the error comes after the loop;
    // without it, reading the index fails first. That failed read is also dropped from the
    // module's store of indexes, so later tests can still load the English one.
    const nothingKept = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(
      searchLibrary('cat', { ...p, fetchText: nothingKept }, index),
    ).rejects.toBeInstanceOf(LibraryNotKeptError);
    // Without the index, whether the library has the word cannot be told: it is not kept either.
    await expect(searchLibrary('cat', { ...p, fetchText: nothingKept })).rejects.toBeInstanceOf(
      LibraryNotKeptError,
    );
  });

  it('tries the pictures the player’s language names first, then those of the English words', async () => {
    // The face is listed first on purpose. "Katze" is the cat's own name but only the third word
    // of the face, so the cat must win by rank and not by its place in the list.
    const german: LibraryIndex = {
      ...index,
      pictures: [
        ['cat-face', 'Katzengesicht|Gesicht|Katze'],
        ['cat', 'Katze|Tier'],
      ],
    };
    const { fetched, ports: p } = ports({ 'cat-face': discPng(30), cat: discPng(30) });
    // The German index is answered here and not by the recording reader, so `fetched` holds
    // pictures alone. The module keeps the parsed index, and the second search reuses it.
    const read = async (url: string) =>
      url.endsWith('/index-de.json') ? JSON.stringify(german) : p.fetchText(url);
    const katze = await searchLibrary('Katze', { ...p, fetchText: read }, index, 'de');
    expect(katze.kind === 'found' && katze.image.previewURL).toBe('/pictures/svg/cat.svg');
    // No German word here is "cat", so the English index supplies the match.
    const cat = await searchLibrary('cat', { ...p, fetchText: read }, index, 'de');
    expect(cat.kind === 'found' && cat.image.previewURL).toBe('/pictures/svg/cat.svg');
    // The same address twice: an index is kept between searches, a picture is fetched anew for
    // each.
    expect(fetched).toEqual(['/pictures/svg/cat.svg', '/pictures/svg/cat.svg']);
  });

  // Both pictures are read without trouble but make no board, so the outcome is "none". An error
  // is reserved for pictures that could not be read, and "whale" never gets as far as a fetch.
  it('gives no picture when no match converts, or nothing matches', async () => {
    const { ports: p } = ports({ cat: alphaPng(30, 30, () => 0), 'cat-face': opaquePng(30, 30) });
    expect(await searchLibrary('cat', p, index)).toEqual({ kind: 'none' });
    expect(await searchLibrary('whale', p, index)).toEqual({ kind: 'none' });
  });
});

describe('keepLibraryOffline', () => {
  /** A service-worker container that a test hands control to. */
  function container(controlled: boolean) {
    const listeners = new Set<() => void>();
    const fake = {
      controller: controlled ? {} : null,
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
      // The controller is set before the listeners run, so code that looks at it from a listener,
      // or in a later call, sees a controlled page.
      takeControl() {
        fake.controller = {};
        // Loops over a copy, because the listener removes itself from the set while it is being
        // called.
        for (const listener of [...listeners]) listener();
      },
      listeners,
    };
    return fake as typeof fake & WorkerContainer;
  }

  // The idle waits are driven by advancing a fake clock. The asynchronous form of advancing is
  // used so that promise steps between two waits get their turn.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for a worker to take control, keeps the library once, and again after a failed run', async () => {
    const worker = container(false);
    // Read through a function at the moment of use, so changing the variable changes what a run
    // already under way sees.
    let online = false;
    const warm = vi.fn(() => Promise.resolve());
    const started = keepLibraryOffline(worker, () => online, warm);
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds pass without a controller, so the run is still waiting for its event and has
    // not reached the idle wait.
    expect(warm).not.toHaveBeenCalled();
    worker.takeControl();
    // The listener must be gone as soon as it has fired, or later changes of controller would keep
    // calling it.
    expect(worker.listeners.size).toBe(0);
    // Taken over while offline: nothing can be kept, and the next call tries again.
    await vi.advanceTimersByTimeAsync(5000);
    // The offline run resolves rather than rejects: its error is caught inside, which also removes
    // the language's entry so that the next call starts afresh.
    await started;
    expect(warm).not.toHaveBeenCalled();
    online = true;
    // The worker already controls the page, so this run goes straight to the idle wait without
    // adding a listener.
    const again = keepLibraryOffline(worker, () => online, warm);
    await vi.advanceTimersByTimeAsync(5000);
    await again;
    expect(warm).toHaveBeenCalledTimes(1);
    // Kept: later calls of the run do nothing more.
    await keepLibraryOffline(worker, () => online, warm);
    // The finished run stays stored under "en" for the rest of this test file. Another test of
    // `keepLibraryOffline` needs a language of its own, or its `warm` is not called.
    expect(warm).toHaveBeenCalledTimes(1);
  });
});

describe('warmLibrary', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A reader that serves the index and records each fetch, failing those `down` names. */
  function reader(down: (url: string) => boolean = () => false) {
    const fetched: string[] = [];
    const read = async (url: string) => {
      // Noted before a possible failure, so failed tries count as fetches too.
      fetched.push(url);
      if (down(url)) throw new TypeError('Failed to fetch');
      // Any index address gets the same English fixture, whatever its language.
      return url.includes('/index') ? JSON.stringify(index) : '<svg/>';
    };
    return { fetched, read };
  }

  it('fetches only what the worker does not hold yet', async () => {
    const { fetched, read } = reader();
    const held = async (url: string) => url.endsWith('/cat.svg') || url.endsWith('/index-de.json');
    const warming = warmLibrary(read, 'de', held, () => true);
    // Long enough for the pauses of folding ahead and then one idle spell for each starter word.
    await vi.advanceTimersByTimeAsync(60_000);
    await warming;
    expect(fetched).toContain('/pictures/index.json');
    expect(fetched).toContain('/pictures/svg/cat-face.svg');
    expect(fetched).not.toContain('/pictures/svg/cat.svg');
    expect(fetched).not.toContain('/pictures/index-de.json');
    // Repeats collapse in the set, so the sizes agree only if no picture was fetched twice and the
    // index is the one other address. The index itself may be read twice: once to have the worker
    // keep it, once to parse it.
    expect(new Set(fetched).size).toBe(fetched.filter((url) => url.endsWith('.svg')).length + 1);
  });

  it('ends at the first failed fetch: a network that is down while the device says online', async () => {
    const { fetched, read } = reader((url) => url.endsWith('.svg'));
    const warming = warmLibrary(
      read,
      'en',
      async () => false,
      () => true,
    );
    await vi.advanceTimersByTimeAsync(60_000);
    await warming;
    // Two and not one, because a word's two pictures are asked for together: for "cat", the second
    // request may be out before the first has failed. The next word must then find the run ended.
    expect(fetched.filter((url) => url.endsWith('.svg')).length).toBeLessThanOrEqual(2);
  });

  it('fetches nothing more once the device says it is offline', async () => {
    const { fetched, read } = reader();
    let online = true;
    const warming = warmLibrary(
      read,
      'en',
      async () => false,
      () => online,
    );
    // A moment for the run to begin, well short of the time it needs for all the words.
    await vi.advanceTimersByTimeAsync(1);
    online = false;
    const before = fetched.length;
    await vi.advanceTimersByTimeAsync(60_000);
    await warming;
    // Being offline does not end the run as a failure does; it goes on through the words, but each
    // fetch asks about the connection first and is skipped.
    expect(fetched.length).toBe(before);
  });
});

describe('findPicture', () => {
  // The byte tells the two pictures apart in a comparison, and the empty board is a placeholder,
  // since the choice between sources is what these tests check.
  const picked = (image: PixabayImage, picture: number) =>
    ({ image, picture: new Uint8Array([picture]), board: [[]] }) as unknown as FoundPicture;
  const hit = picked(new PixabayImage(1, 'p', 'v', 1, 1, 'w', 1, 1, 2, 'u', 'i'), 1);
  const builtIn = picked(
    new PixabayImage(0, 'l', '/pictures/svg/cat.svg', 1, 1, 'w', 1, 1, 0, 'Noto Emoji', ''),
    2,
  );
  const none: SearchOutcome = { kind: 'none' };
  const outcomeOf = (found: FoundPicture): SearchOutcome => ({ kind: 'found', ...found });
  // The rejected promise is made at the call, so a source that is not asked leaves no unhandled
  // rejection behind.
  const fails = (error: Error) => () => Promise.reject(error);
  const answers = (outcome: SearchOutcome) => () => Promise.resolve(outcome);
  // `offline` marks the library standing in for a service that could not be reached. Without a key
  // the library is the normal source, so it stays false there even with no connection.
  const foundAs = (picture: FoundPicture, offline: boolean) => ({
    kind: 'found',
    found: picture,
    offline,
  });

  // A row names only what differs from the defaults in the test body, so the empty one means a
  // key, a connection and both sources answering. Where the service must not be asked, it fails
  // with a plain error that would surface as a rejection.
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
      { hasKey: false, online: () => false, library: fails(new LibraryNotKeptError()) },
      { kind: 'none', why: 'notKept' },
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
      { online: () => false, library: fails(new LibraryNotKeptError()) },
      { kind: 'none', why: 'notKept' },
    ],
    [
      'unreachable, library not kept',
      {
        service: fails(new ConnectionError('Failed to fetch')),
        library: fails(new LibraryNotKeptError()),
      },
      { kind: 'none', why: 'notKept' },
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
    // The row's sources are spread last so that they replace the defaults.
    const found = await findPicture('cat', {
      hasKey: true,
      online: () => true,
      service: answers(outcomeOf(hit)),
      library: answers(outcomeOf(builtIn)),
      ...sources,
    });
    expect(found).toEqual(expected);
  });

  // Only a `ConnectionError` sends the search to the library. An answer such as 429 means the
  // service was reached, so its error goes to the caller instead of being hidden behind a built-in
  // picture.
  it('passes on a service that answered with an error, without asking the library', async () => {
    const library = vi.fn(answers(outcomeOf(builtIn)));
    const sources = {
      hasKey: true,
      online: () => true,
      service: fails(new Error('Pixabay API error: 429')),
      library,
    };
    await expect(findPicture('cat', sources)).rejects.toThrow('Pixabay API error: 429');
    // The rejection alone would not show this, as the library could have been asked and its answer
    // thrown away.
    expect(library).not.toHaveBeenCalled();
  });
});
