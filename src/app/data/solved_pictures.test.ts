/*
 * Checks that solved words survive in the store through overlapping changes, lost writes and
 * unreadable content. An in-memory store stands in for the real one, and its contents outlive a
 * `SolvedPictures`, so a second instance on it acts as the next run. Changes queue inside one
 * instance, each reading the words the previous one left, which is why calls started together
 * still add up.
 */
import { KeyValueStore, UnconfirmedWriteError, UnkeptWrites } from './key_value_store';
import { SolvedPictures } from './solved_pictures';

/** A store that keeps values until `full` is set, then accepts writes and keeps nothing, like the web's. */
class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  full = false;
  async get(key: string) {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string) {
    // A full store still resolves, so a lost write shows only when the value is read back.
    if (!this.full) this.entries.set(key, value);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}

describe('SolvedPictures', () => {
  it('keeps each solved word once, also when two are recorded at the same time', async () => {
    const store = new MemoryStore();
    const solved = new SolvedPictures(store);
    // The third call runs after the first has stored 'cat', finds it there and writes nothing.
    await Promise.all([solved.record('cat'), solved.record('red car'), solved.record('cat')]);
    expect([...(await solved.words())]).toEqual(['cat', 'red car']);
    // Another run reads the same.
    expect([...(await new SolvedPictures(store).words())]).toEqual(['cat', 'red car']);
  });

  it('forgets a word, as the puzzle is drawn anew, and keeps the others', async () => {
    const store = new MemoryStore();
    const solved = new SolvedPictures(store);
    await Promise.all([solved.record('cat'), solved.record('heart'), solved.forget('cat')]);
    // Forgetting a word that was never stored changes nothing and still resolves.
    await solved.forget('owl');
    expect([...(await solved.words())]).toEqual(['heart']);
  });

  it('fails and tells a recording the store did not keep, and records the next one', async () => {
    const store = new MemoryStore();
    const unkept = new UnkeptWrites();
    const told: string[] = [];
    unkept.listen((key) => told.push(key));
    const solved = new SolvedPictures(store, unkept);
    store.full = true;
    await expect(solved.record('cat')).rejects.toBeInstanceOf(UnconfirmedWriteError);
    // The queue swallows the earlier rejection for its own chain, so the next recording runs
    // normally.
    store.full = false;
    await solved.record('dog');
    expect([...(await solved.words())]).toEqual(['dog']);
    expect(told).toEqual(['solvedPictures']);
  });

  // These are text that does not parse, JSON that is no list, and a list holding a non-string,
  // which is refused whole: its valid 'cat' is dropped too.
  it.each(['not json', '{"cat":1}', '["cat",2]'])(
    'reads the unreadable %j as none solved',
    async (text) => {
      const store = new MemoryStore();
      store.entries.set('solvedPictures', text);
      expect((await new SolvedPictures(store).words()).size).toBe(0);
    },
  );
});
