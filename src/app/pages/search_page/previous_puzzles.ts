import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatSnackBar } from '@angular/material/snack-bar';
import { Router } from '@angular/router';
import { loadPicturePuzzle, readBoardSize } from '../../api/stored_puzzle';
import { isDrawnPuzzle } from '../../editor/drawn_puzzle';
import { editorUrl } from '../../editor/editor_route';
import { t } from '../../i18n/strings.g';
import { SHARE } from '../../platform/phone_ports';
import { boardLink } from '../../puzzles/shared_puzzle';
import { FILE_MANAGER } from '../../platform/file_manager_token';
import { PREFS } from '../../platform/prefs_token';
import { SOLVED_PICTURES } from '../../platform/solved_pictures_token';
import { puzzleUrl } from '../../puzzles/play_route';
import { notifierSignal } from '../../util/notifier_signal';
import {
  firstCards,
  loadPreviousPuzzles,
  previousPuzzles,
} from '../../puzzles/previous_puzzles_list';

/**
 * The strip of earlier picture puzzles: one card per stored puzzle, tap to play it.
 * A card's picture is read once the card comes within 400 px of the strip's view
 * (the first cards' at once); a missing or undecodable picture leaves its square empty.
 * The strip itself watches its cards and holds their pictures' URLs, so a card is
 * plain elements: a component per card made a strip of 200 slow to build.
 */
@Component({
  selector: 'app-previous-puzzles',
  imports: [MatMenu, MatMenuItem, MatMenuTrigger],
  template: `<ul class="strip" #strip>
      @for (word of puzzles(); track word) {
        <li class="item">
          <button type="button" class="card" (click)="open(word)">
            <span class="picture">
              @if (outlined(word)) {
                <!-- Not solved yet, and the player keeps pictures for the prize: the board's outline. -->
                @let size = sizes().get(word);
                <span
                  class="outline"
                  data-testid="board-outline"
                  [style.--columns]="size?.width ?? 1"
                  [style.--rows]="size?.height ?? 1"
                >
                  @if (size) {
                    <span class="size">{{ size.width }} × {{ size.height }}</span>
                  }
                </span>
              } @else if (pictures().get(word); as src) {
                <img [src]="src" alt="" (error)="forget(word)" />
              }
            </span>
            <span class="caption" [id]="'puzzle-caption-' + $index">{{ word }}</span>
          </button>
          <button
            type="button"
            class="more"
            [attr.aria-label]="strings.editor.more"
            [attr.aria-describedby]="'puzzle-caption-' + $index"
            aria-haspopup="menu"
            (click)="openMenu(word, $event)"
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path
                d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"
              />
            </svg>
          </button>
        </li>
      }
    </ul>
    <!-- One menu for every card, opened by the card's button: a trigger per card made the strip slow. -->
    <span
      class="menu-anchor"
      #anchor
      [matMenuTriggerFor]="menu"
      [matMenuTriggerRestoreFocus]="false"
      (menuClosed)="menuButton?.focus()"
    ></span>
    <mat-menu #menu="matMenu">
      @if (menuFor(); as card) {
        <button mat-menu-item (click)="edit(card)">
          {{ card.drawn ? strings.editor.edit : strings.editor.editCopy }}
        </button>
        <button mat-menu-item (click)="share(card.word)">{{ strings.play.share }}</button>
      }
    </mat-menu>`,
  styleUrl: './previous_puzzles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreviousPuzzles {
  private readonly _injector = inject(Injector);
  private readonly _router = inject(Router);
  private readonly _files = inject(FILE_MANAGER);
  private readonly _strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly _anchor = viewChild.required<ElementRef<HTMLElement>>('anchor');
  private readonly _trigger = viewChild.required(MatMenuTrigger);
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly _share = inject(SHARE);
  private readonly _snackBar = inject(MatSnackBar);
  protected readonly strings = t();
  /** The card button that opened the menu, focused again once it closes. */
  protected menuButton?: HTMLElement;
  /** The card whose menu is open, and whether its puzzle was drawn in the editor. */
  protected readonly menuFor = signal<{ word: string; drawn: boolean } | undefined>(undefined);
  protected readonly puzzles = notifierSignal(previousPuzzles);
  /** The URLs of the pictures read so far, by word. */
  protected readonly pictures = signal<ReadonlyMap<string, string>>(new Map());
  private readonly _pictureWhileSolving = notifierSignal(inject(PREFS).pictureWhileSolving);
  private readonly _solvedPictures = inject(SOLVED_PICTURES);
  /** The solved puzzles' words, once read. */
  private readonly _solved = signal<ReadonlySet<string> | undefined>(undefined);
  /** The boards' sizes read so far, by word, for the outlines. */
  protected readonly sizes = signal<ReadonlyMap<string, { width: number; height: number }>>(
    new Map(),
  );
  /** A card shows its board's outline instead of its picture until the puzzle is solved, where the player chose so. */
  protected readonly outlined = (word: string): boolean =>
    !this._pictureWhileSolving() && !(this._solved()?.has(word) ?? false);
  /** The cards waiting to come near the view, with their words. */
  private readonly _waiting = new Map<Element, string>();
  private _nearView?: IntersectionObserver;
  private _destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this._destroyed = true;
      this._nearView?.disconnect();
    });
    // Loading starts once the strip is shown, so its many reads do not slow the first draw.
    afterNextRender(() => void loadPreviousPuzzles(this._files));
    // Which cards may show their pictures, when the player keeps them for the prize.
    effect(() => {
      if (!this._pictureWhileSolving() && this._solved() === undefined)
        void this._solvedPictures.words().then((words) => this._solved.set(words));
    });
    // Each new list is shown from its beginning, its first pictures at once and the
    // others as they come near. The first list is already at its beginning, and
    // setting the scroll position would lay out the whole strip before its first frame.
    let first = true;
    effect(() => {
      const words = this.puzzles();
      untracked(() => this._showFirstPictures(words));
      if (!first) this._strip().nativeElement.scrollLeft = 0;
      first = false;
      afterNextRender(() => this._watch(words), { injector: this._injector });
    });
  }

  /** Opens the menu of a card by its button, and learns whether its puzzle was drawn here. */
  protected openMenu(word: string, event: MouseEvent): void {
    const button = (this.menuButton = event.currentTarget as HTMLElement);
    const host = this._host.getBoundingClientRect();
    const place = button.getBoundingClientRect();
    Object.assign(this._anchor().nativeElement.style, {
      left: `${place.left - host.left}px`,
      top: `${place.bottom - host.top}px`,
    });
    this.menuFor.set({ word, drawn: false });
    this._trigger().openMenu();
    void isDrawnPuzzle(this._files, word).then((drawn) => {
      if (drawn && this.menuFor()?.word === word) this.menuFor.set({ word, drawn });
    });
  }

  /** A drawn puzzle opens in the editor itself; any other as the start of a new drawing. */
  protected edit(card: { word: string; drawn: boolean }): void {
    const { word } = card;
    void this._router.navigateByUrl(editorUrl({ kind: card.drawn ? 'edit' : 'copy', word }));
  }

  /** Passes the puzzle's link on, as its play page does, and says what became of it. */
  protected async share(word: string): Promise<void> {
    const strings = this.strings.play;
    const say = (text: string) => this._snackBar.open(text, undefined, { duration: 4000 });
    try {
      const { board } = await loadPicturePuzzle(this._files, word);
      const link = boardLink(location.origin, board, word);
      if (link === undefined) return void say(strings.tooLargeToShare);
      const result = await this._share.share({
        title: word,
        text: strings.shareText(word),
        url: link,
      });
      if (result === 'copied') say(strings.linkCopied);
    } catch {
      say(strings.shareFailed);
    }
  }

  protected open(word: string): void {
    void this._router.navigateByUrl(puzzleUrl(word));
  }

  /** A picture the browser could not show: its square stays empty. */
  protected forget(word: string): void {
    this.pictures.update((shown) => {
      const rest = new Map(shown);
      rest.delete(word);
      return rest;
    });
  }

  /** The first cards' pictures, shown in the list's first frame when already read. */
  private _showFirstPictures(words: readonly string[]): void {
    for (const word of words.slice(0, firstCards)) {
      const made = this._files.getPuzzleImage(word).madeUrl;
      if (made !== undefined) {
        this._show(word, made);
        void this._loadSize(word);
      } else void this._load(word);
    }
  }

  /** Watches the cards drawn for `words` whose pictures are not read yet. */
  private _watch(words: readonly string[]): void {
    if (this._destroyed) return;
    const strip = this._strip().nativeElement;
    this._nearView ??= new IntersectionObserver((entries) => this._cameNear(entries), {
      root: strip,
      rootMargin: '0px 400px',
    });
    this._nearView.disconnect();
    this._waiting.clear();
    const cards = strip.children;
    words.forEach((word, i) => {
      const card = cards[i];
      if (card === undefined || i < firstCards || this.pictures().has(word)) return;
      this._waiting.set(card, word);
      this._nearView!.observe(card);
    });
  }

  private _cameNear(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const word = entry.isIntersecting ? this._waiting.get(entry.target) : undefined;
      if (word === undefined) continue;
      this._waiting.delete(entry.target);
      this._nearView?.unobserve(entry.target);
      void this._load(word);
    }
  }

  private async _load(word: string): Promise<void> {
    void this._loadSize(word);
    let url: string;
    try {
      // Shared with every card of the same puzzle, and with the pictures decoded ahead.
      url = await this._files.getPuzzleImage(word).url();
    } catch {
      return; // A missing picture leaves the square empty.
    }
    if (!this._destroyed) this._show(word, url);
  }

  /** The board's size for its outline, read only while outlines show; a board that does not tell leaves the outline bare. */
  private async _loadSize(word: string): Promise<void> {
    if (this._pictureWhileSolving() || this.sizes().has(word)) return;
    const size = await readBoardSize(this._files, word).catch(() => undefined);
    if (size === undefined || this._destroyed) return;
    this.sizes.update((known) => new Map(known).set(word, size));
  }

  private _show(word: string, url: string): void {
    if (this.pictures().get(word) === url) return;
    this.pictures.update((shown) => new Map(shown).set(word, url));
  }
}
