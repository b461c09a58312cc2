import { FileManager, StoredBoardFile } from './file_manager';

/**
 * The index of the stored puzzles: one small file beside the puzzles' own, listing
 * their words and the sizes of their board files, so a list of many puzzles costs
 * one read instead of one storage request per file, and a board file too large to
 * be one is known before its many megabytes are read. Its extension is none a
 * puzzle's files have, so no word's files can take its name. The puzzles' files
 * stay the truth: the index is checked against them once per run and rewritten
 * when it is missing or disagrees.
 */
export const puzzleIndexPath = '/stored-puzzles.index';

/** The file: each puzzle's word and its board file's size, as `[word, size]`. */
interface IndexFile {
  readonly puzzles: readonly (readonly [string, number])[];
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const byWord = (a: StoredBoardFile, b: StoredBoardFile) => byCodeUnits(a.word, b.word);
type Boards = readonly StoredBoardFile[];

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

const isEntry = (entry: unknown): entry is [string, number] =>
  Array.isArray(entry) &&
  entry.length === 2 &&
  typeof entry[0] === 'string' &&
  Number.isSafeInteger(entry[1]) &&
  (entry[1] as number) >= 0;

/** The indexed board files, one per word, sorted by the words' UTF-16 code units; undefined when the index is missing or does not read. */
async function readIndexedBoards(files: FileManager): Promise<StoredBoardFile[] | undefined> {
  let text: string | null;
  try {
    text = await files.readFile(puzzleIndexPath, 'text');
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const { puzzles } = JSON.parse(text) as IndexFile;
    if (!Array.isArray(puzzles) || !puzzles.every(isEntry)) return undefined;
    return [...new Map(puzzles).entries()].map(([word, size]) => ({ word, size })).sort(byWord);
  } catch {
    return undefined;
  }
}

/** The words the index lists, sorted by UTF-16 code units; undefined when it is missing or does not read. */
export async function readPuzzleIndex(files: FileManager): Promise<string[] | undefined> {
  return (await readIndexedBoards(files))?.map(({ word }) => word);
}

/**
 * The size of a puzzle's board file as the index knows it; undefined when the index
 * does not list the word, or is missing or does not read.
 */
export async function indexedBoardSize(
  files: FileManager,
  word: string,
): Promise<number | undefined> {
  return (await readIndexedBoards(files))?.find((board) => board.word === word)?.size;
}

function writeIndex(files: FileManager, boards: Boards): Promise<void> {
  const file: IndexFile = { puzzles: [...boards].sort(byWord).map((b) => [b.word, b.size]) };
  return files.writeFile(puzzleIndexPath, { string: JSON.stringify(file) });
}

/** Adds a newly stored puzzle to the index, with its board file's size, once its files are written. */
export function addToPuzzleIndex(
  files: FileManager,
  word: string,
  boardSize: number,
): Promise<void> {
  return queueWrite(files, async () => {
    const boards = (await readIndexedBoards(files)) ?? (await files.listPuzzleBoards());
    await writeIndex(files, [
      ...boards.filter((board) => board.word !== word),
      { word, size: boardSize },
    ]);
  });
}

const sameWords = (a: Boards, b: Boards) =>
  a.length === b.length && a.every(({ word }, i) => word === b[i].word);
const sameBoards = (a: Boards, b: Boards) =>
  sameWords(a, b) && a.every(({ size }, i) => size === b[i].size);

/**
 * The stored puzzles' words, sorted by UTF-16 code units: from the index when it
 * reads, at once. The first call of a run on the store also lists the puzzles' files (through
 * `later`, when the index answered, so the listing's many reads can wait until the
 * first pictures are drawn); when the index is missing, the answer is that listing,
 * and when the index disagrees with it, the index is rewritten, and `corrected` gets
 * the files' list when the words differ.
 */
export async function listStoredPuzzles(
  files: FileManager,
  corrected: (words: string[]) => void,
  later: (task: () => void) => void = (task) => task(),
): Promise<string[]> {
  const state = stateOf(files);
  const indexed = await readIndexedBoards(files);
  const indexedWords = indexed?.map(({ word }) => word);
  if (indexedWords && state.checked) return indexedWords;
  const check = (state.checked ??= indexed
    ? new Promise<void>((resolve) => later(resolve)).then(() =>
        checkIndex(files, indexed, corrected),
      )
    : checkIndex(files, indexed, corrected));
  check.catch(() => (state.checked = undefined)); // A failed check is tried again by the next call.
  return indexedWords ?? check;
}

/** The files' list, after rewriting the index when it is missing or disagrees. */
async function checkIndex(
  files: FileManager,
  indexed: Boards | undefined,
  corrected: (words: string[]) => void,
): Promise<string[]> {
  const listed = await files.listPuzzleBoards();
  const words = listed.map(({ word }) => word);
  // No puzzles and no index agree too: an empty store stays empty.
  if (indexed ? sameBoards(indexed, listed) : listed.length === 0) return words;
  // An index that cannot be written is rebuilt by the next run.
  await queueWrite(files, () => writeIndex(files, listed)).catch(() => undefined);
  if (indexed && !sameWords(indexed, listed)) corrected(words);
  return words;
}
