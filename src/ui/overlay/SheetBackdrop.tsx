import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslations } from '../../i18n';

/** The dim of a modal layer: sheets, dialogs, drawers and pickers over a page. */
export const BACKDROP_COLOR = 'rgba(0, 0, 0, 0.5)';

export interface SheetBackdropProps {
  /** Taps on the dim close the layer; without it the dim only blocks touches. */
  onPress?: (() => void) | null;
  /** Fades with the layer's own animation; fully shown when absent. */
  opacity?: Animated.AnimatedInterpolation<number> | Animated.Value;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The one dim behind every modal layer, covering its parent. */
export function SheetBackdrop({
  onPress = null,
  opacity,
  color = BACKDROP_COLOR,
  style,
  testID,
}: SheetBackdropProps) {
  const texts = useTranslations();
  const dismissible = onPress !== null;
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: color },
        opacity !== undefined ? { opacity } : null,
        style,
      ]}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress ?? undefined}
        accessible={dismissible}
        accessibilityRole={dismissible ? 'button' : undefined}
        accessibilityLabel={dismissible ? texts.close : undefined}
        testID={testID}
      />
    </Animated.View>
  );
}
