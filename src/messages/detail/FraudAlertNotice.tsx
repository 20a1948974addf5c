/*
 * Draws one centered row, a dot and the translated warning in the error color; it takes no props
 * and keeps no state, so whoever renders it decides when it shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';

/** The caution beside a flagged message of another member: a dot and the fraud warning. */
export function FraudAlertNotice() {
  const texts = useTranslations();
  return (
    <View style={styles.row} testID="fraud-alert-notice">
      <View style={styles.dot} />
      <Text style={styles.text}>{texts.communityChatAlertMessage}</Text>
    </View>
  );
}

/**
 * The text may shrink, so a long translation wraps beside the dot instead of running out of the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: AppColors.error, marginRight: 4 },
  text: { ...AppTextTheme.bodySmall, color: AppColors.error, flexShrink: 1 },
});
