import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { bolder } from '../common/textWeight';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';

export interface FormFieldLabelProps {
  /** Already in the interface language. */
  label: string;
  /** Shows the "Required" badge after the label. */
  required: boolean;
  testID?: string;
}

/** The bold name above a form input, with a small filled badge when the field must be filled in. */
export function FormFieldLabel({ label, required, testID = 'form-field-label' }: FormFieldLabelProps) {
  const texts = useTranslations();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {required ? (
        <>
          <View style={styles.gap} />
          <View style={styles.badge} testID={`${testID}-required`}>
            <Text style={styles.badgeText}>{texts.required}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  label: bolder(AppTextTheme.bodyMedium, 3),
  gap: { width: 8 },
  badge: {
    paddingHorizontal: 5,
    paddingVertical: 3,
    borderRadius: 2,
    backgroundColor: AppColors.primary,
  },
  badgeText: { ...AppTextTheme.labelSmall, color: AppColors.onPrimary },
});
