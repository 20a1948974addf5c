import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { NativeSyntheticEvent, TextInput, TextInputChangeEventData } from 'react-native';

import { isComposingChange, listenForCompositionEnd } from './composition';

export interface LimitedTextHandlers {
  onChange(event: NativeSyntheticEvent<TextInputChangeEventData>): void;
  onChangeText(text: string): void;
}

/**
 * A field's change handlers that keep the text within `limit`, cutting only once an
 * input-method composition has ended, so a word being converted is not broken. The
 * field calls `onChange` (which tells a composing change) before `onChangeText`.
 */
export function useLimitedText(
  field: RefObject<TextInput | null>,
  value: string,
  limit: (text: string) => string,
  set: (text: string) => void,
): LimitedTextHandlers {
  const latest = useRef({ value, limit, set });
  const composing = useRef(false);
  useLayoutEffect(() => {
    latest.current = { value, limit, set };
  });
  useEffect(
    () =>
      listenForCompositionEnd(field, () => {
        const { value: text, limit: cut, set: store } = latest.current;
        const kept = cut(text);
        if (kept !== text) store(kept);
      }),
    [field],
  );
  return {
    onChange: (event) => {
      composing.current = isComposingChange(event.nativeEvent);
    },
    onChangeText: (text) => {
      const kept = composing.current ? text : limit(text);
      composing.current = false;
      // The composition may end before the change has rendered.
      latest.current = { ...latest.current, value: kept };
      set(kept);
    },
  };
}
