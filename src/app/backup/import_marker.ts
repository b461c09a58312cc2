import { KeyValueStore } from '../data/key_value_store';

/**
 * The preference an import of progress sets while it replaces the stores, and clears when
 * done: at a start, one read of it tells whether an import was cut off, without loading the
 * puzzle store that holds its journal.
 */
export const importUnderWayKey = 'importUnderWay';

/** The channel on which a tab tells the game's other tabs that it replaced the progress. */
export const progressChannelName = 'tilvane-progress';

/** Whether an import of progress was under way when the app last closed (or is now, in another tab). */
export async function importUnderWay(preferences: KeyValueStore): Promise<boolean> {
  return (await preferences.get(importUnderWayKey).catch(() => null)) !== null;
}
