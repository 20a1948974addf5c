import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../theme/colors';
import type { Overlay } from './overlay';
import { OverlayPopup, showOverlayPopup } from './overlayPopup';

/** A long toast, as the system gives it. */
export const TOAST_DISPLAY_MS = 3500;

/**
 * A short text in a dark box in the middle of the screen, for a while, over every page
 * and without catching taps; resolves once it is gone. An empty text shows nothing.
 */
export function showToast(overlay: Overlay, text: string, displayTimeMs = TOAST_DISPLAY_MS): Promise<void> {
  if (text === '') return Promise.resolve();
  return showOverlayPopup(overlay, displayTimeMs, (popup: OverlayPopup) => (
    <View style={styles.centre} pointerEvents="none">
      <Animated.View style={[styles.box, { opacity: popup.progress }]} testID="toast">
        <Text style={styles.text}>{text}</Text>
      </Animated.View>
    </View>
  ));
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: {
    backgroundColor: withOpacity(AppColors.secondary, 0.9),
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: 360,
  },
  text: { fontSize: 14, lineHeight: 20, color: AppColors.onSecondary, textAlign: 'center' },
});
