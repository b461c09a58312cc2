import { KeyValueStore, UnkeptWrites, setConfirmed } from './key_value_store';
import { textListCodec } from './pref_codecs';

const solvedKey = 'solvedPictures';

/**
 * The words of the picture puzzles the player has solved, kept in the preference
 * store: a puzzle not yet solved keeps its picture hidden where the player chose so.
 * A recording completes once the store is read back holding it; one the store
 * did not keep fails with an `UnconfirmedWriteError`, and is told to `unkept`.
 */
export class SolvedPictures {
  /** Recordings run one at a time, so two in flight cannot drop each other's word. */
  private _writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _unkept?: UnkeptWrites,
  ) {}

  /** The solved puzzles' words; none when the store holds nothing readable. */
  async words(): Promise<ReadonlySet<string>> {
    try {
      const stored = await this._store.get(solvedKey);
      return new Set((stored !== null && textListCodec.decode(stored)) || []);
    } catch {
      return new Set();
    }
  }

  record(word: string): Promise<void> {
    return this._change((words) => (words.has(word) ? undefined : [...words, word]));
  }

  /** The puzzle under `word` is another now (drawn anew): it is not solved until solved again. */
  forget(word: string): Promise<void> {
    return this._change((words) =>
      words.has(word) ? [...words].filter((w) => w !== word) : undefined,
    );
  }

  /** Writes the words `change` makes of the stored ones; none when it makes none. */
  private _change(change: (words: ReadonlySet<string>) => string[] | undefined): Promise<void> {
    const write = this._writes.then(async () => {
      const changed = change(await this.words());
      if (changed)
        await setConfirmed(this._store, solvedKey, JSON.stringify(changed)).catch(
          (error: unknown) => {
            this._unkept?.tell(solvedKey);
            throw error;
          },
        );
    });
    this._writes = write.catch(() => undefined);
    return write;
  }
}
