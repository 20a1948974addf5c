/*
 * Lets the member write the message for the community he picked and registers it as a best
 * community. The outer component creates the page's view model inside a PageScope, and the inner
 * screen reads it from there. Typed text goes to setMessage and returns, already limited, as the
 * field's value. There are two ways out: back, which asks before dropping a written message, and a
 * successful registration, which returns to the profile editor. Both go through useCloseOnce.
 */
import { useCallback } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommunityRowTile } from '../../communities';
import { MeViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { currentTexts, useTranslations } from '../../i18n';
import type { CommunityItem } from '../../models/community';
import { buildPrimaryButton, EdgeInsets } from '../../ui/buttons';
import { showConfirmDialog } from '../../ui/dialogs/confirmDialog';
import { useAskOnBack } from '../../ui/dialogs/useAskOnBack';
import { AppTextField, KeyboardDismissArea } from '../../ui/forms';
import { PageFrame } from '../../ui/frame';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import {
  BestCommunityMessageViewModel,
  type BestCommunityMessageDeps,
} from './bestCommunityMessageViewModel';
import { BEST_COMMUNITY_MESSAGE_LINES, BEST_COMMUNITY_MESSAGE_MAX } from './bestCommunitySlots';

const REGISTER_PADDING = EdgeInsets.symmetric({ horizontal: 20 });

interface BestCommunityMessagePageProps {
  community: CommunityItem;
  /**
   * Replaces the repository if given; otherwise the view model makes its own UserRepository.
   */
  deps?: Partial<BestCommunityMessageDeps>;
}

/** "/mypage/profile/best_community/message": the one-line message, then back to the editor. */
export function BestCommunityMessagePage({ community, deps }: BestCommunityMessagePageProps) {
  // Taken outside the PageScope and handed to the view model, which reloads this member after a
  // registration. The page itself does not draw from it.
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope
      create={(pageLoading) => new BestCommunityMessageViewModel(pageLoading, { me, community }, deps)}
    >
      <BestCommunityMessageScreen />
    </PageScope>
  );
}

function BestCommunityMessageScreen() {
  const texts = useTranslations();
  const viewModel = useModel(BestCommunityMessageViewModel, { listen: false });
  // The limited text, not the raw input: a character beyond the limit is dropped in setMessage and
  // never gets into this value.
  const message = useModelSelector(BestCommunityMessageViewModel, (model) => model.message);
  // Selected as a boolean, so it changes just when the message turns from empty to written or
  // back.
  const enabled = useModelSelector(BestCommunityMessageViewModel, (model) => model.hasMessage);
  const { close, leave, closing } = useCloseOnce();
  const community = viewModel.community;

  // Reads the message from the view model at the time of the call. The callback therefore sees the
  // latest text without being rebuilt for each typed character.
  const confirmDiscardBestCommunityMessage = useCallback(async () => {
    Keyboard.dismiss();
    // Tests the length only, so a message of nothing but line breaks also brings up the question.
    if (viewModel.message.length > 0) {
      const t = currentTexts();
      const discard = await showConfirmDialog({
        title: t.bestCommunityMessagePopConfirmTitle,
        message: t.bestCommunityMessagePopConfirmMessage,
        confirm: { label: t.destroyAndReturn, testID: 'best-community-message-discard' },
        cancel: { testID: 'best-community-message-keep' },
      });
      // Keeping the message leaves the page open with the text untouched.
      if (!discard) return;
    }
    // Reached straight away for an empty message, or after the member agreed to drop a written
    // one.
    close(false);
  }, [viewModel, close]);

  // Every back (title bar, back key, swipe) asks about a written message first.
  useAskOnBack(closing, () => {
    // While the page is loading, back does nothing: the question would otherwise appear on top of
    // a running request.
    if (viewModel.pageLoading.value) return;
    void confirmDiscardBestCommunityMessage();
  });

  const registerBestCommunityMessage = useCallback(async () => {
    // False means either that a request was already on its way or that this one failed. In both
    // cases the page stays and the message is kept.
    if (!(await viewModel.send())) return;
    // Removes the selection page along with this one: from editor, selection, message only the
    // editor remains. It runs inside leave, which comes from the same hook as the closing value
    // given to useAskOnBack.
    leave(() => appNavigator.popUntil((name) => name === '/mypage/profile/edit'));
  }, [viewModel, leave]);
  const register = useCallback(() => void registerBestCommunityMessage(), [registerBestCommunityMessage]);

  // The counter shows message.length, which counts UTF-16 units, so many emoji add two or more.
  // With taps set to "handled", the register button reacts to the first tap even while the
  // keyboard is open.
  return (
    <PageFrame
      testID="best-community-message-page"
      title={texts.bestCommunityMessageTitle}
      model={BestCommunityMessageViewModel}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea style={styles.column}>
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
            <AppTextField
              look="outlined"
              rows={BEST_COMMUNITY_MESSAGE_LINES}
              value={message}
              onChangeText={(text) => viewModel.setMessage(text)}
              maxLength={BEST_COMMUNITY_MESSAGE_MAX}
              placeholder={texts.bestCommunityMessageFormHint}
              testID="best-community-message-field"
            />
            <Text style={styles.counter} testID="best-community-message-counter">
              {`${message.length}/${BEST_COMMUNITY_MESSAGE_MAX}`}
            </Text>
          </View>
          <View style={styles.gap16} />
          <View style={styles.button}>
            {buildPrimaryButton({
              label: texts.bestCommunityMessageButtonTitle,
              onPress: register,
              enabled,
              padding: REGISTER_PADDING,
              testID: 'best-community-message-register',
            })}
          </View>
        </KeyboardDismissArea>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Both flexGrow values stretch short content to the full height, so the keyboard-dismiss area also
 * covers the blank space under the button.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  column: { flexGrow: 1, paddingHorizontal: 16, alignItems: 'center' },
  gap16: { height: 16 },
  picture: { width: 120, height: 120 },
  name: { ...AppTextTheme.titleSmall, color: AppColors.onSurface, textAlign: 'center' },
  note: { ...AppTextTheme.bodyMedium, color: AppColors.onSurface, textAlign: 'center' },
  fieldBox: { alignSelf: 'stretch' },
  counter: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant, textAlign: 'right', marginTop: 4 },
  button: { alignSelf: 'stretch' },
});
