export type Listener = () => void;

/**
 * An observable value that tells its listeners when it is set to a value that
 * is unequal to the one it holds; setting an equal value does nothing.
 */
export class ValueNotifier<T> {
  private _value: T;
  private readonly _listeners = new Set<Listener>();

  constructor(
    initial: T,
    private readonly _equal: (a: T, b: T) => boolean = Object.is,
  ) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (this._equal(this._value, next)) return;
    this._value = next;
    // Copy so a listener may remove itself while being notified.
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }
}
