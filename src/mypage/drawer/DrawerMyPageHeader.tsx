/*
 * Shows a pressable row for the loaded member that leads to my page. The member comes from the
 * app-wide model, and a press starts the navigation and then closes the drawer through the
 * parent's callback.
 */
import { StyleSheet, Text } from 'react-native';

import { MeViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { useTranslations } from '../../i18n';
import { InkPressable } from '../../ui/common/InkPressable';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModelSelector } from '../../ui/viewModel/PageScope';
import { MemberPhoto } from '../MemberPhoto';

/** The drawer's way into my page: the member's round photo and "My Page"; nothing before he is loaded. */
export function DrawerMyPageHeader({ onClose }: { onClose: () => void }) {
  const texts = useTranslations();
  // Compared by identity, so a new member object counts as a change even when its contents are
  // equal.
  const member = useModelSelector(MeViewModel, (me) => me.user, Object.is);
  // Stays below the hooks, which React needs called in the same order on every render.
  if (member === null) return null;
  return (
    <InkPressable
      onPress={() => {
        void appNavigator.push('/mypage');
        onClose();
      }}
      style={styles.row}
      testID="drawer-my-page-header"
    >
      <MemberPhoto member={member} size={48} />
      <Text style={styles.title}>{texts.mypageTitle}</Text>
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 16 },
  title: { ...AppTextTheme.titleMedium, fontWeight: '700', color: AppColors.onSurface },
});
