import { EnvironmentInjector, type Injector, type Type, createComponent } from '@angular/core';

/**
 * Creates one of each component, detached, and destroys it at once: a page that shows
 * them later finds their templates prepared, their code run before and their styles
 * already in the document, which otherwise restyles the whole page as it opens.
 */
export function prepareComponents(injector: Injector, components: readonly Type<unknown>[]): void {
  const environmentInjector = injector.get(EnvironmentInjector);
  for (const component of components) createComponent(component, { environmentInjector }).destroy();
}
