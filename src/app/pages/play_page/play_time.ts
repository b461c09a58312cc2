import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { t } from '../../i18n/strings.g';
import { PlayTimer, formatPlayTime } from '../../logic/play_timer';

/** How often the time shown is read again: the seconds change once a second. */
const tickMs = 1000;

/**
 * The puzzle's play time, small, in the play page's bar. A component of its own, so its
 * tick each second renders this text alone, not the page.
 */
@Component({
  selector: 'app-play-time',
  template: `<span role="timer" [attr.aria-label]="label" data-testid="play-time">{{
    shown()
  }}</span>`,
  styles: `
    :host {
      font: var(--mat-sys-label-large);
      font-variant-numeric: tabular-nums;
      color: var(--mat-sys-on-surface-variant);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayTime {
  readonly timer = input.required<PlayTimer>();
  protected readonly label = t().progress.playTime;
  private readonly _tick = signal(0);
  /** Renders only when the text changes: never while the time stands. */
  protected readonly shown = computed(() => {
    this._tick();
    return formatPlayTime(this.timer().elapsedMs());
  });

  constructor() {
    const tick = setInterval(() => this._tick.update((n) => n + 1), tickMs);
    inject(DestroyRef).onDestroy(() => clearInterval(tick));
  }
}
