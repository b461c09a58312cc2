import { TileGrid } from '../board/model/tile_state';
import { ImageToBoard, PictureConverter } from './image_to_board';
import { encodeQueryValue, encodeUriComponent } from './uri_encoding';

/** The image-search service: its web site's address (no trailing slash) and key. Never logged or shown. */
export interface ImageSearchService {
  readonly baseUrl: string;
  readonly key: string;
}

/** What the client works through: the service, the HTTP client and the picture converter. */
export interface SearchOptions {
  readonly service: ImageSearchService;
  readonly fetch: (address: string, init: { readonly signal: AbortSignal }) => Promise<Response>;
  readonly convert: PictureConverter;
  /** How long a request may go without its answer. */
  readonly timeoutMs?: number;
}

export const hitsPerSearch = 5;
export const requestTimeoutMs = 30_000;
/** Larger bodies are refused as they stream in: an answer of five hits takes a few kilobytes, a web-sized picture well under a megabyte. */
export const maxAnswerBytes = 1_000_000;
export const maxPictureBytes = 10_000_000;

const apiError = 'Pixabay API error: ';
const downloadError = 'Pixabay image download error: ';

type Json = Record<string, unknown>;

function object(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${what} is not a JSON object`);
  return value as Json;
}

function read<T>(json: Json, key: string, kind: string, ok: (v: unknown) => boolean): T {
  const value = json[key];
  if (!ok(value)) throw new TypeError(`Invalid image-search record: "${key}" must be ${kind}`);
  return value as T;
}
const integer = (json: Json, key: string) =>
  read<number>(json, key, 'an integer', Number.isInteger);
const text = (json: Json, key: string) =>
  read<string>(json, key, 'a string', (v) => typeof v === 'string');
const real = (json: Json, key: string) =>
  read<number>(json, key, 'a number', (v) => typeof v === 'number');

/** A real number as the stored record writes it: a whole value keeps ".0". */
const realText = (v: number) =>
  Number.isInteger(v) && Math.abs(v) < 1e21 ? `${v}.0` : JSON.stringify(v);

/** One hit of a search, and the record stored beside a puzzle. */
export class PixabayImage {
  constructor(
    readonly id: number,
    readonly pageURL: string,
    readonly previewURL: string,
    readonly previewWidth: number,
    readonly previewHeight: number,
    readonly webformatURL: string,
    readonly webformatWidth: number,
    readonly webformatHeight: number,
    readonly userId: number,
    readonly user: string,
    readonly userImageURL: string,
  ) {}

  /** Decodes a hit or a stored record; every key must be there with a value of its kind. */
  static fromJson(value: unknown): PixabayImage {
    const json = object(value, 'An image record');
    return new PixabayImage(
      integer(json, 'id'),
      text(json, 'pageURL'),
      text(json, 'previewURL'),
      real(json, 'previewWidth'),
      real(json, 'previewHeight'),
      text(json, 'webformatURL'),
      real(json, 'webformatWidth'),
      real(json, 'webformatHeight'),
      integer(json, 'user_id'),
      text(json, 'user'),
      text(json, 'userImageURL'),
    );
  }

  /** Reads a stored ".json" record; text that is not a JSON object fails with a clear error. */
  static parse(stored: string): PixabayImage {
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch (error) {
      throw new SyntaxError(`The stored image record is not JSON: ${(error as Error).message}`);
    }
    return PixabayImage.fromJson(value);
  }

  /** The stored form: compact JSON, keys in a fixed order, whole sizes written as 150.0. */
  toJson(): string {
    const s = JSON.stringify;
    return (
      `{"id":${this.id},"pageURL":${s(this.pageURL)},"previewURL":${s(this.previewURL)},` +
      `"previewWidth":${realText(this.previewWidth)},"previewHeight":${realText(this.previewHeight)},` +
      `"webformatURL":${s(this.webformatURL)},"webformatWidth":${realText(this.webformatWidth)},` +
      `"webformatHeight":${realText(this.webformatHeight)},"user_id":${this.userId},"user":${s(this.user)},` +
      `"userImageURL":${s(this.userImageURL)}}`
    );
  }

  /** The author's page on the service's site (its address without a trailing slash). */
  authorPageUrl(siteUrl: string): string {
    return (
      `${siteUrl}/users/${encodeUriComponent(this.user.toLowerCase())}-${this.userId}` +
      `/?utm_source=link-attribution&utm_medium=referral&utm_campaign=image&utm_content=${this.id}`
    );
  }
}

/** The decoded answer of one search. */
export class PixabaySearchResults {
  constructor(
    readonly total: number,
    readonly totalHits: number,
    readonly images: readonly PixabayImage[],
  ) {}

  static fromJson(value: unknown): PixabaySearchResults {
    const json = object(value, 'The image-search answer');
    const hits = read<unknown[]>(json, 'hits', 'an array', Array.isArray);
    return new PixabaySearchResults(
      integer(json, 'total'),
      integer(json, 'totalHits'),
      hits.map(PixabayImage.fromJson),
    );
  }
}

/** An accepted hit: its record, its picture bytes and the board made of them. */
export interface FoundPicture {
  readonly image: PixabayImage;
  readonly picture: Uint8Array;
  readonly board: TileGrid;
}

/** What a search for a word gives: an accepted hit, or none. */
export type SearchOutcome = ({ readonly kind: 'found' } & FoundPicture) | { readonly kind: 'none' };

export const noPictureFound: SearchOutcome = { kind: 'none' };

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

/**
 * The body as text by the content type's character set. Without one, JSON
 * types read as UTF-8 (JSON's own encoding), all else as Latin-1; an unknown
 * character set reads as Latin-1 too.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const [type, ...params] = (contentType ?? '').split(';');
  const charset = params
    .map((p) => p.trim().toLowerCase())
    .find((p) => p.startsWith('charset='))
    ?.slice('charset='.length)
    .replace(/"/g, '');
  if (charset === undefined) {
    return /^application\/([\w.-]+\+)?json$/i.test(type.trim())
      ? new TextDecoder('utf-8', { fatal: true }).decode(bytes)
      : latin1(bytes);
  }
  if (['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii'].includes(charset)) return latin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return latin1(bytes);
  }
  return decoder.decode(bytes);
}

interface Answer {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/** The body's bytes, read as they arrive; refused as soon as they pass `maxBytes`. */
async function readBody(response: Response, maxBytes: number, prefix: string): Promise<Uint8Array> {
  const tooLarge = () => new Error(`${prefix}answer larger than ${maxBytes / 1_000_000} MB`);
  const claimed = Number(response.headers.get('content-length'));
  if (claimed > maxBytes) {
    await response.body?.cancel();
    throw tooLarge();
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** The request never reached the service: no network, or nothing answered at its address. */
export class ConnectionError extends Error {
  override readonly name = 'ConnectionError';
}

/** The service worker answers a request that could not connect with a 504 of its own, bare of any header. */
const isWorkerGatewayTimeout = (response: Response) =>
  response.status === 504 &&
  !response.headers.has('content-type') &&
  !response.headers.has('content-length');

/** One GET, given up after the time limit; errors never carry the key. */
async function get(
  address: string,
  prefix: string,
  maxBytes: number,
  options: SearchOptions,
  key: string,
): Promise<Answer> {
  const timeoutMs = options.timeoutMs ?? requestTimeoutMs;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let answered = false;
  try {
    const response = await options.fetch(address, { signal: controller.signal });
    answered = true;
    if (isWorkerGatewayTimeout(response))
      throw new ConnectionError('No connection to the image service');
    if (response.status !== 200) {
      await response.body?.cancel();
      return { status: response.status, contentType: null, bytes: new Uint8Array(0) };
    }
    const bytes = await readBody(response, maxBytes, prefix);
    return { status: 200, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    if (controller.signal.aborted)
      throw new Error(`${prefix}no answer within ${timeoutMs / 1000} s`);
    // Once the service has answered, a failure is its answer's (too large, cut off), not the connection's.
    if (answered || error instanceof ConnectionError) throw error;
    // fetch itself fails only when no answer came at all.
    const message = error instanceof Error ? error.message : String(error);
    throw new ConnectionError(key !== '' ? message.split(key).join('***') : message);
  } finally {
    clearTimeout(timer);
  }
}

/** Asks the image-search service for pictures with a transparent background, and turns the first usable one into a board. */
export class PixabayApi {
  constructor(private readonly _options: SearchOptions) {}

  /** `language`: the word's language, as a two-letter code; an English request names none. */
  async search(word: string, language = 'en'): Promise<PixabaySearchResults> {
    const options = this._options;
    const { baseUrl, key } = options.service;
    const address =
      `${baseUrl}/api/?key=${key}&q=${encodeQueryValue(word)}` +
      (language === 'en' ? '' : `&lang=${encodeQueryValue(language)}`) +
      `&colors=transparent&safesearch=true&per_page=${hitsPerSearch}`;
    const answer = await get(address, apiError, maxAnswerBytes, options, key);
    if (answer.status !== 200) throw new Error(`${apiError}${answer.status}`);
    return PixabaySearchResults.fromJson(JSON.parse(decodeBody(answer.bytes, answer.contentType)));
  }

  /** Downloads the hits in order, at most `hitsPerSearch` of them whatever the answer holds, until one converts to an acceptable board. */
  async getBoardFromSearch(word: string, language = 'en'): Promise<SearchOutcome> {
    const options = this._options;
    const results = await this.search(word, language);
    const key = options.service.key;
    for (const image of results.images.slice(0, hitsPerSearch)) {
      const answer = await get(image.webformatURL, downloadError, maxPictureBytes, options, key);
      if (answer.status !== 200) throw new Error(`${downloadError}${answer.status}`);
      const board = await ImageToBoard.importFromBytes(answer.bytes, options.convert);
      if (board) return { kind: 'found', image, picture: answer.bytes, board };
    }
    return noPictureFound;
  }
}
