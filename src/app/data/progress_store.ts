import { KeyValueStore, UnkeptWrites, setConfirmed } from './key_value_store';
import { textListCodec } from './pref_codecs';

/** How many puzzles keep their marks; opening a new one forgets the least recently saved. */
export const maxSavedPuzzles = 50;

const indexKey = 'progressIndex';
const entryKey = (puzzleId: string) => `progress:${encodeURIComponent(puzzleId)}`;

/** Which board saved marks belong to: its size and a short fingerprint of its answer. */
export interface MarksBoard {
  readonly width: number;
  readonly height: number;
  /** Eight hexadecimal digits; marks saved for another answer of the same size are not restored. */
  readonly fingerprint: string;
}

/** The player's marks on one board: one cell state (0, 1 or 2) per cell, row by row. */
export interface SavedMarks extends MarksBoard {
  readonly cells: Uint8Array;
  /** How many hints the player took on the board; none when left out. */
  readonly hints?: number;
  /** The play time so far, in milliseconds; none when left out. */
  readonly timeMs?: number;
}

/** Four cells to a byte, then Base64: a 205 × 205 board takes 14 kB. */
export function encodeMarks({
  width,
  height,
  fingerprint,
  cells,
  hints = 0,
  timeMs = 0,
}: SavedMarks): string {
  const packed = new Uint8Array(Math.ceil(cells.length / 4));
  for (let i = 0; i < cells.length; i++) packed[i >> 2] |= (cells[i] & 3) << ((i & 3) * 2);
  let binary = '';
  for (let i = 0; i < packed.length; i += 0x8000)
    binary += String.fromCharCode(...packed.subarray(i, i + 0x8000));
  return `4;${width};${height};${fingerprint};${hints};${Math.round(timeMs)};${btoa(binary)}`;
}

/**
 * The marks, or undefined for text that is not a whole, valid encoding. Marks
 * of the first format carry no fingerprint and so are never restored; those
 * of the second carry no hint count, which is then 0; those of the third no
 * play time, which is then 0.
 */
export function decodeMarks(text: string): SavedMarks | undefined {
  const match =
    /^([234]);(\d{1,5});(\d{1,5});([0-9a-f]{8});(?:(\d{1,9});)?(?:(\d{1,12});)?([A-Za-z0-9+/]*={0,2})$/.exec(
      text,
    );
  const format = Number(match?.[1]);
  // The hint count is there from the third format on, the play time in the fourth only.
  if (
    !match ||
    format >= 3 !== (match[5] !== undefined) ||
    (format === 4) !== (match[6] !== undefined)
  )
    return undefined;
  const width = Number(match[2]);
  const height = Number(match[3]);
  const fingerprint = match[4];
  const hints = Number(match[5] ?? 0);
  const timeMs = Number(match[6] ?? 0);
  let binary: string;
  try {
    binary = atob(match[7]);
  } catch {
    return undefined;
  }
  const count = width * height;
  if (binary.length !== Math.ceil(count / 4)) return undefined;
  const cells = new Uint8Array(count);
  for (let i = 0; i < count; i++) {
    const state = (binary.charCodeAt(i >> 2) >> ((i & 3) * 2)) & 3;
    if (state > 2) return undefined;
    cells[i] = state;
  }
  return { width, height, fingerprint, cells, hints, timeMs };
}

/**
 * Keeps the player's marks per puzzle in the preference store, for the most
 * recently saved puzzles only. Failures are swallowed: losing saved marks must
 * never stop play.
 */
export class ProgressStore {
  constructor(
    private readonly _store: KeyValueStore,
    /** Told when the marks could not be kept even once the older puzzles' were let go. */
    private readonly _unkept?: UnkeptWrites,
  ) {}

  /** The saved marks of a puzzle with their hint count, or undefined when none were saved for this board. */
  async load(puzzleId: string, board: MarksBoard): Promise<SavedMarks | undefined> {
    try {
      const text = await this._store.get(entryKey(puzzleId));
      const marks = text === null ? undefined : decodeMarks(text);
      const same =
        marks &&
        marks.width === board.width &&
        marks.height === board.height &&
        marks.fingerprint === board.fingerprint;
      return same ? marks : undefined;
    } catch {
      return undefined;
    }
  }

  async save(puzzleId: string, marks: SavedMarks): Promise<void> {
    const text = encodeMarks(marks);
    try {
      const index = [puzzleId, ...(await this._index()).filter((id) => id !== puzzleId)];
      const evicted = index.splice(maxSavedPuzzles);
      for (const id of evicted) await this._store.remove(entryKey(id));
      await this._writeEntry(puzzleId, text, index);
      await setConfirmed(this._store, indexKey, JSON.stringify(index));
    } catch {
      // Marks stay on the board; only their copy on the device is missing.
      this._unkept?.tell(entryKey(puzzleId));
    }
  }

  async clear(puzzleId: string): Promise<void> {
    try {
      await this._store.remove(entryKey(puzzleId));
      await this._store.set(
        indexKey,
        JSON.stringify((await this._index()).filter((id) => id !== puzzleId)),
      );
    } catch {
      // Nothing to keep consistent: a stale index entry points at nothing.
    }
  }

  /** Writes one entry, read back to be sure it landed; when the store is full, forgets the oldest puzzles until it fits. */
  private async _writeEntry(puzzleId: string, text: string, index: string[]): Promise<void> {
    for (;;) {
      try {
        await setConfirmed(this._store, entryKey(puzzleId), text);
        return;
      } catch (error) {
        const oldest = index.length > 1 ? index.pop() : undefined;
        if (oldest === undefined) throw error;
        await this._store.remove(entryKey(oldest));
      }
    }
  }

  private async _index(): Promise<string[]> {
    const stored = await this._store.get(indexKey);
    return [...((stored !== null && textListCodec.decode(stored)) || [])];
  }
}
