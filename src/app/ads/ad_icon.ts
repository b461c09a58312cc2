import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The advertisement icon: the letters "AD" cut out of a rounded panel. */
@Component({
  selector: 'app-ad-icon',
  template: `
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        fill-rule="evenodd"
        d="M4 4.5h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-11a2 2 0 0 1 2-2Z
           M5 16l2.6-8h2l2.6 8h-1.9l-.55-1.8H7.45L6.9 16Z M7.9 12.6h1.8L8.8 9.7Z
           M13.5 8h2.5a4 4 0 0 1 0 8h-2.5Z M15.3 9.7v4.6h.7a2.3 2.3 0 0 0 0-4.6Z"
      />
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
      line-height: 0;
    }
    svg {
      width: var(--icon-size, 24px);
      height: var(--icon-size, 24px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdIcon {}
