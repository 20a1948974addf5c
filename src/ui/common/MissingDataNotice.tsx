import { StyleSheet, Text } from 'react-native';

import { useTranslations } from '../../i18n';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';

/** Stands in for a section whose data is missing: the same words as a "not found" error. */
export function MissingDataNotice() {
  const texts = useTranslations();
  return (
    <Text style={styles.notice} testID="missing-data-notice">
      {texts.errorNotFoundMessage}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { ...AppTextTheme.bodyMedium, color: AppColors.primary, textAlign: 'center', padding: 24 },
});
