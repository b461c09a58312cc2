import { DestroyRef, Injector } from '@angular/core';
import { rewriteAllProgress } from '../board/board_progress';
import { UNKEPT_WRITES } from '../board/progress_store_token';
import { watchStorageWipe } from '../data/storage_wipe';
import { t } from '../i18n/strings.g';
import { CROSS_TAB } from '../platform/cross_tab_token';
import { PREFS } from '../platform/prefs_token';
import { AppNotices } from './app_notice';

/** Reads the stored puzzles' list again, if this run has read it at all (its code comes with the pages that show it). */
const reloadPuzzleList = () =>
  import('../puzzles/previous_puzzles_list').then((m) => m.reloadPreviousPuzzles());

/** How long the wiped or full store's notice shows. */
const wipedNoticeMs = 10_000;

/**
 * Keeps what the running game holds when the store changes under it. Another tab's new puzzles
 * come into the shared list. A store the browser wiped gets back what is in memory (the
 * preferences, the marks of the board on screen), the list forgets the puzzles that went, and the
 * player is told once; play goes on. A full store that did not keep the player's progress is
 * told too, each time, since what could not be kept is missing until there is room.
 */
export function connectStorageCare(injector: Injector): void {
  const notices = injector.get(AppNotices);
  const prefs = injector.get(PREFS);
  const stopPuzzles = injector.get(CROSS_TAB).onPuzzles(() => void reloadPuzzleList());
  let told = false;
  const stopWatch = watchStorageWipe(indexedDB, () => {
    void rewriteAllProgress();
    void prefs.rewrite();
    void reloadPuzzleList();
    if (told) return;
    told = true;
    notices.show({ text: t().notices.storageWiped, durationMs: wipedNoticeMs });
  });
  const stopUnkept = injector
    .get(UNKEPT_WRITES)
    .listen(() => notices.show({ text: t().progress.storageFull, durationMs: wipedNoticeMs }));
  injector.get(DestroyRef).onDestroy(() => {
    stopPuzzles();
    stopWatch();
    stopUnkept();
  });
}
