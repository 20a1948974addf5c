/*
 * Shows the form for proposing a community and drives it from a view model that holds the name,
 * the category and the picture. The model also decides whether a submit went through and whether
 * leaving needs a question. The categories load first, and the form appears once they are there.
 * Going back runs through confirmLeave and a successful submit closes by itself, both with the
 * same close function. The picture comes from the pickIcon function handed in by the caller, so
 * the page knows nothing of how it is chosen.
 */
import { useCallback, useEffect } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { currentTexts, sprintf, useTranslations } from '../../i18n';
import { AppButtonType, ButtonType, DonePopupType } from '../../models/enums';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton } from '../../ui/buttons';
import { useOneAtATime } from '../../ui/common';
import { showConfirmDialog } from '../../ui/dialogs/confirmDialog';
import { useAskOnBack } from '../../ui/dialogs/useAskOnBack';
import { AppTextField, FormFieldLabel, KeyboardDismissArea } from '../../ui/forms';
import { PageFrame } from '../../ui/frame';
import { DonePopup, showDonePopup } from '../../ui/overlay/donePopup';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { WheelSelectField } from '../../ui/pickers';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { COMMUNITY_NAME_MAX_LENGTH, CommunityCreateViewModel } from './communityCreateViewModel';

/** The source sheet, the picker and the crop page; the cropped picture's path, or null. */
export type PickCroppedImage = () => Promise<string | null>;

/** "/community/create": proposes a community; it shows once reviewed. */
export function CommunityCreatePage({
  initialCategoryId,
  pickIcon,
}: {
  /**
   * null when the caller has no category to suggest. The view model then starts at the first one
   * listed, as it also does for an id that isn't in the list.
   */
  initialCategoryId: number | null;
  pickIcon: PickCroppedImage;
}) {
  // The scope has to be set up one component above the screen, because useModel in the screen
  // looks up the model that is created here.
  return (
    <PageScope create={(flag) => new CommunityCreateViewModel(flag)}>
      <CommunityCreateScreen initialCategoryId={initialCategoryId} pickIcon={pickIcon} />
    </PageScope>
  );
}

function CommunityCreateScreen({
  initialCategoryId,
  pickIcon,
}: {
  initialCategoryId: number | null;
  pickIcon: PickCroppedImage;
}) {
  const texts = useTranslations();
  // Listens to the model, unlike a call with listen: false, so typed text, missing-field flags and
  // the loaded categories redraw the form.
  const vm = useModel(CommunityCreateViewModel);
  // The popup outlives the page: the root overlay shows it.
  const overlay = useOverlay();
  const { close, closing, signal } = useCloseOnce();
  // Used for the submit button, which takes 70% of the window: 273 in a window 390 wide. It
  // follows a rotation.
  const { width } = useWindowDimensions();

  useEffect(() => {
    // The zero timeout starts the load after the effect has returned. The cleanup cancels a start
    // that is still waiting, for example when the page goes away at once, but not a load already
    // running. A rejection is recorded here, as nobody awaits the promise.
    const timer = setTimeout(() => void vm.loadCategories(initialCategoryId).catch(recordNonFatal), 0);
    return () => clearTimeout(timer);
  }, [vm, initialCategoryId]);

  // The model answers 'stay' while a submit runs, 'close' when the form is as it started and 'ask'
  // when something would be lost. Only the last one opens the dialog.
  const confirmLeave = useCallback(async () => {
    const decision = vm.leaveDecision();
    if (decision === 'stay') return;
    // Comes after the check for 'stay', so a back press that is refused leaves the keyboard up.
    Keyboard.dismiss();
    if (decision === 'close') {
      close();
      return;
    }
    // Read when the question is asked and not taken from the render, so the callback doesn't
    // depend on the texts.
    const t = currentTexts();
    const discard = await showConfirmDialog({
      title: t.editIntroductionConfirmTitle,
      message: t.editIntroductionConfirmMessage,
      confirm: {
        kind: ButtonType.negative,
        label: t.editIntroductionDiscardButtonText,
        testID: 'community-create-discard',
      },
      cancel: { kind: ButtonType.negative, testID: 'community-create-keep' },
      signal,
    });
    // Without a confirmed discard the page stays open, and the entries are still in the model.
    if (discard) close();
  }, [vm, close, signal]);
  // The back handler doesn't wait for the answer; the page closes later, from within confirmLeave.
  useAskOnBack(closing, () => void confirmLeave());

  // submit and pick go through the same guard. A second call of the hook would guard each of them
  // on its own.
  const oneAtATime = useOneAtATime();
  const submit = () =>
    oneAtATime(async () => {
      Keyboard.dismiss();
      // false covers a missing name or picture, an empty category list and a failed request. The
      // page stays open in each case with the entries kept, and the model holds what there is to
      // show.
      if (!(await vm.submit())) return;
      // Gone back meanwhile: no popup speaks for a page not shown.
      if (!close()) return;
      // Started only after close has succeeded, and not awaited, so the action ends without
      // waiting for the popup.
      void showDonePopup(overlay, DonePopup.forType(DonePopupType.communityRequest, currentTexts()));
    });

  const pick = () =>
    oneAtATime(async () => {
      Keyboard.dismiss();
      const path = await pickIcon();
      // null leaves the model alone, so a picture chosen earlier survives an abandoned pick.
      if (path !== null) vm.setPicture(path);
    });

  // null means not loaded yet and is not the same as an empty list. With null the page shows only
  // the always visible indicator. With an empty list it shows the form without the wheel, and a
  // submit then sends nothing. Once the form is there, the second indicator takes over.
  const categories = vm.categories?.communityCategories ?? null;
  return (
    <PageFrame
      testID="community-create-page"
      title={texts.communityCreateTitle}
      model={CommunityCreateViewModel}
      loading={false}
      edges={['left', 'right', 'bottom']}
    >
      {categories === null ? (
        <LoadingIndicator alwaysVisible />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <KeyboardDismissArea style={styles.column}>
            <FormFieldLabel label={texts.communityCreateNameText} required={false} />
            <AppTextField
              look="outlined"
              value={vm.nameText}
              onChangeText={(typed) => vm.setName(typed)}
              maxLength={COMMUNITY_NAME_MAX_LENGTH}
              invalid={vm.nameMissing}
              testID="community-create-name"
            />
            {vm.nameMissing ? (
              <Text style={styles.error} testID="community-create-name-error">
                {sprintf(texts.emptyInputErrorMessage, texts.communityCreateNameText)}
              </Text>
            ) : null}
            <View style={styles.gap} />
            <FormFieldLabel label={texts.communityCreateCategoryText} required={false} />
            {categories.length > 0 ? (
              <WheelSelectField
                options={categories}
                initialIndex={vm.initialIndex}
                onSelected={(index) => vm.selectCategory(index)}
                testID="community-create-category"
              />
            ) : null}
            <View style={styles.gap} />
            <FormFieldLabel label={texts.communityCreateSelectPhotoText} required={false} />
            <View style={styles.iconArea}>
              <Pressable
                onPress={pick}
                style={styles.icon}
                accessibilityRole="button"
                testID="community-create-icon"
              >
                {vm.community.filePath === null ? (
                  <Text style={styles.iconLabel}>{texts.communityCreatePhotoLabel}</Text>
                ) : (
                  <Image
                    source={{ uri: vm.community.filePath }}
                    style={StyleSheet.absoluteFill}
                    resizeMode="cover"
                    testID="community-create-icon-picture"
                  />
                )}
              </Pressable>
              {vm.photoMissing ? (
                <Text style={styles.error} testID="community-create-icon-error">
                  {texts.communityCreatePhotoEmptyError}
                </Text>
              ) : null}
            </View>
            <View style={styles.submit}>
              <AppButton
                type={AppButtonType.Primary}
                label={texts.communityCreateSubmitText}
                width={width * 0.7}
                onPress={submit}
                testID="community-create-submit"
              />
            </View>
            <Text style={styles.announce}>{texts.communityCreateAnnounceMessage}</Text>
          </KeyboardDismissArea>
        </ScrollView>
      )}
      {categories === null ? null : <LoadingIndicator />}
    </PageFrame>
  );
}

/**
 * scroll and column both grow, so the area that dismisses the keyboard fills the page even when
 * the form is short. icon clips its overflow, which makes the absolutely placed picture follow the
 * rounded corners.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  column: { flexGrow: 1, padding: 24, gap: 8 },
  gap: { height: 8 },
  error: { ...AppTextTheme.bodySmall, color: AppColors.error },
  iconArea: { alignItems: 'center', gap: 8 },
  icon: {
    width: 122,
    height: 122,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surfaceContainer,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  },
  iconLabel: { ...AppTextTheme.labelLarge, color: AppColors.onSurfaceVariant },
  submit: { alignItems: 'center', marginTop: 24 },
  announce: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant, textAlign: 'center' },
});
