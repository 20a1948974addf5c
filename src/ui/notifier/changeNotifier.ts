export type Listener = () => void;

/**
 * The base of every model a screen watches. `subscribe` and `getSnapshot` are the
 * pair that `useSyncExternalStore` takes; the snapshot is a version number that
 * moves with every notification.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    this.version++;
    // A listener may remove itself (or others) while being told.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners = [];
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getSnapshot = (): number => this.version;
}

/** Value equality of models (their `equals`), identity for everything else. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

/** One current value; setting a value equal to the current one changes nothing. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (valueEquals(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** A value notifier that goes quiet once disposed: values are still stored, nobody is told. */
export class SafeValueNotifier<T> extends ValueNotifier<T> {
  private isActive = true;

  get active(): boolean {
    return this.isActive;
  }

  override notifyListeners(): void {
    if (this.isActive) super.notifyListeners();
  }

  override dispose(): void {
    this.isActive = false;
    super.dispose();
  }
}

/** True while a load of its page runs. */
export type PageLoadingFlag = SafeValueNotifier<boolean>;

export function createPageLoadingFlag(): PageLoadingFlag {
  return new SafeValueNotifier(false);
}
