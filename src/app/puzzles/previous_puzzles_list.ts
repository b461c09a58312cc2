import { FileManager } from '../api/file_manager';
import { listStoredPuzzles } from '../api/puzzle_index';
import { whenIdle } from '../util/when_idle';
import { ValueNotifier } from '../util/value_notifier';

/** The words of the stored puzzles, sorted by UTF-16 code units, shared by the whole app. */
export const previousPuzzles = new ValueNotifier<readonly string[]>([]);

/** Adds a word in its sorted place; sets a new list even when the word was there, so every strip redraws. */
export function recordPuzzle(word: string): void {
  const list = [...previousPuzzles.value];
  const at = list.findIndex((w) => w >= word);
  if (at === -1) list.push(word);
  else if (list[at] !== word) list.splice(at, 0, word);
  previousPuzzles.value = list;
}

/** Readings of the list under way, by store: the press of "Play images" and the strip it opens both ask. */
const reading = new WeakMap<FileManager, Promise<void>>();

/** The store the list was last read from, so it can be read again when storage changes under it. */
let readFrom: FileManager | undefined;

/** Reads the list again from where it was read (another tab stored a puzzle, or storage was wiped); nothing when it never was. */
export async function reloadPreviousPuzzles(): Promise<void> {
  if (readFrom === undefined) return;
  await reading.get(readFrom)?.catch(() => undefined);
  await loadPreviousPuzzles(readFrom);
}

/**
 * Replaces the list with what storage holds (its index, corrected from the files when it
 * disagrees); a call while a reading is under way shares it.
 */
export function loadPreviousPuzzles(files: FileManager): Promise<void> {
  readFrom = files;
  let read = reading.get(files);
  if (read === undefined) {
    read = listStoredPuzzles(
      files,
      (words) => (previousPuzzles.value = words),
      // The index is checked against the files after the first cards' pictures are read.
      (check) => setTimeout(() => whenIdle(check), 1000),
    )
      .then(async (words) => {
        // With the first cards' pictures read, the strip's first frame draws them
        // instead of drawing empty cards and building them again a few reads later.
        await readFirstPictures(files, words);
        previousPuzzles.value = words;
      })
      .finally(() => reading.delete(files));
    reading.set(files, read);
  }
  return read;
}

/** About as many cards as a phone's strip shows before it is scrolled. */
export const firstCards = 4;

/** Longest the list waits for its first pictures: a slow store still shows the words. */
const firstPicturesWaitMs = 100;

/** Reads the first cards' pictures; one that fails is tried again, and left empty, by its card. */
function readFirstPictures(files: FileManager, words: readonly string[]): Promise<unknown> {
  const reads = words.slice(0, firstCards).map((word) => files.getPuzzleImage(word).url());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise((resolve) => (timer = setTimeout(resolve, firstPicturesWaitMs)));
  return Promise.race([Promise.allSettled(reads), waited]).finally(() => clearTimeout(timer));
}

/** The first cards' pictures by URL, decoded ahead and held, so that the page keeps them decoded for the strip. */
const decodedAhead = new Map<string, HTMLImageElement>();

/**
 * Loads the list, and reads and decodes the pictures of its first cards, before
 * any strip is shown: run while the app is idle, so the strip is drawn at once.
 */
export async function prefetchPreviousPuzzles(files: FileManager): Promise<void> {
  await loadPreviousPuzzles(files);
  const first = previousPuzzles.value.slice(0, firstCards);
  // A picture that fails here is tried again, and left empty, by its card.
  await Promise.allSettled(
    first.map(async (word) => {
      const url = await files.getPuzzleImage(word).url();
      if (decodedAhead.has(url)) return;
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      decodedAhead.set(url, picture);
    }),
  );
}
