import { BackHandler } from 'react-native';

import type { BackSource } from './dialogController';

type BackKeyHandler = (source: BackSource) => boolean;

const handlers: BackKeyHandler[] = [];

/** Hands a back press to the latest handler first; true when one took it. */
export function dispatchBackKey(source: BackSource = 'back'): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler(source)) return true;
  }
  return false;
}

/**
 * Listens to the device's back key. Subscribed after the navigator's own listener, a
 * handler that returns true keeps the press from the pages below.
 */
export function subscribeBackKey(handler: BackKeyHandler): () => void {
  handlers.push(handler);
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler('back'));
  return () => {
    subscription.remove();
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
