/*
 * Checks the image-search client against a fake server: the queries it sends, the failures and
 * size limits it reports, the walk through the hits until one becomes a board, and the strict
 * reading of image records. One server and one client serve the whole file; the searched word
 * picks the answer, and the tests compare the requests the server recorded. The record tests work
 * on plain objects and vary one shared sample by spreading it.
 */
import {
  FakeImageSearch,
  fakeKey,
  startFakeImageSearch,
} from '../../../testing/fake_image_search.mjs';
import { gridHeight } from '../board/model/tile_state';
import {
  PixabayApi,
  PixabayImage,
  PixabaySearchResults,
  SearchOptions,
  decodeBody,
  hitsPerSearch,
  maxAnswerBytes,
  maxPictureBytes,
} from './image_search_client';
import { convertOnThisThread } from './image_to_board';

let fake: FakeImageSearch;
let options: SearchOptions;
let client: PixabayApi;

beforeAll(async () => {
  fake = await startFakeImageSearch(0);
  options = {
    service: { baseUrl: fake.origin, key: fakeKey },
    // Calling the global by its bare name looks it up at each request and keeps `options` from
    // becoming its `this`.
    fetch: (a, i) => fetch(a, i),
    convert: convertOnThisThread,
  };
  client = new PixabayApi(options);
});
afterAll(() => fake.close());
// Empties the list in place before each test, because the expectations compare it whole and would
// otherwise see earlier requests.
beforeEach(() => fake.requests.splice(0));

/**
 * Keeps the "?" and what follows. A request without one would give its last character, since
 * `indexOf` then answers -1.
 */
const queryOf = (request: string) => request.slice(request.indexOf('?'));
const record = {
  id: 456,
  pageURL: 'https://images.example/p/456/',
  previewURL: 'https://images.example/s/456.png',
  previewWidth: 150,
  previewHeight: 99.5,
  webformatURL: 'https://images.example/w/456.png',
  webformatWidth: 640,
  webformatHeight: 423,
  user_id: 123,
  user: 'Blue Fox',
  userImageURL: '',
};

describe('PixabayApi.search', () => {
  // The last row fits neither standard encoder: `encodeURIComponent` leaves `*` and `'` as they
  // are and writes a space as %20, while `URLSearchParams` leaves `*` and turns `~` into %7E.
  it.each([
    ['red car', 'red+car'],
    ['a&b', 'a%26b'],
    ['café', 'caf%C3%A9'],
    [" a*b'~ ", '+a%2Ab%27~+'],
  ])('sends %j as q=%s with the fixed keys in order', async (word, q) => {
    await client.search(word);
    expect(fake.requests.map(queryOf)).toEqual([
      `?key=test-key&q=${q}&colors=transparent&safesearch=true&per_page=5`,
    ]);
  });

  it('names the word’s language, English apart, whose requests stay as they were', async () => {
    await client.search('Katze', 'de');
    await client.search('cat', 'en');
    expect(fake.requests.map(queryOf)).toEqual([
      '?key=test-key&q=Katze&lang=de&colors=transparent&safesearch=true&per_page=5',
      '?key=test-key&q=cat&colors=transparent&safesearch=true&per_page=5',
    ]);
  });

  it.each([
    ['busy', 'Pixabay API error: 429'],
    ['broken', 'Pixabay API error: 500'],
    ['x'.repeat(101), 'Pixabay API error: 400'],
  ])('fails %s with the status', async (word, message) => {
    // An `Error` object makes the whole message count; a plain string would also pass as a part of
    // a longer message.
    await expect(client.search(word)).rejects.toThrow(new Error(message));
  });

  it('gives up on a search that never answers, without the key in the message', async () => {
    // 200 ms must read as "0.2 s". Both expectations await the same promise, so one search serves
    // them.
    const failure = new PixabayApi({ ...options, timeoutMs: 200 }).search('silent');
    await expect(failure).rejects.toThrow('Pixabay API error: no answer within 0.2 s');
    await expect(failure).rejects.not.toThrow(fakeKey);
  });

  it('keeps the key out of a failure of the request itself', async () => {
    const failure = new PixabayApi({
      ...options,
      service: { baseUrl: 'http://127.0.0.1:1', key: 'secret-12345' },
    }).search('cat');
    // Any message will do, as the wording of a refused connection depends on the runtime; the next
    // expectation rules out the key.
    await expect(failure).rejects.toThrow();
    await expect(failure).rejects.not.toThrow('secret-12345');
  });

  it('refuses an answer over 1 MB as it streams in', async () => {
    await expect(client.search('endless answer')).rejects.toThrow(
      new Error(`Pixabay API error: answer larger than ${maxAnswerBytes / 1_000_000} MB`),
    );
  });

  it('decodes the answer by its character set', async () => {
    expect((await client.search('cat')).images[0].user).toBe('Blue Fox');
    expect((await client.search('latin')).images[0].user).toBe('José');
    const utf8 = new TextEncoder().encode('Zoë');
    expect(decodeBody(utf8, 'application/json')).toBe('Zoë');
    expect(decodeBody(utf8, 'text/plain; charset="UTF-8"')).toBe('Zoë');
    // The two UTF-8 bytes of "ë" (C3 AB) come out as "Ã" and "«" when each byte is read as a
    // Latin-1 character. That is the fallback for text with no character set or an unknown one,
    // while JSON without one is read as UTF-8.
    expect(decodeBody(utf8, 'text/plain')).toBe('ZoÃ«');
    expect(decodeBody(utf8, 'text/plain; charset=klingon')).toBe('ZoÃ«');
  });
});

describe('PixabayApi.getBoardFromSearch', () => {
  const downloads = () => fake.requests.filter((r) => r.startsWith('/pictures/'));

  it('downloads hits in order and stops at the first accepted one', async () => {
    const outcome = await client.getBoardFromSearch('refused twice');
    expect(outcome.kind).toBe('found');
    // `expect` does not narrow the union, so the kind is tested again; the empty object leaves the
    // three names undefined, which the expectations below reject.
    const { image, picture: bytes, board } = outcome.kind === 'found' ? outcome : {};
    expect(image?.webformatURL).toMatch(/\/pictures\/disc\.png$/);
    expect(bytes?.length).toBeGreaterThan(0);
    expect(board && gridHeight(board)).toBe(14);
    expect(downloads()).toEqual([
      '/pictures/transparent.png',
      '/pictures/opaque.png',
      '/pictures/disc.png',
    ]);
  });

  it('converts JPEGs, the EXIF-turned one included, and goes on past them', async () => {
    const outcome = await client.getBoardFromSearch('photos');
    // For any outcome but "found" the value is `false`, which `toMatch` refuses, so this also
    // proves that a board was made.
    expect(outcome.kind === 'found' && outcome.image.webformatURL).toMatch(/palette-disc\.png$/);
  });

  it('completes with no picture when there are no hits, downloading nothing', async () => {
    expect(await client.getBoardFromSearch('nothing')).toEqual({ kind: 'none' });
    expect(downloads()).toEqual([]);
  });

  it('fails at a download that is not answered with 200, trying no further hit', async () => {
    await expect(client.getBoardFromSearch('missing picture')).rejects.toThrow(
      new Error('Pixabay image download error: 404'),
    );
    // A picture that gives no board lets the walk go on, as the first one does here; a failed
    // download ends the whole call.
    expect(downloads()).toEqual(['/pictures/transparent.png', '/pictures/missing']);
  });

  it('downloads at most five hits of an answer holding a thousand', async () => {
    expect(await client.getBoardFromSearch('thousands of hits')).toEqual({ kind: 'none' });
    // The query's `per_page=5` is just a request, so the client must cut a longer answer itself.
    expect(downloads()).toEqual(Array(hitsPerSearch).fill('/pictures/transparent.png'));
  });

  it('refuses a picture over 10 MB, trying no further hit', async () => {
    await expect(client.getBoardFromSearch('huge picture')).rejects.toThrow(
      new Error(
        `Pixabay image download error: answer larger than ${maxPictureBytes / 1_000_000} MB`,
      ),
    );
    expect(downloads()).toEqual(['/pictures/huge.png']);
  });

  it('fails at bytes that are no picture', async () => {
    // The text is that of `decodePicture`, so a decoding error must reach the caller instead of
    // counting as a refused picture.
    await expect(client.getBoardFromSearch('not a picture')).rejects.toThrow(
      /neither PNG nor JPEG/,
    );
    expect(downloads()).toEqual(['/pictures/page.png']);
  });
});

describe('records', () => {
  it('round-trips the stored form in key order, whole sizes as 150.0, extra keys dropped', () => {
    const image = PixabayImage.fromJson({ ...record, tags: 'fox', user: 'Zoë "Z"' });
    const stored = image.toJson();
    // Compared as text because `JSON.stringify` would write 150, not 150.0. The ids stay without a
    // fraction and 99.5 stays as it is.
    expect(stored).toBe(
      '{"id":456,"pageURL":"https://images.example/p/456/","previewURL":"https://images.example/s/456.png",' +
        '"previewWidth":150.0,"previewHeight":99.5,"webformatURL":"https://images.example/w/456.png",' +
        '"webformatWidth":640.0,"webformatHeight":423.0,"user_id":123,"user":"Zoë \\"Z\\"","userImageURL":""}',
    );
    expect(PixabayImage.parse(stored)).toEqual(image);
  });

  // Ids must be whole numbers, while sizes may have a fraction, as the sample's 99.5 does. The
  // first row keeps the key `user` but with the value undefined, which must count as missing.
  it.each([
    ['a missing key', { ...record, user: undefined }],
    ['a real id', { ...record, id: 4.5 }],
    ['a text size', { ...record, previewWidth: '150' }],
    ['a numeric user', { ...record, user: 7 }],
    ['an array', [record]],
    ['null', null],
  ])('refuses a record with %s', (_, value) => {
    expect(() => PixabayImage.fromJson(value)).toThrow(TypeError);
  });

  it('refuses a stored record that is not JSON with a clear error', () => {
    expect(() => PixabayImage.parse('{"id":')).toThrow(/stored image record is not JSON/);
  });

  it('decodes a search answer strictly', () => {
    const results = PixabaySearchResults.fromJson({ total: 9, totalHits: 1, hits: [record] });
    expect([results.total, results.totalHits, results.images[0].id]).toEqual([9, 1, 456]);
    expect(() => PixabaySearchResults.fromJson({ total: 9, totalHits: 1, hits: {} })).toThrow(
      TypeError,
    );
    expect(() => PixabaySearchResults.fromJson({ total: 9, hits: [] })).toThrow(TypeError);
    // One bad record fails the whole answer; it is not skipped.
    expect(() =>
      PixabaySearchResults.fromJson({ total: 9, totalHits: 1, hits: [{ id: 1 }] }),
    ).toThrow(TypeError);
  });

  it('builds the author page address from the lower-cased, encoded name', () => {
    // "Blue Fox" with user id 123 becomes `blue%20fox-123`: in a path the space is %20, not the
    // "+" of the search query. The closing 456 is the picture's id.
    expect(PixabayImage.fromJson(record).authorPageUrl(fake.origin)).toMatch(
      /^https?:\/\/[^/]+\/users\/blue%20fox-123\/\?utm_source=link-attribution&utm_medium=referral&utm_campaign=image&utm_content=456$/,
    );
  });
});
