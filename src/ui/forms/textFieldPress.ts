import type { RefObject } from 'react';
import type { GestureResponderEvent, View } from 'react-native';

// On Android a text field answers its own touches: a press the area sees is never a field's.

/** Tells, for a press the area was given, whether it belongs to a text field inside. */
export function useTextFieldPress(_area: RefObject<View | null>): (press: GestureResponderEvent) => boolean {
  return notAFieldPress;
}

const notAFieldPress = () => false;
