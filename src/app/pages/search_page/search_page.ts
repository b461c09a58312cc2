import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { AppButton } from '../../ui/app_button';
import { MatError, MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatToolbar } from '@angular/material/toolbar';
import { Router } from '@angular/router';
import { IncompleteWriteError } from '../../api/file_manager';
import { currentLocale, t } from '../../i18n/strings.g';
import { BackButton } from '../back_button/back_button';
import { keepLibraryOffline, libraryIndex } from '../../pictures/library_search';
import { NoPicture, builtSources, findPicture } from '../../pictures/picture_source';
import { createPuzzle } from '../../puzzles/create_puzzle';
import { editorUrl } from '../../editor/editor_route';
import { puzzleUrl } from '../../puzzles/play_route';
import { FILE_MANAGER } from '../../platform/file_manager_token';
import { IMAGE_SEARCH } from '../../platform/image_search_token';
import { IMAGE_SEARCH_SERVICE } from '../../platform/image_search_service_token';
import { STORAGE_PERSISTENCE } from '../../platform/storage_persistence_token';
import { PhotoPuzzle } from './photo_puzzle';
import { PreviousPuzzles } from './previous_puzzles';
import { PageTransition } from '../page_transitions';
import { WordFieldFocus } from '../another_picture';

const wordKey = 'searchWord';

/** Where the player creates a picture puzzle from a word. */
@Component({
  selector: 'app-search-page',
  hostDirectives: [PageTransition],
  imports: [
    ReactiveFormsModule,
    MatToolbar,
    MatFormField,
    MatLabel,
    MatError,
    MatInput,
    AppButton,
    PreviousPuzzles,
    PhotoPuzzle,
    BackButton,
  ],
  templateUrl: './search_page.html',
  styleUrl: './search_page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage {
  private readonly _router = inject(Router);
  private readonly _files = inject(FILE_MANAGER);
  /** The image search where the build names a service and there is a connection, else the built-in pictures. */
  private readonly _pictures = builtSources(inject(IMAGE_SEARCH), inject(IMAGE_SEARCH_SERVICE));
  private readonly _storage = inject(STORAGE_PERSISTENCE);
  private _shown = true;
  protected readonly strings = t();
  protected readonly word = new FormControl('', { nonNullable: true });
  private readonly _wordField = viewChild.required<ElementRef<HTMLInputElement>>('wordField');
  protected readonly busy = signal(false);
  /** The failure text shown under the field, or nothing. */
  protected readonly failure = signal<string | undefined>(undefined);
  /** Why an attempt found no picture, as the failure text says it. */
  private readonly _noPictureText: Record<NoPicture, string> = {
    service: this.strings.search.generationFailed,
    library: this.strings.search.noBuiltInPicture,
    offline: this.strings.search.offlineNoPicture,
    notKept: this.strings.search.pictureNotKept,
  };
  private readonly _snackBar = inject(MatSnackBar);
  /** The field's rule, checked only when "Create" is pressed. */
  protected readonly promptMissing = signal(false);
  protected readonly promptMatcher: ErrorStateMatcher = {
    isErrorState: () => this.promptMissing(),
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => (this._shown = false));
    // Come for another picture: the field is ready for the next word, the last one selected.
    const focusWord = inject(WordFieldFocus).take();
    afterNextRender(() => {
      if (!focusWord) return;
      const field = this._wordField().nativeElement;
      field.focus();
      field.select();
    });
    // Keeps the keyword index and the likeliest pictures for offline use, without slowing the first frame.
    afterNextRender(() => {
      requestIdleCallback(
        () => {
          // The play page opens next: its code is fetched while the player types, with what
          // it needs for a picture puzzle, which it would otherwise fetch once it shows.
          void import('../play_page/play_page').catch(() => undefined);
          void import('../play_page/picture_puzzle_loading').catch(() => undefined);
          // The index, so that this run can tell a word the library has from one it has not.
          const language = currentLocale().tag;
          if (navigator.onLine) void libraryIndex(undefined, language).catch(() => undefined);
          void keepLibraryOffline(undefined, undefined, undefined, language);
        },
        { timeout: 2000 },
      );
    });
    effect(() => (this.busy() ? this.word.disable() : this.word.enable()));
    // The typed word lives in this page's history entry, so coming back to the page shows it again.
    this.word.setValue(typeof history.state?.[wordKey] === 'string' ? history.state[wordKey] : '');
    this.word.valueChanges.subscribe((word) =>
      history.replaceState({ ...history.state, [wordKey]: word }, ''),
    );
  }

  /** The third way to a puzzle: drawing it by hand. */
  protected drawPuzzle(): void {
    void this._router.navigateByUrl(editorUrl({ kind: 'new' }));
  }

  /** The keyboard's Enter ("Go") creates, as the button does; not while a character is being composed. */
  protected onEnter(event: Event): void {
    if ((event as KeyboardEvent).isComposing) return;
    event.preventDefault();
    void this.createPuzzle();
  }

  /** The word as typed, blanks and case kept, names the puzzle. */
  protected async createPuzzle(): Promise<void> {
    if (this.busy()) return;
    const word = this.word.value;
    this.promptMissing.set(word === '');
    if (word === '') return;
    this.failure.set(undefined);
    this.busy.set(true);
    try {
      const created = await createPuzzle(
        this._files,
        word,
        (w) => findPicture(w, this._pictures),
        this._storage,
      );
      if (created.kind === 'none') this.failure.set(this._noPictureText[created.why]);
      else if (this._shown) {
        if (created.offline)
          this._snackBar.open(this.strings.search.offlineBuiltIn, undefined, { duration: 4000 });
        void this._router.navigateByUrl(puzzleUrl(word));
      }
    } catch (error) {
      // The player sees the failure text; the error goes on to the default reporting.
      this.failure.set(
        error instanceof IncompleteWriteError
          ? this.strings.search.notEnoughStorage
          : this.strings.search.generationFailed,
      );
      throw error;
    } finally {
      this.busy.set(false);
    }
  }
}
