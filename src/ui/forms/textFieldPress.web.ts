import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { GestureResponderEvent, View } from 'react-native';

// react-native-web hands a field's click on to the presses around it, so the area asks the DOM.
const TEXT_FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

const isInTextField = (target: unknown) =>
  typeof Element !== 'undefined' && target instanceof Element && target.closest(TEXT_FIELD) !== null;

/**
 * Tells, for a press the area was given, whether it belongs to a text field inside: it
 * began in one (wherever it was let go), or its click landed in one.
 */
export function useTextFieldPress(area: RefObject<View | null>): (press: GestureResponderEvent) => boolean {
  const startedInField = useRef(false);
  useEffect(() => {
    // react-native-web renders the area as the element itself.
    const node = area.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onStart = (event: Event) => {
      startedInField.current = isInTextField(event.target);
    };
    node.addEventListener('pointerdown', onStart, true);
    return () => node.removeEventListener('pointerdown', onStart, true);
  }, [area]);
  // A click's target is where press and release meet.
  return useCallback(
    (press: GestureResponderEvent) => startedInField.current || isInTextField(press.nativeEvent.target),
    [],
  );
}
