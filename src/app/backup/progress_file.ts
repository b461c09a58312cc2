import { Ngb } from '../board/model/ngb';
import { PixabayImage } from '../api/image_search_client';
import { maxLevelSide, maxPlayableLevel } from '../api/level_to_board';
import {
  boolCodec,
  bytesCodec,
  intSetCodec,
  textListCodec,
  themeModeCodec,
} from '../data/pref_codecs';
import { currentLevelCodec } from '../data/prefs';
import { decodeMarks } from '../data/progress_store';

/**
 * Everything the game keeps about a player, as stored: every key of the preference store
 * with its text, and every stored puzzle with its files. Carried whole rather than field
 * by field, so whatever a store starts keeping travels in a backup unchanged.
 */
export interface ProgressSnapshot {
  readonly preferences: ReadonlyMap<string, string>;
  readonly puzzles: readonly BackupPuzzle[];
}

/** A stored puzzle's files: the board text, the picture's bytes and the picture's record, each null when missing. */
export interface BackupPuzzle {
  readonly word: string;
  readonly board: string;
  readonly picture: Uint8Array | null;
  readonly record: string | null;
}

/** A progress file as read: what it holds and when it was written. */
export interface ProgressFile {
  readonly exported: Date;
  readonly snapshot: ProgressSnapshot;
}

/** What the player is shown before an import replaces their progress. */
export interface ProgressSummary {
  readonly levelsSolved: number;
  readonly puzzles: number;
  readonly savedMarks: number;
}

/** The file's mark, written first so that even a cut-off file is known as one. */
export const progressFormat = 'tilvane-progress';
/** Raised whenever the file's layout changes; a newer file is refused instead of half-read. */
export const progressFileVersion = 1;

/** Why a file was refused; nothing was changed. */
export type RefusalReason = 'notProgress' | 'newerVersion' | 'damaged';

export class ProgressFileRefusal extends Error {
  constructor(
    readonly reason: RefusalReason,
    detail: string,
  ) {
    super(detail);
    this.name = 'ProgressFileRefusal';
  }
}

const marksKeyPrefix = 'progress:';
const solvedLevelsKey = 'solvedLevels';

/**
 * The shapes of the values the game's stores read, by key, through the stores' own codecs:
 * a value a store would read as missing is left out of a backup, and refused in one.
 * Keys without an entry travel as the text they hold.
 */
function preferenceDecoder(key: string): ((text: string) => unknown) | undefined {
  if (key.startsWith(marksKeyPrefix)) return decodeMarks;
  switch (key) {
    case 'currentLevel':
      return currentLevelCodec(maxPlayableLevel).decode;
    case 'hyperlegibleFont':
    case 'pictureWhileSolving':
    case 'vibration':
    case 'walkthroughSeen':
      return boolCodec.decode;
    case 'theme':
      return themeModeCodec.decode;
    case solvedLevelsKey:
      return intSetCodec.decode;
    case 'solvedPictures':
    case 'progressIndex':
      return textListCodec.decode;
    default:
      return undefined;
  }
}

/** Whether a stored value reads back as its store reads it (always, for a key of no known shape). */
export function isReadablePreference(key: string, text: string): boolean {
  const decode = preferenceDecoder(key);
  return decode === undefined || decode(text) !== undefined;
}

/** Whether a puzzle's files are what the puzzle store would read back as a puzzle. */
export function isReadablePuzzle({ board, record }: BackupPuzzle): boolean {
  try {
    Ngb.readNgb(board, maxLevelSide);
    if (record !== null) PixabayImage.parse(record);
    return true;
  } catch {
    return false;
  }
}

export function summarize(snapshot: ProgressSnapshot): ProgressSummary {
  const solved = snapshot.preferences.get(solvedLevelsKey);
  return {
    levelsSolved: (solved !== undefined && intSetCodec.decode(solved)?.size) || 0,
    puzzles: snapshot.puzzles.length,
    savedMarks: [...snapshot.preferences.keys()].filter((key) => key.startsWith(marksKeyPrefix))
      .length,
  };
}

interface FilePuzzle {
  readonly word: string;
  readonly board: string;
  readonly picture: string | null;
  readonly record: string | null;
}

/** The file's text: pretty enough to read, with the mark and the version first. */
export function encodeProgressFile(snapshot: ProgressSnapshot, exported: Date): string {
  const puzzles: FilePuzzle[] = snapshot.puzzles.map(({ word, board, picture, record }) => ({
    word,
    board,
    picture: picture === null ? null : bytesCodec.encode(picture),
    record,
  }));
  return JSON.stringify({
    format: progressFormat,
    version: progressFileVersion,
    exported: exported.toISOString(),
    preferences: Object.fromEntries(snapshot.preferences),
    puzzles,
  });
}

const damaged = (detail: string) => new ProgressFileRefusal('damaged', detail);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isTextOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

/**
 * Reads a progress file whole before anything is changed: any part that is not what the
 * stores would read back refuses the file, with a `ProgressFileRefusal` that says why.
 */
export function decodeProgressFile(text: string): ProgressFile {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A file cut off after its mark is one of ours, damaged.
    if (new RegExp(`^\\s*\\{\\s*"format"\\s*:\\s*"${progressFormat}"`).test(text))
      throw damaged('The file ends early or is not valid JSON');
    throw new ProgressFileRefusal('notProgress', 'The file is not JSON');
  }
  if (!isRecord(parsed) || parsed['format'] !== progressFormat)
    throw new ProgressFileRefusal('notProgress', 'The file is not a progress file');
  const version = parsed['version'];
  if (!Number.isSafeInteger(version) || (version as number) < 1)
    throw damaged('The file has no valid version');
  if ((version as number) > progressFileVersion)
    throw new ProgressFileRefusal('newerVersion', `The file is of version ${version}`);
  const exported = new Date(typeof parsed['exported'] === 'string' ? parsed['exported'] : NaN);
  if (Number.isNaN(exported.getTime())) throw damaged('The file has no valid date');
  return {
    exported,
    snapshot: {
      preferences: readPreferences(parsed['preferences']),
      puzzles: readPuzzles(parsed['puzzles']),
    },
  };
}

function readPreferences(value: unknown): Map<string, string> {
  if (!isRecord(value)) throw damaged('The preferences are missing');
  const preferences = new Map<string, string>();
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string' || !isReadablePreference(key, text))
      throw damaged(`The preference "${key}" does not read`);
    preferences.set(key, text);
  }
  return preferences;
}

function readPuzzles(value: unknown): BackupPuzzle[] {
  if (!Array.isArray(value)) throw damaged('The puzzles are missing');
  const words = new Set<string>();
  return value.map((entry: unknown, i) => {
    if (!isRecord(entry)) throw damaged(`Puzzle ${i + 1} is not a puzzle`);
    const { word, board, picture, record } = entry;
    if (typeof word !== 'string' || word === '' || words.has(word))
      throw damaged(`Puzzle ${i + 1} has no word of its own`);
    words.add(word);
    if (typeof board !== 'string' || !isTextOrNull(picture) || !isTextOrNull(record))
      throw damaged(`The puzzle "${word}" is incomplete`);
    const bytes = picture === null ? null : bytesCodec.decode(picture);
    const puzzle = { word, board, picture: bytes ?? null, record };
    if (bytes === undefined || !isReadablePuzzle(puzzle))
      throw damaged(`The puzzle "${word}" does not read`);
    return puzzle;
  });
}
