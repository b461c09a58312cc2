import { PixabayImage } from '../api/image_search_client';

/** The built-in picture library's keyword index, as scripts/build_picture_library.mjs writes it. */
export interface LibraryIndex {
  /** The picture set's name, shown as the pictures' author. */
  readonly set: string;
  readonly licence: string;
  readonly licenceUrl: string;
  /** Each picture's name and its keywords joined by "|", the first keyword its own name. */
  readonly pictures: readonly (readonly [string, string])[];
}

/** Where the library is served; each picture is `svg/NAME.svg` below it. */
export const libraryBase = '/pictures/';

/** Lower case, accents dropped, blanks collapsed: the form in which words and keywords are compared. */
export function foldWord(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[\s_-]+/g, ' ')
    .trim();
}

/** Equal, or one is the other with a plural "s" (never a lone "s"). */
function sameWord(a: string, b: string): boolean {
  return a === b || (b !== '' && a === `${b}s`) || (a !== '' && b === `${a}s`);
}

/** Where a phrase is in a keyword: 0 when it is the whole keyword, 1 when a run of its words, -1 when not. */
function phraseIn(words: readonly string[], keyword: readonly string[]): number {
  if (words.length === keyword.length && words.every((w, i) => sameWord(w, keyword[i]))) return 0;
  for (let start = 0; start + words.length <= keyword.length; start++) {
    if (words.every((w, i) => sameWord(w, keyword[start + i]))) return 1;
  }
  return -1;
}

/** A keyword equal to the phrase ranks before any keyword holding it; among those, earlier keywords first. */
function rankOf(phrase: readonly string[], keywords: readonly (readonly string[])[]): number {
  let best = Infinity;
  keywords.forEach((keyword, order) => {
    const where = phraseIn(phrase, keyword);
    if (where >= 0) best = Math.min(best, where * keywords.length + order);
  });
  return best;
}

interface FoldedPicture {
  readonly name: string;
  /** Each keyword folded and split into its words. */
  readonly keywords: readonly (readonly string[])[];
}

const foldedIndexes = new WeakMap<LibraryIndex, readonly FoldedPicture[]>();

/**
 * The index's keywords, folded once per index: the library holds thousands, and
 * folding them for each of the starter words held the page for a quarter of a second.
 */
function foldedPictures(index: LibraryIndex): readonly FoldedPicture[] {
  let pictures = foldedIndexes.get(index);
  if (pictures === undefined) {
    pictures = index.pictures.map(([name, list]) => ({
      name,
      keywords: list.split('|').map((k) => foldWord(k).split(' ')),
    }));
    foldedIndexes.set(index, pictures);
  }
  return pictures;
}

/**
 * The pictures whose keywords match a typed prompt, best first: the whole
 * prompt as a phrase, then each of its words in turn. Within each step a
 * picture whose keyword equals the phrase comes before one whose keyword only
 * holds it, an earlier keyword before a later one (the first is the picture's
 * own name), then the index's order. Each picture appears once.
 */
export function matchPictures(index: LibraryIndex, prompt: string): string[] {
  const folded = foldWord(prompt);
  if (folded === '') return [];
  const words = folded.split(' ');
  const pictures = foldedPictures(index);
  const phrases = [words, ...(words.length > 1 ? words.map((w) => [w]) : [])];
  const found: string[] = [];
  const seen = new Set<string>();
  for (const phrase of phrases) {
    const step = pictures
      .map(({ name, keywords }, order) => ({ name, order, rank: rankOf(phrase, keywords) }))
      .filter((m) => m.rank < Infinity && !seen.has(m.name))
      .sort((a, b) => a.rank - b.rank || a.order - b.order);
    for (const { name } of step) {
      seen.add(name);
      found.push(name);
    }
  }
  return found;
}

/** The stored record of a built-in picture: the set is its author, and both links lead to the set's licence. */
export function libraryRecord(index: LibraryIndex, name: string, size: number): PixabayImage {
  const url = `${libraryBase}svg/${name}.svg`;
  const id = index.pictures.findIndex(([n]) => n === name);
  return new PixabayImage(id, index.licenceUrl, url, size, size, url, size, size, 0, index.set, '');
}

/** Marks a record as the library's: no service user has the number 0 and a licence page as the picture's page. */
export function isLibraryRecord(image: PixabayImage): boolean {
  return image.userId === 0 && image.previewURL.startsWith(`${libraryBase}svg/`);
}
