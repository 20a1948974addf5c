import { useCallback, useRef, useSyncExternalStore } from 'react';

import { valueEquals, type ChangeNotifier, type ValueNotifier } from './changeNotifier';

const noSubscription = () => () => {};

/** Re-renders the caller whenever the model notifies (unless `listen` is false); returns the model. */
export function useListenable<T extends ChangeNotifier>(model: T, listen = true): T {
  useSyncExternalStore(listen ? model.subscribe : noSubscription, model.getSnapshot, model.getSnapshot);
  return model;
}

/** The notifier's current value; the caller re-renders when it changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  useListenable(notifier);
  return notifier.value;
}

/** A part of a model; the caller re-renders only when that part changes (by value equality). */
export function useSelector<M extends ChangeNotifier, S>(
  model: M,
  select: (model: M) => S,
  equals: (a: S, b: S) => boolean = valueEquals,
): S {
  // The last selected value, handed out again while equal so React sees no change.
  const cache = useRef<{ value: S } | null>(null);
  const getSnapshot = useCallback(() => {
    const next = select(model);
    const cached = cache.current;
    if (cached !== null && equals(cached.value, next)) return cached.value;
    cache.current = { value: next };
    return next;
  }, [model, select, equals]);
  return useSyncExternalStore(model.subscribe, getSnapshot, getSnapshot);
}
