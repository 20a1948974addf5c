import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

// Android's input methods commit their text themselves: no composition is reported, and
// a limited field is cut at every change.

/** Whether the change came while an input-method composition is still open. */
export function isComposingChange(_nativeEvent: unknown): boolean {
  return false;
}

/** Calls `onEnd` whenever a composition in the field ends; gives the unsubscribe. */
export function listenForCompositionEnd(_field: RefObject<TextInput | null>, _onEnd: () => void): () => void {
  return () => {};
}
