import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { ValueNotifier } from './value_notifier';

/**
 * A read-only signal that follows a notifier for as long as the injection
 * context that created it lives.
 */
export function notifierSignal<T>(
  notifier: ValueNotifier<T>,
  destroyRef = inject(DestroyRef),
): Signal<T> {
  const mirror = signal(notifier.value);
  const update = () => mirror.set(notifier.value);
  notifier.addListener(update);
  destroyRef.onDestroy(() => notifier.removeListener(update));
  return mirror.asReadonly();
}
