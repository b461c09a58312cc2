import { EnvironmentInjector, type Injector, type Type, createComponent } from '@angular/core';

/**
 * Creating one of each component, detached, and destroying it at once, a component a piece:
 * a page that shows them later finds their templates prepared, their code run before and
 * their styles already in the document, which otherwise restyles the whole page as it opens.
 */
export function componentPieces(
  injector: Injector,
  components: readonly Type<unknown>[],
): (() => void)[] {
  const environmentInjector = injector.get(EnvironmentInjector);
  return components.map(
    (component) => () => createComponent(component, { environmentInjector }).destroy(),
  );
}
