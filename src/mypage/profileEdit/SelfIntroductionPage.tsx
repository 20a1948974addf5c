/*
 * Edits the self-introduction, with the text and its load state held in a
 * SelfIntroductionViewModel and not in the component. Mounting starts the load; until `start` is
 * 'ready' the field and Save are disabled. Typing goes through `setText` and comes back through
 * the selector, so the model must accept a change before the field shows it. The page closes after
 * a successful save, or through `confirmDiscard`, which asks first if there are changes to lose.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { MeViewModel } from '../../appModels';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { currentTexts, sprintf, useTranslations } from '../../i18n';
import { ButtonType } from '../../models/enums';
import type { UserDetail } from '../../models/user';
import { buildPrimaryButton, EdgeInsets } from '../../ui/buttons';
import { showConfirmDialog } from '../../ui/dialogs/confirmDialog';
import { useAskOnBack } from '../../ui/dialogs/useAskOnBack';
import { AppTextField, KeyboardDismissArea } from '../../ui/forms';
import { PageFrame } from '../../ui/frame';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { SelfIntroductionViewModel, type SelfIntroductionDeps } from './selfIntroductionViewModel';

/**
 * Caps the field and forms the counter's right-hand number. The left-hand one is `text.length`,
 * which counts UTF-16 code units, so one 😀 adds 2, unlike the nickname's counter.
 */
const SELF_INTRODUCTION_MAX_LENGTH = 1000;
/**
 * Goes only into the placeholder sentence.
 */
const HINT_MINIMUM = 10;
const SAVE_PADDING = EdgeInsets.symmetric({ horizontal: 48 });

interface SelfIntroductionPageProps {
  /** The member's record; the page loads its own without one. */
  me?: UserDetail | null;
  deps?: Partial<SelfIntroductionDeps>;
}

/** "/mypage/profile/self_introduction": the self-introduction, up to 1000 characters. */
export function SelfIntroductionPage({ me: member = null, deps }: SelfIntroductionPageProps) {
  // `me` here is the app-wide MeViewModel. The prop of the same name is the member's record,
  // renamed to `member` above so that both can be passed to the model.
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(pageLoading) => new SelfIntroductionViewModel(pageLoading, { me, member }, deps)}>
      <SelfIntroductionScreen />
    </PageScope>
  );
}

function SelfIntroductionScreen() {
  const texts = useTranslations();
  const viewModel = useModel(SelfIntroductionViewModel, { listen: false });
  const text = useModelSelector(SelfIntroductionViewModel, (model) => model.text);
  // Narrows the load state to a boolean that drives the field, its dimming and the Save button
  // together.
  const ready = useModelSelector(SelfIntroductionViewModel, (model) => model.start === 'ready');
  const input = useRef<TextInput>(null);
  const { close, closing, signal } = useCloseOnce();

  useEffect(() => {
    void viewModel.load();
  }, [viewModel]);

  // Reads the model when called, not values from a render, so it sees the latest text without
  // listing it as a dependency. There are three outcomes: not loaded closes, unchanged closes, and
  // changed asks.
  const confirmDiscard = useCallback(async () => {
    // Puts the keyboard away first so that it does not stay up over the question or the closing
    // page.
    input.current?.blur();
    Keyboard.dismiss();
    // Nothing typed can be lost before the text is in.
    if (viewModel.start !== 'ready') {
      close();
      return;
    }
    if (viewModel.unchanged) {
      close(true);
      return;
    }
    // Reads the texts at the moment of asking, which keeps them out of the callback's
    // dependencies.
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
      // A save that ends meanwhile closes the page, and the question with it.
      signal,
    });
    // Any falsy answer leaves the page open and the typed text untouched.
    if (discard) close();
  }, [viewModel, close, signal]);

  // Every way back (title bar, back key, swipe) asks first.
  useAskOnBack(closing, () => void confirmDiscard());

  // A save that does not succeed keeps the page open, with the text still in the model.
  const save = useCallback(async () => {
    if (await viewModel.save()) close();
  }, [viewModel, close]);

  // With `keyboardShouldPersistTaps` set to 'handled', a tap on Save works while the keyboard is
  // up instead of only closing it. Dragging the list leaves the keyboard alone, so dismissal is
  // left to KeyboardDismissArea.
  return (
    <PageFrame
      testID="self-introduction-page"
      title={texts.editIntroductionTitle}
      model={SelfIntroductionViewModel}
      loading={false}
      edges={['bottom']}
    >
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardDismissMode="none"
        keyboardShouldPersistTaps="handled"
      >
        <KeyboardDismissArea style={styles.column}>
          <View style={styles.fieldBox}>
            <AppTextField
              ref={input}
              look="outlined"
              rows={8}
              maxRows={16}
              value={text}
              onChangeText={(typed) => viewModel.setText(typed)}
              editable={ready}
              numberOfLines={16}
              maxLength={SELF_INTRODUCTION_MAX_LENGTH}
              placeholder={sprintf(texts.editIntroductionHintText, HINT_MINIMUM)}
              autoCorrect
              style={ready ? null : styles.fieldOff}
              testID="self-introduction-field"
            />
            <Text style={styles.counter} testID="self-introduction-counter">
              {`${text.length}/${SELF_INTRODUCTION_MAX_LENGTH}`}
            </Text>
          </View>
          {buildPrimaryButton({
            label: texts.save,
            onPress: () => void save(),
            enabled: ready,
            padding: SAVE_PADDING,
            testID: 'self-introduction-save',
          })}
          <View style={styles.spacer} />
        </KeyboardDismissArea>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * `scroll` and `column` both grow, so the dismiss area fills the screen below a short form and a
 * tap in the empty part lands on it too.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  column: { flexGrow: 1 },
  fieldBox: { padding: 24 },
  fieldOff: { opacity: 0.5 },
  counter: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant, textAlign: 'right', marginTop: 4 },
  spacer: { height: 16 },
});
