import type { BackSource } from './dialogController';

type BackKeyHandler = (source: BackSource) => boolean;

const handlers: BackKeyHandler[] = [];

/** Hands a back press to the latest handler first; true when one took it. */
export function dispatchBackKey(source: BackSource = 'escape'): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler(source)) return true;
  }
  return false;
}

const onKeyDown = (event: KeyboardEvent) => {
  if (event.key !== 'Escape') return;
  if (dispatchBackKey('escape')) event.preventDefault();
};

/** A browser has no back key of the app's own: Escape stands for it. */
export function subscribeBackKey(handler: BackKeyHandler): () => void {
  if (handlers.length === 0 && typeof document !== 'undefined')
    document.addEventListener('keydown', onKeyDown);
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0 && typeof document !== 'undefined') {
      document.removeEventListener('keydown', onKeyDown);
    }
  };
}
