/*
 * Draws the find tab's title row, whose centre button changes with the day's progress: pick-ups
 * until they are completed, the diagnosis afterwards. Both facts come through selectors on the
 * shared models, so the row redraws when one of those answers changes rather than at every model
 * update.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AmountViewModel, MeViewModel } from '../../appModels';
import { openSocionics } from '../../diagnosis';
import { useTranslations } from '../../i18n';
import { DrawerMenuButton } from '../../mypage';
import { appNavigator } from '../../navigation/navigator';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { CountBadgeIcon } from '../../ui/images/CountBadge';
import { AppColors } from '../../ui/theme/colors';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { recordNonFatal } from '../../platform/crashReporter';
import { openPickups } from '../pickups/pickups';

/**
 * Counts that are not loaded yet read as not done, so the row starts with the pick-ups button.
 */
const pickupDoneOf = (amount: AmountViewModel) => amount.amount?.pickupCompleted === true;
// The dot goes only once the member is known to have no diagnosis to continue (no next step, or 0).
export const diagnosisDotOf = (me: MeViewModel) => {
  // An unloaded member keeps the dot, so it does not appear late for someone who has a step
  // waiting.
  if (me.user === null) return true;
  // A missing step and a null one become the same value. Step 2 gives a dot; 0, null and undefined
  // give none.
  const step = me.user.socionicsNextStep ?? null;
  return step !== null && step !== 0;
};

const padding = EdgeInsets.symmetric({ horizontal: 20, vertical: 8 });

/**
 * The title row: the side-menu button at the left, the day's pick-ups or the diagnosis in
 * the centre; the diagnosis button waits for the diagnosis pages, as the drawer's banner does.
 */
export const FindHeader = memo(function FindHeader({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  const texts = useTranslations();
  // Needed only to hand to openSocionics on a tap, so this lookup does not subscribe.
  const me = useModel(MeViewModel, { listen: false });
  const pickupDone = useModelSelector(AmountViewModel, pickupDoneOf);
  const diagnosisWaiting = useModelSelector(MeViewModel, diagnosisDotOf);
  // Label, action and dot are chosen together so they cannot disagree. The pick-ups button has its
  // dot in every case, and a failure to open the pick-ups is recorded rather than left as an
  // unhandled rejection.
  const [label, onPress, dot] = pickupDone
    ? [texts.socionicsTitle, () => void openSocionics(me), diagnosisWaiting]
    : [texts.homePickupTitle, () => void openPickups().catch(recordNonFatal), true];
  // Only the diagnosis button depends on its route. Without it the centre stays empty, while the
  // menu button is still drawn.
  const shown = !pickupDone || appNavigator.hasRoute('/socionics');
  return (
    <View style={styles.bar} testID="find-header">
      {shown ? (
        <View style={styles.centre}>
          <CountBadgeIcon dot={dot} dotSize={12} topOffset={1} rightOffset={1}>
            <AppButton
              type={AppButtonType.Secondary}
              label={label}
              onPress={onPress}
              padding={padding}
              testID={pickupDone ? 'find-socionics-button' : 'find-pickup-button'}
            />
          </CountBadgeIcon>
        </View>
      ) : null}
      <View style={styles.menu}>
        <DrawerMenuButton onOpenDrawer={onOpenDrawer} />
      </View>
    </View>
  );
});

/**
 * The menu is positioned absolutely, so its width does not push the centre button off the middle
 * of the row.
 */
const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', backgroundColor: AppColors.surface },
  centre: { alignSelf: 'center' },
  menu: { position: 'absolute', left: 4, top: 0, bottom: 0, justifyContent: 'center' },
});
