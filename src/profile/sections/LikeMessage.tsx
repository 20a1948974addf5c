/*
 * Shows the message that came with a received like, first as a card with a few lines of it and
 * then, on a tap, whole in a bottom sheet. The card passes the message on together with the
 * sender's name from the page's UserDetailViewModel. The sheet draws only from what it was handed,
 * so it needs no access to that model. Closing it gives the caller no answer to act on.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { sprintf, useTranslations } from '../../i18n';
import type { SuperLike } from '../../models/likes';
import { AppButton, AppButtonType } from '../../ui/buttons';
import { InkPressable } from '../../ui/common/InkPressable';
import type { Overlay } from '../../ui/overlay/overlay';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { showBottomSheet, useCloseSheet } from '../../ui/pickers/bottomSheet';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel } from '../../ui/viewModel/PageScope';
import { UserDetailViewModel } from '../userDetailViewModel';

/**
 * With a null name the heading is left out altogether, so the message starts at the top of the
 * sheet.
 */
function LikeMessageSheetContent({ message, name }: { message: string; name: string | null }) {
  const texts = useTranslations();
  // The close function may be absent, hence the optional call on the button.
  const close = useCloseSheet();
  const { height } = useWindowDimensions();
  // The height is fixed, 720 in a window of 800, so that the scroll view's flex has a definite
  // space to fill. A long message scrolls inside it while the heading and the close button stay in
  // place.
  return (
    <View style={[styles.sheet, { height: height * 0.9 }]} testID="like-message-sheet">
      {name !== null ? (
        <Text style={styles.from}>{sprintf(texts.userLikeWithMessageFromText, name)}</Text>
      ) : null}
      <ScrollView style={styles.messageScroll} contentContainerStyle={styles.messageBox}>
        <Text style={styles.messageText}>{message}</Text>
      </ScrollView>
      <View style={styles.bottom}>
        <AppButton
          type={AppButtonType.Ghost}
          label={texts.close}
          width={175}
          onPress={() => close?.(false)}
          testID="like-message-sheet-close"
        />
        <View style={styles.gap16} />
        <Text style={styles.howTo}>{texts.userHowToLikeMessage}</Text>
      </View>
    </View>
  );
}

/** The whole message of a received like, with its sender's name; it closes without a result. */
export const LikeMessageSheet = {
  // Resolves once the sheet's own promise does, so a caller can wait for the sheet to be gone. A
  // rejection from opening it passes through to the caller.
  async show(overlay: Overlay, message: string, name: string | null): Promise<boolean | null> {
    // Its only button closes it, which is no answer.
    await showBottomSheet(overlay, <LikeMessageSheetContent message={message} name={name} />, {
      backgroundColor: AppColors.background,
      testID: 'like-message-sheet-frame',
    });
    // The false sent by the close button is dropped here, so closing by the button can't be
    // mistaken for a refusal.
    return null;
  },
};

/** The card of a received like with a message: the start of the message, opening all of it. */
export function LikeMessageCard({ likeMessage }: { likeMessage: SuperLike }) {
  const texts = useTranslations();
  const overlay = useOverlay();
  // Not listening is enough, because the name is looked up in the press handler: the sheet gets
  // the name the model holds at the tap, not the one at the last draw.
  const viewModel = useModel(UserDetailViewModel, { listen: false });
  // A missing message and an empty one are treated alike: the title remains and the button under
  // it is left out.
  const message = likeMessage.message ?? '';
  // Only the display is limited to five lines; the handler passes on the full text.
  return (
    <View style={styles.card} testID="like-message-card">
      <Text style={styles.cardTitle}>{texts.userLikeWithMessageText}</Text>
      {message !== '' ? (
        <InkPressable
          onPress={() => void LikeMessageSheet.show(overlay, message, viewModel.user?.name ?? null)}
          style={styles.messageButton}
          testID="like-message-card-button"
        >
          <Text style={styles.messageText} numberOfLines={5}>
            {message}
          </Text>
          <View style={styles.gap16} />
          <View style={styles.tapLabel}>
            <Text style={styles.tapLabelText}>{texts.tapToShow}</Text>
          </View>
        </InkPressable>
      ) : null}
    </View>
  );
}

/**
 * The text style of the message is shared by the card and the sheet, so a change to it shows in
 * both.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 18, paddingTop: 16, paddingBottom: 8 },
  cardTitle: { ...AppTextTheme.titleSmall, fontWeight: '700', color: AppColors.primary },
  messageButton: {
    marginTop: 8,
    borderWidth: 2,
    borderColor: AppColors.primary,
    borderRadius: 10,
    padding: 12,
    alignItems: 'stretch',
  },
  messageText: { ...AppTextTheme.bodyMedium, color: AppColors.onBackground, textAlign: 'left' },
  tapLabel: {
    alignSelf: 'center',
    width: 150,
    alignItems: 'center',
    borderRadius: 4,
    paddingVertical: 4,
    backgroundColor: AppColors.surfaceContainer,
  },
  tapLabelText: { ...AppTextTheme.labelMedium, color: AppColors.secondary },
  sheet: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 },
  from: { ...AppTextTheme.titleMedium, fontWeight: '700', color: AppColors.onBackground, marginBottom: 12 },
  messageScroll: { flex: 1 },
  messageBox: { borderRadius: 8, backgroundColor: AppColors.surfaceContainer, padding: 16 },
  bottom: { alignItems: 'center', paddingTop: 16 },
  gap16: { height: 16 },
  howTo: { ...AppTextTheme.bodySmall, color: AppColors.secondary, textAlign: 'center' },
});
