/*
 * Turns the member's and the viewer's records into rows of a title and a value. The rows are first
 * built from both records, then passed through a filter, and what is left is drawn in that order.
 * The viewer's record matters because it decides with the member's what a row may show. The member
 * is read without listening, so a change to him alone doesn't redraw the table.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MeViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import { InkPressable } from '../../ui/common/InkPressable';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { buildProfileItems, keptProfileItems } from '../profileItems';
import { UserDetailViewModel } from '../userDetailViewModel';
import { hasRoute, openProfileEditor } from './profileLinks';

/**
 * The member's profile items as a table of titles and values; an item the viewer doesn't
 * show himself reads as a hint leading to his own editor. Redrawn with the viewer's record.
 */
export function ProfileItemTable() {
  const texts = useTranslations();
  const viewModel = useModel(UserDetailViewModel, { listen: false });
  const viewer = useModelSelector(MeViewModel, (model) => model.user, Object.is);
  const member = viewModel.user;
  // May only come after the hooks above, which have to run on every render.
  if (member === null) return null;
  const rows = keptProfileItems(buildProfileItems(member, viewer, texts), texts);
  // Where the app has no such route the hint is still shown, but a tap on it does nothing.
  const editorKnown = hasRoute('/mypage/profile/edit');
  // Titles serve as keys and so must differ within one table. The test ids count the rows that
  // were kept, so an item's number shifts when one before it is dropped.
  return (
    <View style={styles.table} testID="profile-item-table">
      {rows.map((item, index) => (
        <View key={item.title} style={styles.row} testID={`profile-item-${index}`}>
          <View style={styles.titleCell}>
            <Text style={styles.title}>{item.title}</Text>
          </View>
          {item.visible ? (
            <View style={styles.valueCell}>
              <Text style={styles.value} testID={`profile-item-value-${index}`}>
                {item.value}
              </Text>
            </View>
          ) : (
            <InkPressable
              onPress={editorKnown ? () => openProfileEditor() : null}
              style={styles.valueCell}
              testID={`profile-item-hint-${index}`}
            >
              <Text style={styles.hint}>{texts.userProfInvisibleTextTitle}</Text>
            </InkPressable>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Title and value share the width 4 to 6: a 300 wide table gives them 120 and 180.
 */
const styles = StyleSheet.create({
  table: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  titleCell: { flex: 4, paddingHorizontal: 8, paddingVertical: 6 },
  valueCell: { flex: 6, paddingVertical: 6 },
  title: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant, textAlign: 'left' },
  value: { ...AppTextTheme.bodySmall, color: AppColors.onBackground },
  hint: { ...AppTextTheme.bodySmall, color: AppColors.primary },
});
