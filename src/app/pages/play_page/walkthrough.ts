import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { AppButton } from '../../ui/app_button';
import { TileState } from '../../board/model/tile_state';
import { t } from '../../i18n/strings.g';

/** The steps about filling and about crossing cells, in the order of the text table. */
const fillStep = 1;
const crossStep = 2;

/**
 * How to play, a few steps over the real board: a card at the edge of the board's room,
 * without a scrim, so the player can try each step on the board as it is read.
 */
@Component({
  selector: 'app-walkthrough',
  imports: [AppButton],
  template: `
    <section
      class="card"
      role="dialog"
      aria-modal="false"
      aria-labelledby="walkthrough-title"
      aria-describedby="walkthrough-text"
      data-testid="walkthrough"
    >
      <p class="count">{{ strings.walkthroughStep(index() + 1, steps.length) }}</p>
      <h2 id="walkthrough-title" tabindex="-1">{{ step().title }}</h2>
      <p id="walkthrough-text">{{ step().text }}</p>
      <div class="actions">
        @if (!last()) {
          <button appButton (click)="finished.emit()">{{ strings.skip }}</button>
        }
        <button appButton="filled" (click)="next()">
          {{ last() ? strings.done : strings.next }}
        </button>
      </div>
    </section>
  `,
  styles: `
    :host {
      display: block;
      pointer-events: none;
    }
    .card {
      pointer-events: auto;
      box-sizing: border-box;
      max-width: 440px;
      margin: 0 auto;
      padding: 16px 20px 8px;
      border-radius: 16px;
      background: var(--mat-sys-inverse-surface);
      color: var(--mat-sys-inverse-on-surface);
      box-shadow: var(--mat-sys-level3);
      font-family: var(--app-font);
    }
    .count {
      margin: 0;
      font: var(--mat-sys-label-medium);
      font-family: var(--app-font);
    }
    h2 {
      margin: 4px 0;
      font: var(--mat-sys-title-medium);
      font-family: var(--app-font);
      outline: none;
    }
    p {
      margin: 0;
      font: var(--mat-sys-body-medium);
      font-family: var(--app-font);
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      padding-top: 8px;
    }
    .actions .app-button {
      color: var(--mat-sys-inverse-primary);
    }
    .actions .app-button[data-look='filled'] {
      background: var(--mat-sys-inverse-primary);
      color: var(--mat-sys-inverse-surface);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Walkthrough {
  /** Done or skipped: either way it is not shown again by itself. */
  readonly finished = output<void>();
  /** The tile mode whose tool the step shown is about, if any. */
  readonly pointsAt = output<TileState | undefined>();

  protected readonly strings = t().play;
  /** The steps, each with the tool it is about. */
  protected readonly steps = this.strings.walkthroughSteps.map((step, i) => ({
    ...step,
    tool: i === crossStep ? TileState.crossed : i === fillStep ? TileState.selected : undefined,
  }));
  protected readonly index = signal(0);
  protected readonly step = computed(() => this.steps[this.index()]);
  protected readonly last = computed(() => this.index() === this.steps.length - 1);
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly _injector = inject(Injector);

  constructor() {
    afterNextRender(() => this._focusTitle());
  }

  protected next(): void {
    if (this.last()) {
      this.finished.emit();
      return;
    }
    this.index.update((i) => i + 1);
    this.pointsAt.emit(this.step().tool);
    // A screen reader reads the new step from its title.
    afterNextRender(() => this._focusTitle(), { injector: this._injector });
  }

  private _focusTitle(): void {
    this._host.querySelector<HTMLElement>('h2')?.focus({ preventScroll: true });
  }
}
