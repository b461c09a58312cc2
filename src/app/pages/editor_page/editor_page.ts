import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { AppButton } from '../../ui/app_button';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatToolbar } from '@angular/material/toolbar';
import { ActivatedRoute, Router } from '@angular/router';
import { IncompleteWriteError, puzzlePaths } from '../../api/file_manager';
import { Board } from '../../board/board_view';
import { TileGrid, TileState } from '../../board/model/tile_state';
import { redoIconPath, undoIconPath } from '../../board/toolbar';
import { saveDrawnPuzzle } from '../../editor/drawn_puzzle';
import { EditorStart, loadEditorStart, resized } from '../../editor/editor_start';
import { maxDrawingSide, minDrawingSide, parseEditorRoute } from '../../editor/editor_route';
import { Verdict, judgeDrawing } from '../../editor/fairness';
import { OpenCellsOverlay } from '../../editor/open_cells_overlay';
import { LiveVerdict, judgeFor } from '../../editor/verdict_client';
import { t } from '../../i18n/strings.g';
import { SOLVED_PICTURES } from '../../platform/solved_pictures_token';
import { FILE_MANAGER } from '../../platform/file_manager_token';
import { puzzleUrl } from '../../puzzles/play_route';
import { PictureColour, boardPicture, freeName } from '../../puzzles/keep_shared_puzzle';
import { BackButton } from '../back_button/back_button';
import { PageTransition } from '../page_transitions';

/** One drawing on the page: a new board for each size the player picks. */
interface Drawing {
  readonly id: number;
  readonly grid: TileGrid;
}

/** "#rrggbb" as opaque RGBA. */
function colourOf(hex: string): PictureColour {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
}

/** Where the player draws a puzzle, sees whether logic alone solves it, and keeps it under a name. */
@Component({
  selector: 'app-editor-page',
  hostDirectives: [PageTransition],
  imports: [
    Board,
    BackButton,
    AppButton,
    MatFormField,
    MatInput,
    MatLabel,
    MatToolbar,
    ReactiveFormsModule,
  ],
  templateUrl: './editor_page.html',
  styleUrl: './editor_page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorPage {
  private readonly _router = inject(Router);
  private readonly _files = inject(FILE_MANAGER);
  private readonly _solvedPictures = inject(SOLVED_PICTURES);
  private readonly _route = parseEditorRoute(inject(ActivatedRoute).snapshot.queryParamMap);
  protected readonly strings = t();
  protected readonly sides = Array.from(
    { length: maxDrawingSide - minDrawingSide + 1 },
    (_, i) => minDrawingSide + i,
  );
  protected readonly undoIcon = undoIconPath;
  protected readonly redoIcon = redoIconPath;
  protected readonly drawings = signal<readonly Drawing[]>([]);
  protected readonly failure = signal<string | undefined>(undefined);
  protected readonly verdict = signal<Verdict | undefined>(undefined);
  protected readonly problem = signal<string | undefined>(undefined);
  /** The free name offered when the typed one is taken. */
  protected readonly offer = signal<string | undefined>(undefined);
  /** The open cells' count, while the player is asked whether to save a puzzle that needs a guess. */
  protected readonly confirming = signal<number | undefined>(undefined);
  protected readonly saving = signal(false);
  protected readonly name = new FormControl('', { nonNullable: true });
  protected readonly board = viewChild(Board);
  private readonly _boardElement = viewChild(Board, { read: ElementRef });
  protected readonly size = computed(() => {
    const grid = this.drawings()[0]?.grid;
    return grid ? { width: grid.width, height: grid.height } : undefined;
  });
  protected readonly verdictText = computed(() => {
    const verdict = this.verdict();
    const s = this.strings.editor;
    if (!verdict) return s.checking;
    if (verdict.kind === 'empty') return s.drawAtLeastOne;
    if (verdict.kind === 'solvable') return s.solvable;
    return s.needsGuess(verdict.openCount);
  });
  /** The drawn puzzle that saving under its own name writes anew (Edit). */
  private _replaces?: string;
  private _nextId = 0;
  /** The player chose to keep this drawing although it needs a guess. */
  private _guessAccepted = false;
  private _live?: { verdict: LiveVerdict; dispose(): void };
  private _shown = true;
  /** The rings over the open cells, once the board is on the page. */
  private readonly _overlay = signal<OpenCellsOverlay | undefined>(undefined);

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this._shown = false;
      this._live?.dispose();
    });
    // Every change of cells, a drag's included, is judged; the board's events come once it is built.
    effect((onCleanup) => {
      const board = this.board();
      if (!board) return;
      const stop = board.events.on((event) => {
        if (event.kind !== 'changed') return;
        this._live?.verdict.update(board.marks());
        this.confirming.set(undefined);
        this._guessAccepted = false;
      });
      onCleanup(stop);
    });
    effect((onCleanup) => {
      const element = this._boardElement()?.nativeElement as HTMLElement | undefined;
      if (!element) return;
      const overlay = new OpenCellsOverlay(element);
      this._overlay.set(overlay);
      onCleanup(() => overlay.dispose());
    });
    effect(() => {
      const verdict = this.verdict();
      const width = this.size()?.width ?? 0;
      this._overlay()?.show(verdict?.kind === 'guess' ? { width, cells: verdict.open } : undefined);
    });
    void loadEditorStart(this._files, this._route).then((start) => this._begin(start));
  }

  protected resize(width: number, height: number): void {
    const board = this.board();
    const grid = this.drawings()[0]?.grid;
    if (!board || !grid) return;
    const now = new TileGrid(grid.width, grid.height, onlyFilled(board.marks()));
    this._draw(resized(now, width, height));
  }

  protected useOffer(): void {
    const offer = this.offer();
    if (offer === undefined) return;
    this.name.setValue(offer);
    void this.save();
  }

  protected keepDrawing(): void {
    this.confirming.set(undefined);
  }

  /** The keyboard's Enter saves, as the button does; not while a character is being composed. */
  protected onEnter(event: Event): void {
    if ((event as KeyboardEvent).isComposing) return;
    event.preventDefault();
    void this.save();
  }

  /**
   * Keeps the drawing under its name: refused without a name, with no cell drawn, or with a
   * name another puzzle has (the first free one after it is offered); asked first when it
   * needs a guess. Then the puzzle opens to play.
   */
  protected async save(guessConfirmed = false): Promise<void> {
    const board = this.board();
    const size = this.size();
    if (this.saving() || !board || !size) return;
    const s = this.strings;
    const name = this.name.value.trim();
    this.offer.set(undefined);
    if (name === '') return this.problem.set(s.search.nameRequired);
    const grid = new TileGrid(size.width, size.height, onlyFilled(board.marks()));
    // Judged here as well: the verdict shown may still be on its way.
    const verdict = judgeDrawing(grid.width, grid.height, grid.cells);
    if (verdict.kind === 'empty') return this.problem.set(s.editor.drawAtLeastOne);
    // Once accepted, the guess is not asked about again until the drawing changes.
    if (guessConfirmed) this._guessAccepted = true;
    if (verdict.kind === 'guess' && !this._guessAccepted) {
      this.problem.set(undefined);
      this.confirming.set(verdict.openCount);
      return;
    }
    this.confirming.set(undefined);
    this.problem.set(undefined);
    this.saving.set(true);
    try {
      const replace = name === this._replaces;
      if (!replace && (await this._files.doesFileExist(puzzlePaths(name).ngb))) {
        this.problem.set(s.search.nameTaken(name));
        this.offer.set(await freeName(this._files, name));
        return;
      }
      const palette = board.palette();
      const picture = palette
        ? boardPicture(
            grid,
            8,
            colourOf(palette[TileState.selected]),
            colourOf(palette[TileState.empty]),
          )
        : boardPicture(grid);
      await saveDrawnPuzzle(this._files, name, grid, picture, replace);
      // A drawing saved anew counts as another puzzle: unsolved until it is solved again.
      if (replace) await this._solvedPictures.forget(name).catch(() => undefined);
      if (this._shown) void this._router.navigateByUrl(puzzleUrl(name), { replaceUrl: true });
    } catch (error) {
      if (!(error instanceof IncompleteWriteError)) throw error;
      this.problem.set(s.search.notEnoughStorage);
    } finally {
      this.saving.set(false);
    }
  }

  private _begin(start: EditorStart): void {
    if (!this._shown) return;
    if ('failure' in start) return this.failure.set(start.failure);
    this._replaces = start.replaces;
    this.name.setValue(start.name);
    this._draw(start.grid);
  }

  /** A new board for the drawing, its verdict judged afresh (in a worker past 20 × 20). */
  private _draw(grid: TileGrid): void {
    this._live?.dispose();
    const { judge, dispose } = judgeFor(grid.width, grid.height);
    const verdict = new LiveVerdict(judge, (v) => this.verdict.set(v));
    this._live = {
      verdict,
      dispose: () => {
        verdict.close();
        dispose();
      },
    };
    this.verdict.set(undefined);
    this.confirming.set(undefined);
    this._guessAccepted = false;
    this.drawings.set([{ id: this._nextId++, grid }]);
    verdict.update(grid.cells);
  }
}

/** The cells with filled ones kept and every other mark made empty. */
function onlyFilled(marks: Uint8Array): Uint8Array {
  return marks.map((c) => (c === TileState.selected ? TileState.selected : TileState.empty));
}
