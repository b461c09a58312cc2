import { PixabayImage } from '../api/image_search_client';
import { encodeMarks } from '../data/progress_store';
import { ListedKeyValueStore, capacitorListedPreferences } from './progress_backup';
import { ProgressSnapshot } from './progress_file';

/* For tests: a player's progress as the stores hold it. */

const record = new PixabayImage(
  7,
  'https://example.com/7',
  'https://example.com/7p.jpg',
  150,
  100,
  'https://example.com/7w.jpg',
  640,
  427,
  3,
  'ann',
  '',
).toJson();

const marks = encodeMarks({
  width: 2,
  height: 2,
  fingerprint: '0123abcd',
  cells: Uint8Array.of(1, 2, 0, 1),
  hints: 1,
});

/** A player's progress as the stores hold it, with a key no table knows (a newer store's). */
export const sampleSnapshot: ProgressSnapshot = {
  preferences: new Map([
    ['currentLevel', '12'],
    ['solvedLevels', '[1,2,3,5]'],
    ['theme', '2'],
    ['progress:level%3A12', marks],
    ['progress:cat', marks],
    ['progressIndex', '["level:12","cat"]'],
    ['solvedPictures', '["cat"]'],
    ['bestTimes', '{"level:3":41250}'],
  ]),
  puzzles: [
    {
      word: 'cat',
      board: '[2,2]\n10\n01\n',
      picture: Uint8Array.of(137, 80, 78, 71, 0, 255),
      record,
    },
    { word: 'my drawing', board: '[1,1]\n1\n', picture: null, record: null },
  ],
};

/** A preference store that holds at most `capacity` characters of values, refusing a write past it as a full one does. */
export function fullPreferences(capacity = 60): ListedKeyValueStore {
  const store = capacitorListedPreferences;
  return {
    ...store,
    async set(key, value) {
      let used = value.length;
      for (const other of await store.keys())
        if (other !== key) used += (await store.get(other))?.length ?? 0;
      if (used > capacity)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return store.set(key, value);
    },
  };
}

/** The player's progress before an import: another level, another puzzle. */
export const formerSnapshot: ProgressSnapshot = {
  preferences: new Map([
    ['currentLevel', '3'],
    ['solvedLevels', '[1,2]'],
    ['walkthroughSeen', 'true'],
  ]),
  puzzles: [{ word: 'dog', board: '[1,1]\n1\n', picture: Uint8Array.of(1, 2, 3), record: null }],
};
