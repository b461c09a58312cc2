import { FileManager } from '../../api/file_manager';
import { ValueNotifier } from '../../util/value_notifier';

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

/** Replaces the list with what storage holds. */
export async function loadPreviousPuzzles(): Promise<void> {
  previousPuzzles.value = await FileManager.listPuzzles();
}
