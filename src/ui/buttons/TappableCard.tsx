/*
 * Stacks the content, an optional centred overlay and a transparent press layer inside one clipped
 * box.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../theme/colors';

export interface TappableCardProps {
  children: ReactNode;
  /** Centred over the content. */
  overlay?: ReactNode;
  onPress?: (() => void) | null;
  borderRadius?: number;
  testID?: string;
}

/** Makes any content tappable, with a press highlight clipped to its rounded corners. */
export function TappableCard({ children, overlay, onPress, borderRadius = 8, testID }: TappableCardProps) {
  // The order matters: the press layer comes last and covers everything, so a tap on the content
  // reaches it and not a control inside the children. Without a callback that layer is disabled.
  return (
    <View style={[styles.clip, { borderRadius }]}>
      {children}
      {overlay != null ? (
        <View style={styles.overlay} pointerEvents="none">
          {overlay}
        </View>
      ) : null}
      <Pressable
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed ? styles.pressed : null]}
        onPress={onPress ?? undefined}
        disabled={onPress == null}
        accessibilityRole="button"
        testID={testID}
      />
    </View>
  );
}

/**
 * Aligning to the start lets the box shrink to its content instead of stretching across a column
 * parent.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'flex-start' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: withOpacity(AppColors.onSurface, 0.12) },
});
