/*
 * Shows the application icon in a settings row and makes it beat on taps. Each tap of the row goes
 * to the counter together with whether a beat is still running, and an answer of true plays the
 * precomputed keyframes on the image element.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { SettingsItem } from './settings_item';
import { TapCounter, beatDurationMs, heartBeatScale } from './heart_beat';

/**
 * The scale is linear between quarter points, so these five frames with linear easing reproduce it
 * exactly.
 */
const beatKeyframes: Keyframe[] = [0, 0.25, 0.5, 0.75, 1].map((offset) => ({
  offset,
  transform: `scale(${heartBeatScale(offset)})`,
}));

/** The application icon in a settings row; every fifth tap makes it beat like a heart. */
@Component({
  selector: 'app-animated-app-icon',
  imports: [SettingsItem],
  template: `
    <app-settings-item [button]="false" (tapped)="tap()">
      <img #icon src="icons/icon-512.png" width="128" height="128" alt="" draggable="false" />
    </app-settings-item>
  `,
  styles: `
    img {
      display: block;
      width: 128px;
      height: 128px;
      image-rendering: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnimatedAppIcon {
  private readonly _icon = viewChild.required<ElementRef<HTMLImageElement>>('icon');
  private readonly _counter = new TapCounter();
  private _beat: Animation | undefined;

  constructor() {
    // No beat may have started by then, hence the optional call.
    inject(DestroyRef).onDestroy(() => this._beat?.cancel());
  }

  protected tap(): void {
    // Before the first beat this is false, because there is no animation yet.
    const beating = this._beat?.playState === 'running';
    if (!this._counter.tap(beating)) return;
    this._beat = this._icon().nativeElement.animate(beatKeyframes, {
      duration: beatDurationMs,
      easing: 'linear',
    });
  }
}
