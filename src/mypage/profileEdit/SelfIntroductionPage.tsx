import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiException } from '../../api/client/apiException';
import { SharedApiClient } from '../../api/client/sharedApiClient';
import { fetchUserHome } from '../../api/user/sharedUserCalls';
import { MeViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { ServiceLocator, Services } from '../../core/services';
import { currentTexts, sprintf, useTranslations } from '../../i18n';
import { ButtonType } from '../../models/enums';
import type { UserDetail } from '../../models/user';
import { buildPrimaryButton, EdgeInsets } from '../../ui/buttons';
import { AppTitleBar } from '../../ui/common';
import { showMessageDialog } from '../../ui/dialogs';
import { showConfirmDialog } from '../../ui/dialogs/confirmDialog';
import { useAskOnBack } from '../../ui/dialogs/useAskOnBack';
import { AppColors } from '../../ui/theme/colors';
import { AppTheme } from '../../ui/theme/theme';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel } from '../../ui/viewModel/PageScope';
import { sendProfileUpdate, useSave } from './saving';

export const SELF_INTRODUCTION_MAX_LENGTH = 1000;
const HINT_MINIMUM = 10;
const LINE_HEIGHT = AppTextTheme.bodyLarge.lineHeight ?? 24;
const SAVE_PADDING = EdgeInsets.symmetric({ horizontal: 48 });

type Start = 'loading' | 'ready' | 'failed';

/** The member's own record for a page opened without one; a failure is shown and gives null. */
async function loadOwnUserHome(): Promise<UserDetail | null> {
  try {
    const userId = await ServiceLocator.get(Services.loginStorage).userId();
    return await fetchUserHome(SharedApiClient.instance, { userId });
  } catch (error) {
    if (error instanceof ApiException) await showMessageDialog(error.displayMessage);
    else if (error instanceof Error) await showMessageDialog(null);
    else throw error;
    return null;
  }
}

/** What the field starts with: the text under review, else the approved one. */
const startText = (member: UserDetail | null) => member?.auditProfile ?? member?.profile ?? '';

/** "/mypage/profile/self_introduction": the self-introduction, up to 1000 characters. */
export function SelfIntroductionPage({ me: given = null }: { me?: UserDetail | null }) {
  const texts = useTranslations();
  const meModel = useModel(MeViewModel, { listen: false });
  const [member, setMember] = useState<UserDetail | null>(given);
  const [start, setStart] = useState<Start>(given ? 'ready' : 'loading');
  const [text, setText] = useState(() => (given ? startText(given) : ''));
  const input = useRef<TextInput>(null);
  const current = useRef({ text, member, start });
  useLayoutEffect(() => {
    current.current = { text, member, start };
  });
  // Set just before the page closes itself, so its own pop is not asked about.
  const leaving = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    if (given) return;
    let live = true;
    void loadOwnUserHome().then((loaded) => {
      if (!live) return;
      setMember(loaded);
      setText(startText(loaded));
      setStart(loaded ? 'ready' : 'failed');
    });
    return () => {
      live = false;
    };
  }, [given]);

  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  const close = useCallback((result?: boolean) => {
    leaving.current = true;
    appNavigator.pop(result);
  }, []);

  const confirmDiscard = useCallback(async () => {
    if (closed.current) return;
    input.current?.blur();
    Keyboard.dismiss();
    const now = current.current;
    // Nothing typed can be lost before the text is in.
    if (now.start !== 'ready') return close();
    if (now.text === (now.member?.profile ?? '')) return close(true);
    const t = currentTexts();
    const discard = await showConfirmDialog({
      title: t.editIntroductionConfirmTitle,
      message: t.editIntroductionConfirmMessage,
      confirm: {
        kind: ButtonType.negative,
        label: t.editIntroductionDiscardButtonText,
        testID: 'self-introduction-discard',
      },
      cancel: { kind: ButtonType.negative, testID: 'self-introduction-cancel' },
    });
    if (discard && !closed.current) close();
  }, [close]);

  // Every way back (title bar, back key, swipe) asks first.
  useAskOnBack(leaving, () => void confirmDiscard());

  const { save } = useSave(
    () => sendProfileUpdate({ profile: text }),
    () => {
      void meModel.reload();
      close();
    },
  );
  const ready = start === 'ready';

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="self-introduction-page">
      <AppTitleBar title={texts.editIntroductionTitle} />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardDismissMode="none"
        keyboardShouldPersistTaps="handled"
      >
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.column}>
          <View style={styles.fieldBox}>
            <TextInput
              ref={input}
              value={text}
              onChangeText={setText}
              editable={ready}
              multiline
              numberOfLines={16}
              maxLength={SELF_INTRODUCTION_MAX_LENGTH}
              placeholder={sprintf(texts.editIntroductionHintText, HINT_MINIMUM)}
              placeholderTextColor={AppColors.onSurfaceVariant}
              textAlignVertical="top"
              autoCorrect
              style={[styles.field, ready ? null : styles.fieldOff]}
              testID="self-introduction-field"
            />
            <Text style={styles.counter} testID="self-introduction-counter">
              {`${text.length}/${SELF_INTRODUCTION_MAX_LENGTH}`}
            </Text>
          </View>
          {buildPrimaryButton({
            label: texts.save,
            onPress: save,
            enabled: ready,
            padding: SAVE_PADDING,
            testID: 'self-introduction-save',
          })}
          <View style={styles.spacer} />
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flexGrow: 1 },
  column: { flexGrow: 1 },
  fieldBox: { padding: 24 },
  field: {
    ...AppTextTheme.bodyLarge,
    color: AppColors.onSurface,
    backgroundColor: AppTheme.input.fillColor,
    borderWidth: 1,
    borderColor: AppColors.onSurfaceVariant,
    borderRadius: 4,
    padding: 12,
    minHeight: LINE_HEIGHT * 8 + 24,
    maxHeight: LINE_HEIGHT * 16 + 24,
  },
  fieldOff: { opacity: 0.5 },
  counter: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant, textAlign: 'right', marginTop: 4 },
  spacer: { height: 16 },
});
