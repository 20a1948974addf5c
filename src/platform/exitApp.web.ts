import { onSingletonReset } from '../core/singletons';

// A page cannot close its own tab, so a closed app stays on a closed screen until reloaded.
let closed = false;
const listeners = new Set<() => void>();

onSingletonReset(() => {
  closed = false;
  listeners.clear();
});

export function exitApp(): void {
  if (closed) return;
  closed = true;
  for (const listener of [...listeners]) listener();
}

export function isAppClosed(): boolean {
  return closed;
}

export function subscribeAppClosed(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
