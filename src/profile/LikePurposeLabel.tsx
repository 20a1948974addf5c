/*
 * Shows the icon and the name of the purpose attached to a like, side by side in one row. The icon
 * is looked up by the purpose's id, the text comes from its name.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UserRelatedAttribute } from '../models/profileAttributes';
import { LikePurposeIcon } from '../ui/icons/LikePurposeIcon';
import { AppColors } from '../ui/theme/colors';
import { AppTextTheme } from '../ui/theme/textTheme';

/** The purpose with which the member liked the viewer, above an embedded profile. */
export function LikePurposeLabel({ purpose }: { purpose: UserRelatedAttribute | null }) {
  // Without a purpose an unstyled, empty view takes the row's place, so nothing carries the test
  // id.
  if (purpose === null) return <View />;
  return (
    <View style={styles.row} testID="like-purpose-label">
      <LikePurposeIcon id={purpose.id} width={32} height={32} />
      <Text style={styles.name}>{purpose.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 20, marginBottom: 8 },
  name: { ...AppTextTheme.titleSmall, fontWeight: '700', color: AppColors.onSurface },
});
