import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';

/** How a button looks: its label alone, filled, outlined, raised off the page, or an icon alone. */
export type ButtonLook = 'text' | 'filled' | 'outlined' | 'elevated' | 'icon';

/**
 * The app's button: a native button (or link) drawn from the theme's system tokens, with a
 * state layer for hover and press in place of a ripple. Its styles are global (ui/_button.scss),
 * so that a page written at build time shows its buttons whole before any script has run.
 */
@Component({
  selector: 'button[appButton], a[appButton]',
  template: '<span class="app-button-label"><ng-content /></span>',
  host: { class: 'app-button', '[attr.data-look]': 'look()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppButton {
  /** `appButton` on its own is the text button. */
  readonly look = input<ButtonLook, ButtonLook | ''>('text', {
    alias: 'appButton',
    transform: (look) => look || 'text',
  });

  constructor() {
    // Pressed from the first touch: a touch shows as :active late or, in WebKit, not at all.
    // A press that turns into a scroll is cancelled, and so is its layer.
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const pressed = (on: boolean) => () => element.classList.toggle('pressed', on);
    element.addEventListener('pointerdown', pressed(true));
    for (const end of ['pointerup', 'pointercancel', 'pointerleave'])
      element.addEventListener(end, pressed(false));
  }
}
