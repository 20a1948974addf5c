/*
 * Takes an e-mail address and asks the view model to send a sign-in link to it. The sheet creates
 * the view model in a page scope, and the inner view listens to it, so the send button follows the
 * validity of the address. After a successful send the stack is cut back to its first page and a
 * pop-up about the mail appears; after an unsuccessful one the page stays.
 */
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppModels } from '../../appModels/AppModelsProvider';
import { appNavigator } from '../../navigation/navigator';
import { currentTexts, useTranslations } from '../../i18n';
import { AppButtonType, DonePopupType, FirebaseDeepLinkAuthType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton } from '../../ui/buttons';
import { AppTextField } from '../../ui/forms';
import { PageFrame } from '../../ui/frame';
import { DonePopup, showDonePopup } from '../../ui/overlay/donePopup';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { AppColors } from '../../ui/theme/colors';
import { gradientBackgroundDecoration } from '../../ui/theme/decorations';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, usePageLoadingFlag } from '../../ui/viewModel/PageScope';
import { signInModelsOf } from '../auth/signInDeps';
import { usePreventLeavingWhile } from '../terms/usePreventLeaving';
import { EmailSignInViewModel } from './emailSignInViewModel';

/** Back to the first page of the stack (the sign-up page): every page above it goes. */
function popToFirst(): void {
  // Local to the call, so that each use starts counting afresh.
  let first = true;
  // The predicate says yes to its first question and no to all later ones, so the result depends
  // on popUntil asking about the bottom page first.
  appNavigator.popUntil(() => {
    const keep = first;
    first = false;
    return keep;
  });
}

/** The e-mail page: an address, then a sign-in link for the kind the page was opened with. */
export function EmailSignInSheet({ kind }: { kind: FirebaseDeepLinkAuthType }) {
  const models = useAppModels();
  return (
    <PageScope create={(pageLoading) => new EmailSignInViewModel(pageLoading, signInModelsOf(models))}>
      <EmailSignInView kind={kind} />
    </PageScope>
  );
}

function EmailSignInView({ kind }: { kind: FirebaseDeepLinkAuthType }) {
  const texts = useTranslations();
  // Listens, unlike a lookup with listen: false, because the button and the field's handler read
  // the current validity from this render.
  const viewModel = useModel(EmailSignInViewModel);
  const pageLoading = usePageLoadingFlag();
  const overlay = useOverlay();
  // The flag is read each time the question is asked, so leaving is blocked only while a request
  // runs and is possible again afterwards.
  usePreventLeavingWhile(() => pageLoading.value);
  // Decides the heading alone; the send below gets the kind itself.
  const signUp = kind === FirebaseDeepLinkAuthType.EmailSignUp;

  const send = async () => {
    Keyboard.dismiss();
    // A false answer ends here, with the page still open and the typed address kept for another
    // try.
    if (!(await viewModel.send(kind))) return;
    // Comes before the pop-up, which is shown through the overlay host fetched during render and
    // so does not need this page to stay on the stack.
    popToFirst();
    // Reads the texts anew, as the ones captured at render may be older than the wait for the
    // server. The pop-up is not awaited, so the send counts as finished while it is still open.
    void showDonePopup(overlay, DonePopup.forType(DonePopupType.confirmMail, currentTexts()));
  };

  return (
    <PageFrame
      testID="email-signin-page"
      title={texts.emailSignupTitle}
      bodyStyle={gradientBackgroundDecoration()}
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{signUp ? texts.emailSignupMessage : texts.emailSignInMessage}</Text>
        <AppTextField
          defaultValue={viewModel.text}
          onChangeText={(text) => viewModel.update(text)}
          placeholder={texts.emailSignupHintText}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          inputMode="email"
          returnKeyType="send"
          onSubmitEditing={() => {
            // The keyboard's send key works whatever the field holds, so the validity is checked
            // here; the button gets the same rule by having no handler.
            if (viewModel.valid) void send().catch(recordNonFatal);
          }}
          testID="email-signin-field"
        />
        <Text style={styles.announce}>{texts.emailSignupAnnounceMessage}</Text>
        <View style={styles.button}>
          <AppButton
            type={AppButtonType.Primary}
            label={texts.emailSignupButtonText}
            onPress={viewModel.valid ? () => void send().catch(recordNonFatal) : null}
            testID="email-signin-send"
          />
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The gap and a child's own margin add up: 20 and 8 leave 28 above the button, and the padding of
 * 24 and 8 put the heading 32 below the top.
 */
const styles = StyleSheet.create({
  column: { padding: 24, gap: 20 },
  heading: { ...AppTextTheme.titleSmall, textAlign: 'center', marginTop: 8 },
  announce: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant, lineHeight: 18 },
  button: { marginTop: 8 },
});
