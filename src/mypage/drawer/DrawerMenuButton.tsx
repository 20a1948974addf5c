/*
 * Draws a pressable menu icon whose dot follows the app-wide counts. The model's amount goes
 * through the drawer rule, and the resulting boolean decides the dot; a press only calls the
 * handler the parent gave.
 */
import { StyleSheet } from 'react-native';

import { AmountViewModel } from '../../appModels';
import { InkPressable } from '../../ui/common/InkPressable';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { CountBadgeIcon } from '../../ui/images/CountBadge';
import { AppColors } from '../../ui/theme/colors';
import { useModelSelector } from '../../ui/viewModel/PageScope';
import { drawerButtonBadgeVisible } from './drawerRules';

/**
 * Null counts give false. Loaded counts with age verified, nothing unread and a push status of 0
 * give true, because 0 is below 1.
 */
const badgeOf = (amount: AmountViewModel) => drawerButtonBadgeVisible(amount.amount);

/** The side menu's button, with a dot while something in the menu waits for the member. */
export function DrawerMenuButton({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  const badge = useModelSelector(AmountViewModel, badgeOf);
  return (
    <InkPressable
      onPress={onOpenDrawer}
      style={styles.button}
      testID="drawer-menu-button"
      accessibilityLabel="menu"
    >
      <CountBadgeIcon dot={badge} dotSize={8} topOffset={0} rightOffset={0}>
        <MaterialIcon code={0xe043} size={26} color={AppColors.onSurface} />
      </CountBadgeIcon>
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 10, borderRadius: 24 },
});
