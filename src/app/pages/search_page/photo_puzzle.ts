/*
 * Turns an image the player picks into a puzzle board, previews it and saves it under a name. The
 * picked bytes stay in memory while the panel is open, because each width choice converts them
 * afresh through `boardFromOwnPicture`. Every conversion result passes through `_show`, which sets
 * either a board with its stored picture or a problem text; only a file turned down before the
 * panel opens skips it. Saving uses the last board shown, so a photo must be chosen and converted
 * first. The `working` flag disables the controls while a file is first read and while the puzzle
 * is saved.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { AppButton } from '../../ui/app_button';
import { MatButtonToggle, MatButtonToggleGroup } from '@angular/material/button-toggle';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { Router } from '@angular/router';
import { IncompleteWriteError, puzzlePaths } from '../../api/file_manager';
import { savePicturePuzzle } from '../../api/stored_puzzle';
import { TileGrid } from '../../board/model/tile_state';
import { t } from '../../i18n/strings.g';
import { FILE_MANAGER } from '../../platform/file_manager_token';
import { PHOTO_CONVERTER } from '../../platform/photo_converter_token';
import { puzzleUrl } from '../../puzzles/play_route';
import { OwnPictureBoard, boardFromOwnPicture, nameFromFile } from '../../pictures/own_picture';
import { PhotoWidth, photoWidths } from '../../api/photo_silhouette';
import { BoardPreview } from './board_preview';
import { recordPuzzle } from '../../puzzles/previous_puzzles_list';

/** "Use a photo": the player's own picture, previewed as a board at a chosen width, then stored under a name. */
@Component({
  selector: 'app-photo-puzzle',
  imports: [
    ReactiveFormsModule,
    AppButton,
    MatButtonToggleGroup,
    MatButtonToggle,
    MatFormField,
    MatLabel,
    MatInput,
    BoardPreview,
  ],
  template: `
    <input
      #chooser
      class="chooser"
      type="file"
      accept="image/*"
      data-testid="photo-file"
      (change)="chosen($event)"
    />
    @if (photo() === undefined) {
      <button
        appButton="outlined"
        class="use-photo"
        [disabled]="working()"
        (click)="chooser.click()"
      >
        {{ strings.usePhoto }}
      </button>
      @if (problem(); as message) {
        <p class="problem" role="alert">{{ message }}</p>
      }
    } @else {
      <section class="panel" [attr.aria-label]="strings.usePhoto">
        <div class="preview">
          @if (board(); as grid) {
            <app-board-preview
              [board]="grid"
              [label]="strings.photoPreview"
              [size]="180"
              data-testid="photo-preview"
            />
          }
        </div>
        @if (problem(); as message) {
          <p class="problem" role="alert">{{ message }}</p>
        }
        <p class="label" id="photo-width">{{ strings.photoWidth }}</p>
        <mat-button-toggle-group
          aria-labelledby="photo-width"
          [value]="width()"
          [disabled]="working()"
          (change)="pickWidth($event.value)"
          hideSingleSelectionIndicator
        >
          @for (w of widths; track w) {
            <mat-button-toggle [value]="w">{{ w }}</mat-button-toggle>
          }
        </mat-button-toggle-group>
        <mat-form-field class="name" subscriptSizing="dynamic">
          <mat-label>{{ strings.photoName }}</mat-label>
          <input matInput autocomplete="off" enterkeyhint="done" [formControl]="name" />
        </mat-form-field>
        <div class="actions">
          <button appButton (click)="cancel()">{{ strings.cancel }}</button>
          <button
            appButton="filled"
            [disabled]="working() || board() === undefined"
            (click)="create()"
          >
            {{ strings.createFromPhoto }}
          </button>
        </div>
      </section>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .chooser {
      display: none;
    }
    .use-photo {
      margin-top: 8px;
      font-family: var(--app-font);
    }
    .problem {
      margin: 8px 0 0;
      color: var(--mat-sys-error);
      text-align: center;
    }
    .panel {
      width: 100%;
      margin-top: 16px;
      padding: 16px;
      box-sizing: border-box;
      border-radius: 16px;
      background: var(--mat-sys-surface-container);
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
    }
    .preview {
      min-height: 120px;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .label {
      margin: 0;
      font: var(--mat-sys-label-large);
      color: var(--mat-sys-on-surface-variant);
    }
    .name {
      width: 100%;
    }
    .actions {
      align-self: stretch;
      display: flex;
      justify-content: flex-end;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoPuzzle {
  private readonly _router = inject(Router);
  private readonly _files = inject(FILE_MANAGER);
  private readonly _convert = inject(PHOTO_CONVERTER);
  /**
   * False once the component is destroyed, so a save that finishes after the player has left does
   * not pull them to the new puzzle.
   */
  private _shown = true;
  /** Only the latest preview counts when widths are picked quickly one after another. */
  private _previewRun = 0;
  protected readonly strings = t().search;
  protected readonly widths = photoWidths;
  /**
   * The picked file's bytes, unconverted. This also decides what the template draws: the button
   * while undefined, the panel otherwise.
   */
  protected readonly photo = signal<Uint8Array | undefined>(undefined);
  /**
   * Kept through `cancel`, so the next photo is first converted at the width picked last.
   */
  protected readonly width = signal<PhotoWidth>(15);
  /**
   * Undefined while there is nothing to save, which keeps the create button disabled.
   */
  protected readonly board = signal<TileGrid | undefined>(undefined);
  protected readonly problem = signal<string | undefined>(undefined);
  protected readonly working = signal(false);
  protected readonly name = new FormControl('', { nonNullable: true });
  /**
   * The picture to save with `board`. `_show` sets the two together, so they always come from the
   * same conversion. A failed conversion clears only `board`, and that alone is enough to stop
   * `create`.
   */
  private _stored?: Uint8Array;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this._shown = false));
  }

  /**
   * Converts the file before anything is shown. A refused picture still opens the panel, with its
   * message and no board, so the player can try another width; the other problems leave just the
   * button and the message.
   */
  protected async chosen(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // The file is taken first, since resetting the input empties its file list. Without the reset,
    // picking the same file again would fire no change event.
    input.value = '';
    if (!file) return;
    this.working.set(true);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const result = await boardFromOwnPicture(bytes, this.width(), this._convert);
    this.working.set(false);
    // A file that is no picture at all never opens the panel.
    if ('problem' in result && result.problem !== 'refused') {
      this.problem.set(this._message(result));
      return;
    }
    this.name.setValue(nameFromFile(file.name));
    this.photo.set(bytes);
    this._show(result);
  }

  /**
   * Converts the kept photo again at the new width. The old preview stays until the result
   * arrives.
   */
  protected async pickWidth(width: PhotoWidth): Promise<void> {
    const photo = this.photo();
    if (photo === undefined) return;
    this.width.set(width);
    // Two quick picks make runs 1 and 2. If run 1 finishes last, 1 no longer equals the counter's
    // 2 and its result is dropped, so the preview matches the selected width.
    const run = ++this._previewRun;
    const result = await boardFromOwnPicture(photo, width, this._convert);
    if (run === this._previewRun) this._show(result);
  }

  /**
   * Clearing the photo closes the panel. The name may stay, as the next photo overwrites it.
   */
  protected cancel(): void {
    this.photo.set(undefined);
    this.board.set(undefined);
    this.problem.set(undefined);
  }

  /** Stores the three files like any picture puzzle (no record: there is no one else to credit), then opens it. */
  protected async create(): Promise<void> {
    // Board and picture are read before the first await, so what is saved is the pair on display
    // when the button was pressed.
    const board = this.board();
    const stored = this._stored;
    // Outer blanks are dropped, so " cat " is checked and saved as "cat", and a name of blanks
    // alone is turned down.
    const name = this.name.value.trim();
    if (board === undefined || stored === undefined) return;
    if (name === '') return this.problem.set(this.strings.nameRequired);
    this.working.set(true);
    try {
      // Checked before writing, so a photo does not replace a puzzle already stored under that
      // name. The early return still passes through `finally`, which enables the buttons again.
      if (await this._files.doesFileExist(puzzlePaths(name).ngb))
        return this.problem.set(this.strings.nameTaken(name));
      await savePicturePuzzle(this._files, name, null, stored, board);
      // Comes after the save, so a failed write adds no word to the list of earlier puzzles.
      recordPuzzle(name);
      if (this._shown) void this._router.navigateByUrl(puzzleUrl(name));
    } catch (error) {
      // Only an incomplete write is explained to the player, and the panel stays open for another
      // try; other errors are passed on.
      if (!(error instanceof IncompleteWriteError)) throw error;
      this.problem.set(this.strings.notEnoughStorage);
    } finally {
      this.working.set(false);
    }
  }

  /**
   * Takes in a conversion result. Success also clears an earlier problem text, while failure
   * removes the old board so that it cannot be saved under the new width.
   */
  private _show(result: OwnPictureBoard): void {
    if ('board' in result) {
      this.board.set(result.board);
      this._stored = result.stored;
      this.problem.set(undefined);
    } else {
      this.board.set(undefined);
      this.problem.set(this._message(result));
    }
  }

  private _message(result: { problem: 'notPicture' | 'tooLarge' | 'refused' }): string {
    return {
      notPicture: this.strings.notAPicture,
      tooLarge: this.strings.pictureTooLarge,
      refused: this.strings.photoRefused,
    }[result.problem];
  }
}
