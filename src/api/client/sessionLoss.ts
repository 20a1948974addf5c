import { onSingletonReset } from '../../core/singletons';

type Listener = () => void;

let listener: Listener | null = null;
onSingletonReset(() => {
  listener = null;
});

/**
 * The app installs what happens once the shared client has given the session up and
 * signed the member out: the signed-in pages can do nothing more without one.
 */
export function setSessionLossListener(next: Listener | null): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function reportSessionLoss(): void {
  listener?.();
}
