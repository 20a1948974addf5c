/*
 * Draws a fixed-height box with a blurred picture under a centred message, as a plain view or,
 * given a handler, as a pressable one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { InkPressable } from '../../ui/common/InkPressable';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';

interface ConcealedTextPlaceholderProps {
  message: string;
  /** With one the whole box is a tap target. */
  onPress?: (() => void) | null;
  testID?: string;
}

/** A blurred stand-in for a text the viewer may not read yet, saying why. */
export function ConcealedTextPlaceholder({ message, onPress = null, testID }: ConcealedTextPlaceholderProps) {
  // The picture comes first and fills the box absolutely, so the message is painted over it.
  const content = (
    <>
      <LocalizedAssetImage
        fileName="blur_self_introduction.png"
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <Text style={styles.message}>{message}</Text>
    </>
  );
  // An omitted handler has already become null by the default, so this one check covers both
  // cases. The pressable box is announced by its message.
  return onPress === null ? (
    <View style={styles.box} testID={testID}>
      {content}
    </View>
  ) : (
    <InkPressable onPress={onPress} style={styles.box} testID={testID} accessibilityLabel={message}>
      {content}
    </InkPressable>
  );
}

/**
 * Clipping keeps the picture inside the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    height: 120,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 4,
  },
  message: {
    ...AppTextTheme.bodyMedium,
    fontWeight: '700',
    color: AppColors.primary,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
});
