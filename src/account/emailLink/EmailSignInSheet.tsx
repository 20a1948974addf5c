import { useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppModels } from '../../appModels/AppModelsProvider';
import { appNavigator } from '../../navigation/navigator';
import { currentTexts, useTranslations } from '../../i18n';
import { AppButtonType, DonePopupType, FirebaseDeepLinkAuthType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton } from '../../ui/buttons';
import { AppTitleBar } from '../../ui/common';
import { ChangeNotifier } from '../../ui/notifier/changeNotifier';
import { DonePopup, showDonePopup } from '../../ui/overlay/donePopup';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { AppColors } from '../../ui/theme/colors';
import { gradientBackgroundDecoration } from '../../ui/theme/decorations';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, usePageLoadingFlag } from '../../ui/viewModel/PageScope';
import { usePreventLeavingWhile } from '../terms/usePreventLeaving';
import { isValidEmailAddress } from './emailAddress';
import { signupLinkDepsOf } from './signupLinkDeps';
import { signupLinkPresenter } from './signupLinkPresenter';
import { SignupViewModel } from './signupViewModel';

/** Whether the typed address is one a link can be sent to; keeps the text typed last. */
export class EmailAddressState extends ChangeNotifier {
  private current = '';
  private isValid = false;

  get text(): string {
    return this.current;
  }

  get valid(): boolean {
    return this.isValid;
  }

  update(text: string): void {
    this.current = text;
    const valid = isValidEmailAddress(text);
    if (valid === this.isValid) return;
    this.isValid = valid;
    this.notifyListeners();
  }
}

/** Back to the first page of the stack (the sign-up page): every page above it goes. */
function popToFirst(): void {
  let first = true;
  appNavigator.popUntil(() => {
    const keep = first;
    first = false;
    return keep;
  });
}

/** The e-mail page: an address, then a sign-in link for the kind the page was opened with. */
export function EmailSignInSheet({ kind }: { kind: FirebaseDeepLinkAuthType }) {
  return (
    <PageScope create={() => new EmailAddressState()}>
      <EmailSignInView kind={kind} />
    </PageScope>
  );
}

function EmailSignInView({ kind }: { kind: FirebaseDeepLinkAuthType }) {
  const texts = useTranslations();
  const address = useModel(EmailAddressState);
  const flag = usePageLoadingFlag();
  const overlay = useOverlay();
  const models = useAppModels();
  const sender = useRef<SignupViewModel | null>(null);
  usePreventLeavingWhile(() => flag.value);
  const signUp = kind === FirebaseDeepLinkAuthType.EmailSignUp;

  const send = async () => {
    Keyboard.dismiss();
    sender.current ??= SignupViewModel.sending(flag, signupLinkDepsOf(models), signupLinkPresenter);
    if (!(await sender.current.send(kind, address.text))) return;
    popToFirst();
    void showDonePopup(overlay, DonePopup.forType(DonePopupType.confirmMail, currentTexts()));
  };

  return (
    <SafeAreaView
      style={[styles.page, gradientBackgroundDecoration()]}
      edges={['top', 'bottom']}
      testID="email-signin-page"
    >
      <AppTitleBar title={texts.emailSignupTitle} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{signUp ? texts.emailSignupMessage : texts.emailSignInMessage}</Text>
        <TextInput
          style={styles.field}
          defaultValue={address.text}
          onChangeText={(text) => address.update(text)}
          placeholder={texts.emailSignupHintText}
          placeholderTextColor={AppColors.onSurfaceVariant}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          inputMode="email"
          returnKeyType="send"
          onSubmitEditing={() => {
            if (address.valid) void send().catch(recordNonFatal);
          }}
          testID="email-signin-field"
        />
        <Text style={styles.announce}>{texts.emailSignupAnnounceMessage}</Text>
        <View style={styles.button}>
          <AppButton
            type={AppButtonType.Primary}
            label={texts.emailSignupButtonText}
            onPress={address.valid ? () => void send().catch(recordNonFatal) : null}
            testID="email-signin-send"
          />
        </View>
      </ScrollView>
      <LoadingIndicator />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 24, gap: 20 },
  heading: { ...AppTextTheme.titleSmall, textAlign: 'center', marginTop: 8 },
  field: {
    ...AppTextTheme.bodyLarge,
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.surfaceContainer,
    backgroundColor: '#ffffff',
    color: AppColors.onSurface,
  },
  announce: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant, lineHeight: 18 },
  button: { marginTop: 8 },
});
