import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '../../navigation/navigator';
import { useTranslations } from '../../i18n';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { AppTitleBar } from '../../ui/common/AppTitleBar';
import { showMessageDialog } from '../../ui/dialogs/openers';
import { ApiErrorListener } from '../../ui/errors';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { AiPickupViewModel } from './aiPickupViewModels';

/** "/ai_pickup": what the AI pick-ups are, the way to today's deck, and the history. */
export function AiPickupPage() {
  return (
    <PageScope create={(flag) => new AiPickupViewModel(flag)}>
      <AiPickupScreen />
    </PageScope>
  );
}

/**
 * The page never goes by a plain back: it closes with whether a new list of members was
 * obtained while it was open, so the find tab knows to reload its row.
 */
function useCloseWithObtained(vm: AiPickupViewModel): void {
  const navigation = useContext(NavigationContext);
  const closing = useRef(false);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      if (closing.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      event.preventDefault();
      closing.current = true;
      appNavigator.pop(vm.obtainedNewList);
    });
  }, [navigation, vm]);
}

function AiPickupScreen() {
  const texts = useTranslations();
  const vm = useModel(AiPickupViewModel, { listen: false });
  useCloseWithObtained(vm);

  const openDeck = useCallback(async () => {
    if (vm.loading.value) return;
    const list = await vm.fetchTodayList();
    if (list === null) return;
    if (list.pickups.length === 0) {
      await showMessageDialog(texts.aiPickupTodayEmptyMessage);
      return;
    }
    await appNavigator.push('/ai_pickup/user', { pickupList: list });
  }, [vm, texts]);

  return (
    <View style={styles.page} testID="ai-pickup-page">
      <AppTitleBar title={texts.aiPickupTitle} />
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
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
        <LoadingIndicator />
        <ApiErrorListener model={AiPickupViewModel} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  picture: { width: '100%', aspectRatio: 3 / 4 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  linkText: { ...AppTextTheme.bodyMedium, color: AppColors.onBackground, textDecorationLine: 'underline' },
  gap4: { width: 4 },
  gap20: { height: 20 },
});
