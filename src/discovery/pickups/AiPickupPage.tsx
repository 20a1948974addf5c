/*
 * Introduces the AI pick-ups with a picture, a button to today's deck and a link to the history.
 * The button asks the view model for today's list and then either opens the deck with it, says
 * that there is nobody today, or stays put when no list came back. The same view model notes
 * whether members were received, and that note is the result handed over when the page closes.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '../../navigation/navigator';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { useTranslations } from '../../i18n';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { showMessageDialog } from '../../ui/dialogs/openers';
import { useAskOnBack } from '../../ui/dialogs/useAskOnBack';
import { PageFrame } from '../../ui/frame';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { AiPickupViewModel } from './aiPickupViewModels';

/** "/ai_pickup": what the AI pick-ups are, the way to today's deck, and the history. */
export function AiPickupPage() {
  return (
    <PageScope create={(pageLoading) => new AiPickupViewModel(pageLoading)}>
      <AiPickupScreen />
    </PageScope>
  );
}

/**
 * The page never goes by a plain back: it closes with whether a new list of members was
 * obtained while it was open, so the find tab knows to reload its row.
 */
function useCloseWithObtained(vm: AiPickupViewModel): void {
  // The flag is read when the page is left, not when it is drawn, so a list fetched since the last
  // render still counts.
  const { close, closing } = useCloseOnce();
  useAskOnBack(closing, () => close(vm.obtainedNewList));
}

function AiPickupScreen() {
  const texts = useTranslations();
  // Nothing drawn here depends on the model's fields, so the screen doesn't listen for changes;
  // the callbacks read the current values when they run.
  const vm = useModel(AiPickupViewModel, { listen: false });
  useCloseWithObtained(vm);

  // A tap during a load is ignored. A list of three members goes to the deck page as it is, while
  // an empty one ends in a dialog, since a deck needs at least one card.
  const openDeck = useCallback(async () => {
    if (vm.pageLoading.value) return;
    const list = await vm.fetchTodayList();
    // Null means the load failed or another one was running, so it must not be taken for an empty
    // day.
    if (list === null) return;
    if (list.pickups.length === 0) {
      await showMessageDialog(texts.aiPickupTodayEmptyMessage);
      return;
    }
    // Awaited so that a failed push rejects this callback and reaches the button's catch.
    await appNavigator.push('/ai_pickup/user', { pickupList: list });
  }, [vm, texts]);

  return (
    <PageFrame
      testID="ai-pickup-page"
      title={texts.aiPickupTitle}
      model={AiPickupViewModel}
      backgroundColor={AppColors.surface}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <LocalizedAssetImage fileName="ai_pickup_lp.png" style={styles.picture} fit="contain" />
        <AppButton
          type={AppButtonType.Primary}
          label={texts.aiPickupShowTodayButton}
          onPress={() => void openDeck().catch(recordNonFatal)}
          outerPadding={EdgeInsets.symmetric({ horizontal: 48, vertical: 8 })}
          width="100%"
          testID="ai-pickup-open-deck"
        />
        <AppButton
          type={AppButtonType.Text}
          child={
            <View style={styles.link}>
              <Text style={styles.linkText}>{texts.aiPickupUserHistoryTitle}</Text>
              <View style={styles.gap4} />
              <MaterialIcon code={0xf00e9} size={20} color={AppColors.onBackground} />
            </View>
          }
          onPress={() => void appNavigator.push('/ai_pickup/user_history').catch(recordNonFatal)}
          testID="ai-pickup-history-link"
        />
        <View style={styles.gap20} />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The picture's height follows from its width: 360 wide gives 480 high, so its space is reserved
 * before it loads.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  picture: { width: '100%', aspectRatio: 3 / 4 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  linkText: { ...AppTextTheme.bodyMedium, color: AppColors.onBackground, textDecorationLine: 'underline' },
  gap4: { width: 4 },
  gap20: { height: 20 },
});
