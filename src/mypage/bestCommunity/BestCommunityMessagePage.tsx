import { useCallback, useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommunityRowTile } from '../../communities';
import { MeViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { currentTexts, useTranslations } from '../../i18n';
import type { CommunityItem } from '../../models/community';
import { buildPrimaryButton, EdgeInsets } from '../../ui/buttons';
import { AppTitleBar } from '../../ui/common';
import { showConfirmDialog } from '../../ui/dialogs/confirmDialog';
import { useAskOnBack } from '../../ui/dialogs/useAskOnBack';
import { ApiErrorListener } from '../../ui/errors';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { AppColors } from '../../ui/theme/colors';
import { AppTheme } from '../../ui/theme/theme';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import {
  BestCommunityMessageViewModel,
  type BestCommunityMessageCalls,
} from './bestCommunityMessageViewModel';
import { BEST_COMMUNITY_MESSAGE_LINES, BEST_COMMUNITY_MESSAGE_MAX } from './bestCommunitySlots';

const REGISTER_PADDING = EdgeInsets.symmetric({ horizontal: 20 });

export interface BestCommunityMessagePageProps {
  community: CommunityItem;
  users?: BestCommunityMessageCalls;
}

/** "/mypage/profile/best_community/message": the one-line message, then back to the editor. */
export function BestCommunityMessagePage({ community, users }: BestCommunityMessagePageProps) {
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(flag) => new BestCommunityMessageViewModel(flag, me, community, users)}>
      <BestCommunityMessageScreen />
    </PageScope>
  );
}

function BestCommunityMessageScreen() {
  const texts = useTranslations();
  const viewModel = useModel(BestCommunityMessageViewModel, { listen: false });
  const message = useModelSelector(BestCommunityMessageViewModel, (model) => model.message);
  const enabled = useModelSelector(BestCommunityMessageViewModel, (model) => model.hasMessage);
  const leaving = useRef(false);
  const community = viewModel.community;

  const confirmDiscardBestCommunityMessage = useCallback(async () => {
    Keyboard.dismiss();
    if (viewModel.message.length > 0) {
      const t = currentTexts();
      const discard = await showConfirmDialog({
        title: t.bestCommunityMessagePopConfirmTitle,
        message: t.bestCommunityMessagePopConfirmMessage,
        confirm: { label: t.destroyAndReturn, testID: 'best-community-message-discard' },
        cancel: { testID: 'best-community-message-keep' },
      });
      if (!discard) return;
    }
    if (leaving.current) return;
    leaving.current = true;
    appNavigator.pop(false);
  }, [viewModel]);

  // Every back (title bar, back key, swipe) asks about a written message first.
  useAskOnBack(leaving, () => {
    if (viewModel.pageLoading.value) return;
    void confirmDiscardBestCommunityMessage();
  });

  const registerBestCommunityMessage = useCallback(async () => {
    if (!(await viewModel.send())) return;
    leaving.current = true;
    appNavigator.popUntil((name) => name === '/mypage/profile/edit');
  }, [viewModel]);
  const register = useCallback(() => void registerBestCommunityMessage(), [registerBestCommunityMessage]);

  return (
    <View style={styles.page} testID="best-community-message-page">
      <AppTitleBar title={texts.bestCommunityMessageTitle} />
      <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.column}>
            <View style={styles.gap16} />
            <View style={styles.picture}>
              <CommunityRowTile url={community.imagePath} />
            </View>
            <View style={styles.gap16} />
            <Text style={styles.name}>{community.name}</Text>
            <View style={styles.gap16} />
            <Text style={styles.note}>{texts.bestCommunityMessageHeaderMessage}</Text>
            <View style={styles.gap16} />
            <View style={styles.fieldBox}>
              <TextInput
                value={message}
                onChangeText={(text) => viewModel.setMessage(text)}
                multiline
                numberOfLines={BEST_COMMUNITY_MESSAGE_LINES}
                maxLength={BEST_COMMUNITY_MESSAGE_MAX}
                placeholder={texts.bestCommunityMessageFormHint}
                placeholderTextColor={AppColors.onSurfaceVariant}
                textAlignVertical="top"
                style={styles.field}
                testID="best-community-message-field"
              />
              <Text style={styles.counter} testID="best-community-message-counter">
                {`${message.length}/${BEST_COMMUNITY_MESSAGE_MAX}`}
              </Text>
            </View>
            <View style={styles.gap16} />
            <View style={styles.button}>
              {/* The press handler reads the page's refs on a tap, not while rendering. */}
              {/* eslint-disable-next-line react-hooks/refs */}
              {buildPrimaryButton({
                label: texts.bestCommunityMessageButtonTitle,
                onPress: register,
                enabled,
                padding: REGISTER_PADDING,
                testID: 'best-community-message-register',
              })}
            </View>
          </Pressable>
        </ScrollView>
        <LoadingIndicator />
        <ApiErrorListener model={BestCommunityMessageViewModel} />
      </SafeAreaView>
    </View>
  );
}

const LINE = AppTextTheme.bodyLarge.lineHeight ?? 24;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  scroll: { flexGrow: 1 },
  column: { flexGrow: 1, paddingHorizontal: 16, alignItems: 'center' },
  gap16: { height: 16 },
  picture: { width: 120, height: 120 },
  name: { ...AppTextTheme.titleSmall, color: AppColors.onSurface, textAlign: 'center' },
  note: { ...AppTextTheme.bodyMedium, color: AppColors.onSurface, textAlign: 'center' },
  fieldBox: { alignSelf: 'stretch' },
  field: {
    ...AppTextTheme.bodyLarge,
    color: AppColors.onSurface,
    backgroundColor: AppTheme.input.fillColor,
    borderWidth: 1,
    borderColor: AppColors.onSurfaceVariant,
    borderRadius: 4,
    padding: 12,
    minHeight: LINE * BEST_COMMUNITY_MESSAGE_LINES + 24,
  },
  counter: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant, textAlign: 'right', marginTop: 4 },
  button: { alignSelf: 'stretch' },
});
