import { Injectable } from '@angular/core';
import { Router } from '@angular/router';

/**
 * A request, from the page the player leaves, that the search page shown next puts
 * the cursor in its word field, ready for the next word. It holds for one showing.
 */
@Injectable({ providedIn: 'root' })
export class WordFieldFocus {
  private _requested = false;

  request(): void {
    this._requested = true;
  }

  /** Whether the field is to be focused; the request is used up. */
  take(): boolean {
    const requested = this._requested;
    this._requested = false;
    return requested;
  }
}

/** Whether the page before this one in the session's history is the search page. */
function searchPageBehind(): boolean {
  const navigation = (globalThis as { navigation?: Navigation }).navigation;
  const index = navigation?.currentEntry?.index ?? 0;
  const behind = index > 0 ? navigation?.entries()[index - 1]?.url : undefined;
  return behind !== undefined && behind !== null && new URL(behind).pathname === '/search';
}

/**
 * Leaves a solved picture for the search page, its word field focused: back to
 * it when the puzzle was opened from it (so the history holds one search page),
 * else in place of this page.
 */
export function openSearchForAnotherPicture(router: Router, focus: WordFieldFocus): void {
  focus.request();
  if (searchPageBehind()) history.back();
  else void router.navigateByUrl('/search', { replaceUrl: true });
}
