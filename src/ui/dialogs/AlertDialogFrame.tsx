import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '../theme/colors';
import { AppTheme } from '../theme/theme';

// The toolkit's alert dialog: kept 40 from the sides and 24 from the top and bottom,
// at least 280 and at most 560 wide.
const INSET_HORIZONTAL = 40;
const INSET_VERTICAL = 24;
const MIN_WIDTH = 280;
const MAX_WIDTH = 560;

/** The width an alert dialog may take on this screen. */
export function useDialogWidthLimits(): { minWidth: number; maxWidth: number } {
  const { width } = useWindowDimensions();
  const maxWidth = Math.max(0, Math.min(MAX_WIDTH, width - 2 * INSET_HORIZONTAL));
  return { minWidth: Math.min(MIN_WIDTH, maxWidth), maxWidth };
}

export interface AlertDialogFrameProps {
  title?: ReactNode;
  content?: ReactNode;
  actions?: ReactNode;
  backgroundColor?: string;
  style?: ViewStyle;
  testID?: string;
}

/** The surface of the toolkit's alert dialog: title, content and a row of actions at the end. */
export function AlertDialogFrame({
  title,
  content,
  actions,
  backgroundColor = AppTheme.dialog.background,
  style,
  testID,
}: AlertDialogFrameProps) {
  const limits = useDialogWidthLimits();
  const { height } = useWindowDimensions();
  return (
    <View
      style={[styles.surface, limits, { backgroundColor, maxHeight: height - 2 * INSET_VERTICAL }, style]}
      accessibilityRole="alert"
      accessibilityViewIsModal
      testID={testID}
    >
      {title != null ? (
        <View style={[styles.title, content == null && actions == null ? styles.titleAlone : null]}>
          {title}
        </View>
      ) : null}
      {content != null ? (
        <View style={[styles.content, actions == null ? styles.contentAlone : null]}>{content}</View>
      ) : null}
      {actions != null ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

export interface DialogTextActionProps {
  label: string;
  onPress?: (() => void) | null;
  testID?: string;
}

/** The toolkit's dialog action: a text button in the primary colour. */
export function DialogTextAction({ label, onPress, testID }: DialogTextActionProps) {
  const enabled = onPress != null;
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.textAction,
        pressed && enabled ? { backgroundColor: withOpacity(AppColors.primary, 0.1) } : null,
      ]}
    >
      <Text
        style={[
          AppTheme.text.labelLarge,
          { color: enabled ? AppColors.primary : withOpacity(AppColors.onSurface, 0.38) },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: {
    borderRadius: AppTheme.dialog.borderRadius,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  title: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  titleAlone: { paddingBottom: 24 },
  content: { paddingHorizontal: 24, flexShrink: 1 },
  // Without actions the content keeps the surface's bottom margin itself.
  contentAlone: { paddingBottom: 24 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 24,
  },
  textAction: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
