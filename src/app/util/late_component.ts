import {
  Binding,
  Directive,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';

/**
 * Shows a component whose code was loaded on demand, in this element's place, with its inputs
 * and outputs bound: a page imports what its first frame shows, and the rest when it is wanted.
 */
@Directive({ selector: 'ng-container[appLateComponent]' })
export class LateComponent {
  readonly appLateComponent = input.required<Type<unknown>>();
  /** Read once, as the component is created. */
  readonly bindings = input<Binding[]>([]);

  constructor() {
    const container = inject(ViewContainerRef);
    effect(() => {
      const component = this.appLateComponent();
      container.clear();
      container.createComponent(component, { bindings: untracked(this.bindings) });
    });
  }
}
