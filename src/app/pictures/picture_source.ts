import {
  ConnectionError,
  FoundPicture,
  ImageSearchService,
  PixabayApi,
  SearchOutcome,
} from '../api/image_search_client';
import { currentLocale } from '../i18n/strings.g';
import { LibraryNotKeptError, searchLibrary } from './library_search';

export type BoardSearch = (word: string) => Promise<SearchOutcome>;

/**
 * Why no picture came: the service had none usable, the library has none, there
 * was no connection and the library has none, or there was no connection and
 * this device has not kept the library's pictures for the word.
 */
export type NoPicture = 'service' | 'library' | 'offline' | 'notKept';

export type PictureFound =
  | { readonly kind: 'found'; readonly found: FoundPicture; readonly offline: boolean }
  | { readonly kind: 'none'; readonly why: NoPicture };

const found = (outcome: FoundPicture, offline: boolean): PictureFound => ({
  kind: 'found',
  found: { image: outcome.image, picture: outcome.picture, board: outcome.board },
  offline,
});
const none = (why: NoPicture): PictureFound => ({ kind: 'none', why });

/** Where pictures can come from, and whether the service can be asked at all. */
export interface PictureSources {
  readonly hasKey: boolean;
  readonly online: () => boolean;
  readonly service: BoardSearch;
  readonly library: BoardSearch;
}

/** The app's sources: the image-search client on its service, the browser's connection state, the built-in library. */
export const builtSources = (
  imageSearch: PixabayApi,
  service: ImageSearchService,
): PictureSources => ({
  hasKey: service.key !== '',
  online: () => navigator.onLine,
  service: (word) => imageSearch.getBoardFromSearch(word, currentLocale().languageCode),
  library: (word) => searchLibrary(word, undefined, undefined, currentLocale().tag),
});

/** `offline`: there is no connection; `standIn`: the library stands in for the service, which the player is told. */
async function fromLibrary(
  word: string,
  sources: PictureSources,
  offline: boolean,
  standIn = offline,
): Promise<PictureFound> {
  let outcome: SearchOutcome;
  try {
    outcome = await sources.library(word);
  } catch (error) {
    // Offline, a library not yet kept for offline use is simply not there yet.
    if (offline && error instanceof LibraryNotKeptError) return none('notKept');
    throw error;
  }
  if (outcome.kind === 'none') return none(offline ? 'offline' : 'library');
  return found(outcome, standIn);
}

/**
 * The image search where the build has a key and the device a connection;
 * the built-in library otherwise, and when the service cannot be reached.
 * A service that answers without a usable picture is not second-guessed.
 */
export async function findPicture(word: string, sources: PictureSources): Promise<PictureFound> {
  if (!sources.hasKey) return fromLibrary(word, sources, !sources.online(), false);
  if (!sources.online()) return fromLibrary(word, sources, true);
  let outcome: SearchOutcome;
  try {
    outcome = await sources.service(word);
  } catch (error) {
    if (error instanceof ConnectionError) return fromLibrary(word, sources, true);
    throw error;
  }
  return outcome.kind === 'none' ? none('service') : found(outcome, false);
}
