/*
 * Draws a small translated label on a half-transparent box, for use beside profile content that is
 * awaiting approval.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { AppColors, withOpacity } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';

/** "In Review": a part of the member's own profile the operator has not approved yet. */
export function ReviewPendingBadge({ testID = 'review-pending-badge' }: { testID?: string }) {
  const texts = useTranslations();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.label}>{texts.review}</Text>
    </View>
  );
}

/**
 * Function form of the badge. An undefined `testID` still falls back to the component's default.
 */
export const reviewPendingBadge = (testID?: string) => <ReviewPendingBadge testID={testID} />;

/**
 * Only the background colour is made translucent; opacity on the box itself would fade the label
 * too.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 4,
    backgroundColor: withOpacity(AppColors.primary, 0.5),
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  label: { ...AppTextTheme.labelSmall, color: AppColors.onPrimary },
});
