import { PixabayImage } from '../api/image_search_client';

/** The built-in picture library's keyword index, as scripts/build_picture_library.mjs writes it. */
export interface LibraryIndex {
  /** The picture set's name, shown as the pictures' author. */
  readonly set: string;
  readonly licence: string;
  readonly licenceUrl: string;
  /** Each picture's name and its keywords joined by "|", the first keyword its own name. */
  readonly pictures: readonly (readonly [string, string])[];
  /**
   * Everyday words for pictures whose own name is longer ("heart" for the red
   * heart, "car" for the automobile), each word with the picture it names.
   */
  readonly everydayNames?: Readonly<Record<string, string>>;
  /**
   * Set where a picture's keywords after its own name come in no order of their own (CLDR's
   * are alphabetical): among pictures with the word as a keyword, the shorter own name (the
   * plainer thing: the cat before the grinning cat) comes first, rather than the earlier keyword.
   */
  readonly unorderedKeywords?: boolean;
}

/** Where the library is served; each picture is `svg/NAME.svg` below it. */
export const libraryBase = '/pictures/';

/** The keyword index of a language of the game, by its tag: the English one, and one for each other language. */
export const libraryIndexUrl = (language: string): string =>
  language === 'en' ? `${libraryBase}index.json` : `${libraryBase}index-${language}.json`;

/**
 * The form in which words and keywords are compared, the same for every script: compatibility
 * forms made plain (full-width Latin, half-width katakana), hiragana as katakana (ねこ is ネコ),
 * accents and other marks dropped from Latin and Cyrillic letters (é, ё) but kana keeping their
 * voicing marks (ガ is not カ), lower case, œ æ ß spelt out, blanks collapsed.
 */
export function foldWord(text: string): string {
  return (
    text
      .normalize('NFKC')
      .replace(/[\u3041-\u3096\u309D\u309E]/g, (kana) =>
        String.fromCharCode(kana.charCodeAt(0) + 0x60),
      )
      .normalize('NFD')
      .replace(/(?![\u3099\u309A])\p{M}/gu, '')
      .normalize('NFC')
      .toLowerCase()
      // Letters that are two letters run together, as those who type them without the key write them.
      .replace(/[œæß]/g, (letter) => ({ œ: 'oe', æ: 'ae', ß: 'ss' })[letter] ?? letter)
      .replace(/[\s_\-\u30FB\u3000]+/g, ' ')
      .trim()
  );
}

/** Words whose plural is not the singular with "s", "es" or "ies". */
const irregularPlurals: Readonly<Record<string, string>> = {
  mouse: 'mice',
  man: 'men',
  woman: 'women',
  person: 'people',
  child: 'children',
  foot: 'feet',
  tooth: 'teeth',
  goose: 'geese',
  leaf: 'leaves',
  knife: 'knives',
  wolf: 'wolves',
};
const singularOf = new Map(Object.entries(irregularPlurals).map(([one, many]) => [many, one]));

/**
 * A folded word with the forms it may have in the singular, compared to match
 * words that differ only in number: "cherries" gives "cherry", "boxes" both
 * "boxe" and "box" (which of them is the singular is not told by the spelling).
 */
type Word = readonly string[];

function toWord(text: string): Word {
  const irregular = singularOf.get(text);
  if (irregular !== undefined) return [text, irregular];
  const forms = [text];
  if (text.length > 3 && text.endsWith('ies')) forms.push(`${text.slice(0, -3)}y`);
  if (text.length > 1 && text.endsWith('s') && !text.endsWith('ss')) forms.push(text.slice(0, -1));
  if (text.length > 3 && text.endsWith('es')) forms.push(text.slice(0, -2));
  return forms;
}

/** A phrase or keyword: its words, each with its forms. */
const toWords = (folded: string): readonly Word[] => folded.split(' ').map(toWord);

/** How two words compare: 0 equal, 1 the same but for number, -1 different. */
function wordMatch(a: Word, b: Word): number {
  if (a[0] === b[0]) return 0;
  if (a[0] === '' || b[0] === '') return -1;
  for (const form of a) if (b.includes(form)) return 1;
  return -1;
}

/** How well a phrase matches a keyword as a run of its words: the worst word's match, or -1 when no run matches. */
function matchAt(phrase: readonly Word[], keyword: readonly Word[], start: number): number {
  let worst = 0;
  for (let i = 0; i < phrase.length; i++) {
    const match = start + i < keyword.length ? wordMatch(phrase[i], keyword[start + i]) : -1;
    if (match < 0) return -1;
    worst = Math.max(worst, match);
  }
  return worst;
}

/** Where a phrase is in a keyword: the whole of it, its last words (the thing it names: "red heart"), elsewhere, or nowhere. */
type Place = 'whole' | 'end' | 'inside' | undefined;

function placeIn(phrase: readonly Word[], keyword: readonly Word[]): Place {
  if (phrase.length > keyword.length) return undefined;
  if (phrase.length === keyword.length && matchAt(phrase, keyword, 0) >= 0) return 'whole';
  if (matchAt(phrase, keyword, keyword.length - phrase.length) >= 0) return 'end';
  for (let start = 0; start + phrase.length < keyword.length; start++)
    if (matchAt(phrase, keyword, start) >= 0) return 'inside';
  return undefined;
}

/** Ranks are compared as numbers: each step a thousand apart, so the order within a step never crosses into the next. */
const step = 1000;

/**
 * A picture's rank for a phrase, lower first, Infinity when it does not match:
 * 1. its own name (or the everyday word that names it) is the phrase: exactly,
 *    then but for number ("houses" for "house");
 * 2. its own name ends with the phrase, a kind of the thing ("red heart"), shorter names first;
 * 3. one of its keywords is the phrase, earlier keywords first;
 * 4. its own name holds the phrase elsewhere ("cat face");
 * 5. one of its keywords holds it, earlier keywords first.
 */
function rankOf(phrase: readonly Word[], picture: FoldedPicture): number {
  const [own, ...others] = picture.keywords;
  const sameLength = (name: readonly Word[]) => name.length === phrase.length;
  if (picture.everyday.some((name) => sameLength(name) && matchAt(phrase, name, 0) >= 0)) return 0;
  if (sameLength(own)) {
    const match = matchAt(phrase, own, 0);
    if (match >= 0) return match;
  }
  const ownPlace = placeIn(phrase, own);
  if (ownPlace === 'end') return step + own.length;
  const whole = others.findIndex((keyword) => placeIn(phrase, keyword) === 'whole');
  if (whole >= 0) return 2 * step + (picture.unordered ? picture.ownLength : whole);
  if (ownPlace === 'inside') return 3 * step;
  const holds = others.findIndex((keyword) => placeIn(phrase, keyword) !== undefined);
  return holds >= 0 ? 4 * step + holds : Infinity;
}

interface FoldedPicture {
  readonly name: string;
  /** Each keyword folded and split into its words; the first is the picture's own name. */
  readonly keywords: readonly (readonly Word[])[];
  /** The everyday words that name the picture, folded and split likewise. */
  readonly everyday: readonly (readonly Word[])[];
  /** Whether its other keywords come in no order (`LibraryIndex.unorderedKeywords`). */
  readonly unordered: boolean;
  /** The length of its folded own name, below `step`. */
  readonly ownLength: number;
}

const foldedIndexes = new WeakMap<LibraryIndex, readonly FoldedPicture[]>();

/** Folds one picture's keywords (and its everyday names) of `index`. */
function pictureFolder(index: LibraryIndex): (picture: readonly [string, string]) => FoldedPicture {
  const everyday = new Map<string, (readonly Word[])[]>();
  for (const [word, name] of Object.entries(index.everydayNames ?? {}))
    everyday.set(name, [...(everyday.get(name) ?? []), toWords(foldWord(word))]);
  return ([name, list]) => {
    const folded = list.split('|').map(foldWord);
    return {
      name,
      keywords: folded.map(toWords),
      everyday: everyday.get(name) ?? [],
      unordered: index.unorderedKeywords === true,
      ownLength: Math.min(folded[0].length, step - 1),
    };
  };
}

/**
 * The index's keywords, folded once per index: the library holds thousands, and
 * folding them for each of the starter words held the page for a quarter of a second.
 */
function foldedPictures(index: LibraryIndex): readonly FoldedPicture[] {
  let pictures = foldedIndexes.get(index);
  if (pictures === undefined) {
    pictures = index.pictures.map(pictureFolder(index));
    foldedIndexes.set(index, pictures);
  }
  return pictures;
}

/** How many pictures' keywords are folded between two pauses: a few milliseconds on a slow phone. */
const foldSlice = 100;

/**
 * Folds the index's keywords ahead, `foldSlice` pictures at a time after each `pause`, so that
 * the matches made after it find them folded: all of them at once hold a slow phone for 60 ms.
 */
export async function foldAhead(index: LibraryIndex, pause: () => Promise<void>): Promise<void> {
  const fold = pictureFolder(index);
  const pictures: FoldedPicture[] = [];
  for (let start = 0; start < index.pictures.length; start += foldSlice) {
    await pause();
    // A search meanwhile folded them all.
    if (foldedIndexes.has(index)) return;
    pictures.push(...index.pictures.slice(start, start + foldSlice).map(fold));
  }
  if (!foldedIndexes.has(index)) foldedIndexes.set(index, pictures);
}

/** The pictures that match, by rank and then the index's order; `rank` is Infinity for those that do not. */
function ranked(
  pictures: readonly FoldedPicture[],
  rank: (picture: FoldedPicture) => number,
  skip: ReadonlySet<string> = new Set(),
): string[] {
  return pictures
    .map((picture, order) => ({ name: picture.name, order, rank: rank(picture) }))
    .filter((m) => m.rank < Infinity && !skip.has(m.name))
    .sort((a, b) => a.rank - b.rank || a.order - b.order)
    .map(({ name }) => name);
}

/**
 * The pictures that match a typed prompt, best first: those matching the whole
 * prompt as a phrase, by their rank (a picture named by it first, then those
 * whose keywords hold it); then, for a prompt of several words, those matching
 * some of its words, more of the words first ("red car": a red car before a red
 * apple), then by their ranks. Ties go by the index's order. Each picture appears once.
 */
export function matchPictures(index: LibraryIndex, prompt: string): string[] {
  const folded = foldWord(prompt);
  if (folded === '') return [];
  const words = toWords(folded);
  const pictures = foldedPictures(index);
  const found = ranked(pictures, (picture) => rankOf(words, picture));
  if (words.length === 1) return found;
  const partly = ranked(
    pictures,
    (picture) => {
      const ranks = words.map((word) => rankOf([word], picture)).filter((r) => r < Infinity);
      // Each word missed weighs more than the worst rank of all the words found.
      const missed = words.length - ranks.length;
      return ranks.length === 0
        ? Infinity
        : missed * words.length * 5 * step + ranks.reduce((sum, r) => sum + r, 0);
    },
    new Set(found),
  );
  return [...found, ...partly];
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
