import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** Whether the change came while an input-method composition is still open. */
export function isComposingChange(nativeEvent: unknown): boolean {
  return (nativeEvent as { isComposing?: boolean } | null)?.isComposing === true;
}

/** Calls `onEnd` whenever a composition in the field ends; gives the unsubscribe. */
export function listenForCompositionEnd(field: RefObject<TextInput | null>, onEnd: () => void): () => void {
  // react-native-web renders the field as the input element itself.
  const node = field.current as unknown as HTMLElement | null;
  if (!node?.addEventListener) return () => {};
  const listener = () => onEnd();
  node.addEventListener('compositionend', listener);
  return () => node.removeEventListener('compositionend', listener);
}
