/*
 * Floats the photo button over the foot of the profile editor and starts the photo setup on a tap.
 * A single flag from the editor's view model decides the label, the colours and whether a tap does
 * anything. The setup works with that same view model and the shared photo actions, and gets a
 * callback that shows the "sent" popup.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { DonePopupType } from '../../models/enums';
import { useDonePopup } from '../../ui/overlay/donePopup';
import { argb } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { ProfileEditViewModel } from '../profileEdit/profileEditViewModel';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { useProfilePhotoActions } from './ProfileEditPhotoSections';
import { defaultProfilePhotoSetupDeps, ProfilePhotoSetup } from './profilePhotoSetup';

/**
 * Used by the styles as well as by the reserved space, so the two stay in step: 24 + 52 = 76.
 */
const DOCK_BOTTOM = 24;
const BUTTON_HEIGHT = 52;
/** How much of the editor's foot the floating button covers; the list leaves this free at its end. */
export const PROFILE_PHOTO_BUTTON_SPACE = DOCK_BOTTOM + BUTTON_HEIGHT;

/**
 * "Add Photo" over the foot of the editor; "In Review", grey and dead, while a photo the
 * member sent waits for the operator.
 */
export function ProfilePhotoButton() {
  const texts = useTranslations();
  const { width } = useWindowDimensions();
  const editor = useModel(ProfileEditViewModel, { listen: false });
  // Only a literal true blocks the button; while no member is loaded it counts as not waiting.
  // Selecting just this flag spares the button redraws for other changes of the editor.
  const awaiting = useModelSelector(
    ProfileEditViewModel,
    (model) => model.member?.photoAwaitingApproval === true,
  );
  const actions = useProfilePhotoActions();
  const showDone = useDonePopup();
  const once = useOneAtATime();
  // Keeps one setup across redraws, for example when the window's width changes. A new one is made
  // if the editor, the actions or showDone change identity.
  const setup = useMemo(
    () =>
      new ProfilePhotoSetup(
        editor,
        actions,
        defaultProfilePhotoSetupDeps(() => void showDone(DonePopupType.sendPhoto)),
      ),
    [editor, actions, showDone],
  );

  // With "box-none" the dock itself takes no touches, so the list beside the button can still be
  // scrolled. The button is 144 narrower than the window, 246 in one of 390, and the lower limit
  // of 0 keeps a very narrow window from giving a negative width.
  return (
    <View style={styles.dock} pointerEvents="box-none">
      <Pressable
        onPress={awaiting ? undefined : () => once(() => setup.start())}
        disabled={awaiting}
        accessibilityRole="button"
        accessibilityState={{ disabled: awaiting }}
        style={[styles.button, { width: Math.max(0, width - 144) }, awaiting ? styles.waiting : styles.ready]}
        testID="profile-photo-button"
      >
        <Text style={[styles.label, awaiting ? styles.waitingLabel : styles.readyLabel]}>
          {awaiting ? texts.review : texts.editProfileEnterPhotoButtonTitle}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 80 is more than half the height of 52, so the ends are fully round.
 */
const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: DOCK_BOTTOM, alignItems: 'center' },
  button: { borderRadius: 80, height: BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  ready: { backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  waiting: { backgroundColor: argb(0xffe0e0e0) },
  label: { ...AppTextTheme.labelLarge, textAlign: 'center' },
  readyLabel: { color: argb(0xfffafafa) },
  waitingLabel: { color: argb(0xff8d8d8d) },
});
