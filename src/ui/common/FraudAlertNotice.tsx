import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { argb } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';

const DOT = argb(0xff4c91e7);

/**
 * The caution under a flagged message of another member, in the community chat and the
 * one-to-one chat alike: a dot and the fraud warning, centred, as wide as its text.
 */
export function FraudAlertNotice() {
  const texts = useTranslations();
  return (
    <View style={styles.row} testID="fraud-alert-notice">
      <View style={styles.dot} />
      <Text style={styles.text}>{texts.communityChatAlertMessage}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: DOT, marginRight: 4 },
  text: { ...AppTextTheme.bodySmall, flexShrink: 1 },
});
