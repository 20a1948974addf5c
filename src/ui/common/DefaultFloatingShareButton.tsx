import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { logger } from '../../core/logger';
import { shareSheet } from '../../platform/shareSheet';
import { LocalizedAssetImage } from '../images/LocalizedAssetImage';
import { AppColors, withOpacity } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';

export interface DefaultFloatingShareButtonProps {
  label: string;
  /** What the share sheet offers. */
  text: string;
  subject?: string;
  testID?: string;
}

/** The wide floating button that opens the share sheet with a text. */
export function DefaultFloatingShareButton({
  label,
  text,
  subject,
  testID = 'floating-share-button',
}: DefaultFloatingShareButtonProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={() => void shareText(text, subject)}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <View style={[styles.content, { width: Math.max(0, width - 100) }]}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.gap} />
        <LocalizedAssetImage fileName="ic_share.png" width={24} height={24} />
      </View>
    </Pressable>
  );
}

// Android takes the title as the mail subject. A closed sheet or a browser without
// sharing is no failure of the app.
async function shareText(text: string, subject: string | undefined): Promise<void> {
  try {
    await shareSheet().share(text, subject);
  } catch (error) {
    logger.debug(`[Share] not shared: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const styles = StyleSheet.create({
  button: {
    height: 56,
    paddingHorizontal: 16,
    borderRadius: 80,
    backgroundColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  pressed: { backgroundColor: withOpacity('#454545', 0.88) },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { ...AppTextTheme.labelLarge, color: AppColors.onPrimary },
  gap: { width: 8 },
});
