import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';

/** A section's title alone in a row, in the heading style. */
export function ProfileSectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row' },
  title: { ...AppTextTheme.titleMedium, fontWeight: '700', color: AppColors.onBackground },
});
