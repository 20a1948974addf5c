import { useRef, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  type View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTextFieldPress } from './textFieldPress';

export interface KeyboardDismissAreaProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A page's body that takes the keyboard away at a tap outside a text field; a press on a
 * field inside leaves that field its focus.
 */
export function KeyboardDismissArea({ children, style, testID }: KeyboardDismissAreaProps) {
  const area = useRef<View>(null);
  const isFieldPress = useTextFieldPress(area);
  const onPress = (event: GestureResponderEvent) => {
    if (!isFieldPress(event)) Keyboard.dismiss();
  };
  return (
    <Pressable ref={area} onPress={onPress} accessible={false} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
