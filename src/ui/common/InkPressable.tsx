/*
 * Wraps Pressable so that the handler alone decides whether the area reacts: a null or missing
 * onPress disables it. One ink colour serves both kinds of press feedback.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '../theme/colors';

const inkColor = withOpacity('#151515', 0.12);

export interface InkPressableProps {
  onPress?: (() => void) | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * Describes the control to assistive technology; setting disabled here does not block presses.
   */
  accessibilityState?: { selected?: boolean; disabled?: boolean };
}

/** A tappable area with the platform's ripple on Android and a pressed tint elsewhere. */
export function InkPressable({
  onPress,
  style,
  children,
  testID,
  accessibilityLabel,
  accessibilityState,
}: InkPressableProps) {
  // Keeps the two effects exclusive, so Android does not get a tint under its ripple. The tint
  // follows the caller's style and therefore covers its background while pressed.
  const ripple = Platform.OS === 'android';
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={onPress == null}
      android_ripple={ripple ? { color: inkColor } : undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      testID={testID}
      style={({ pressed }) => [style, pressed && !ripple ? { backgroundColor: inkColor } : null]}
    >
      {children}
    </Pressable>
  );
}
