import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { FILE_MANAGER } from '../../platform/file_manager_token';
import { puzzleUrl } from '../../puzzles/play_route';
import { notifierSignal } from '../../util/notifier_signal';
import {
  firstCards,
  loadPreviousPuzzles,
  previousPuzzles,
} from '../../puzzles/previous_puzzles_list';
import { PuzzlePicture } from './puzzle_picture';

/** The strip of earlier picture puzzles: one card per stored puzzle, tap to play it. */
@Component({
  selector: 'app-previous-puzzles',
  imports: [PuzzlePicture],
  template: `<ul class="strip" #strip>
    @for (word of puzzles(); track word; let index = $index) {
      <li class="item">
        <button type="button" class="card" (click)="open(word)">
          <app-puzzle-picture class="picture" [word]="word" [eager]="index < firstCards" />
          <span class="caption">{{ word }}</span>
        </button>
      </li>
    }
  </ul>`,
  styleUrl: './previous_puzzles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreviousPuzzles {
  private readonly _router = inject(Router);
  private readonly _files = inject(FILE_MANAGER);
  private readonly _strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  protected readonly puzzles = notifierSignal(previousPuzzles);
  protected readonly firstCards = firstCards;

  constructor() {
    // Loading starts once the strip is shown, so its many reads do not slow the first draw.
    afterNextRender(() => void loadPreviousPuzzles(this._files));
    // Each new list is shown from its beginning. The first is already there, and setting
    // the scroll position would lay out the whole strip before its first frame.
    let first = true;
    effect(() => {
      this.puzzles();
      if (!first) this._strip().nativeElement.scrollLeft = 0;
      first = false;
    });
  }

  protected open(word: string): void {
    void this._router.navigateByUrl(puzzleUrl(word));
  }
}
