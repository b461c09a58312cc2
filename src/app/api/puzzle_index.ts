import { FileManager } from './file_manager';

/**
 * The index of the stored puzzles: one small file beside the puzzles' own, listing
 * their words, so a list of many puzzles costs one read instead of one storage
 * request per file. Its extension is none a puzzle's files have, so no word's
 * files can take its name. The puzzles' files stay the truth: the index is checked
 * against them once per run and rewritten when it is missing or disagrees.
 */
export const puzzleIndexPath = '/stored-puzzles.index';

interface IndexFile {
  readonly words: readonly string[];
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** What a store's index knows in this run. */
interface IndexState {
  /** Index writes run one at a time, so an addition and a rebuild cannot undo each other. */
  writes: Promise<unknown>;
  /** The check of the index against the files, once started. */
  checked?: Promise<string[]>;
}

const states = new WeakMap<FileManager, IndexState>();

function stateOf(files: FileManager): IndexState {
  let state = states.get(files);
  if (state === undefined) states.set(files, (state = { writes: Promise.resolve() }));
  return state;
}

function queueWrite(files: FileManager, change: () => Promise<void>): Promise<void> {
  const state = stateOf(files);
  const write = state.writes.then(change);
  state.writes = write.catch(() => undefined);
  return write;
}

/** The words the index lists, sorted by UTF-16 code units; undefined when it is missing or does not read. */
export async function readPuzzleIndex(files: FileManager): Promise<string[] | undefined> {
  let text: string | null;
  try {
    text = await files.readFile(puzzleIndexPath, 'text');
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const { words } = JSON.parse(text) as IndexFile;
    if (!Array.isArray(words) || !words.every((w) => typeof w === 'string')) return undefined;
    return [...new Set(words)].sort(byCodeUnits);
  } catch {
    return undefined;
  }
}

function writeIndex(files: FileManager, words: readonly string[]): Promise<void> {
  const file: IndexFile = { words: [...words].sort(byCodeUnits) };
  return files.writeFile(puzzleIndexPath, { string: JSON.stringify(file) });
}

/** Adds a newly stored puzzle's word to the index, once its files are written. */
export function addToPuzzleIndex(files: FileManager, word: string): Promise<void> {
  return queueWrite(files, async () => {
    const words = (await readPuzzleIndex(files)) ?? (await files.listPuzzles());
    if (!words.includes(word)) words.push(word);
    await writeIndex(files, words);
  });
}

const sameWords = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((word, i) => word === b[i]);

/**
 * The stored puzzles' words, sorted by UTF-16 code units: from the index when it
 * reads, at once. The first call of a run on the store also lists the puzzles' files (through
 * `later`, when the index answered, so the listing's many reads can wait until the
 * first pictures are drawn); when the index is missing, the answer is that listing,
 * and when the index disagrees with it, the index is rewritten and `corrected` gets
 * the files' list.
 */
export async function listStoredPuzzles(
  files: FileManager,
  corrected: (words: string[]) => void,
  later: (task: () => void) => void = (task) => task(),
): Promise<string[]> {
  const state = stateOf(files);
  const indexed = await readPuzzleIndex(files);
  if (indexed && state.checked) return indexed;
  const check = (state.checked ??= indexed
    ? new Promise<void>((resolve) => later(resolve)).then(() =>
        checkIndex(files, indexed, corrected),
      )
    : checkIndex(files, indexed, corrected));
  check.catch(() => (state.checked = undefined)); // A failed check is tried again by the next call.
  return indexed ?? check;
}

/** The files' list, after rewriting the index when it is missing or disagrees. */
async function checkIndex(
  files: FileManager,
  indexed: readonly string[] | undefined,
  corrected: (words: string[]) => void,
): Promise<string[]> {
  const listed = await files.listPuzzles();
  // No puzzles and no index agree too: an empty store stays empty.
  if (indexed ? sameWords(indexed, listed) : listed.length === 0) return listed;
  // An index that cannot be written is rebuilt by the next run.
  await queueWrite(files, () => writeIndex(files, listed)).catch(() => undefined);
  if (indexed) corrected(listed);
  return listed;
}
