/*
 * Lets the member edit the nickname and saves it as a single-field update. The typed text lives in
 * the screen's own state, not in the view model, and the Save button, the error message and the
 * counter are derived from it on each render. Edits pass through a limiter before they reach that
 * state. Saving goes to the ProfileUpdateViewModel made for this page, and the page closes only
 * when that save reports success.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { MeViewModel } from '../../appModels';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { useTranslations } from '../../i18n';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { AppTextField, useLimitedText } from '../../ui/forms';
import { PageFrame } from '../../ui/frame';
import { limitNickname, nicknameLength, visibleNickname } from '../../ui/text/nickname';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { NAME_MAX_LENGTH, canSaveName, nameValidationMessage } from './profileAttributes';
import { ProfileUpdateViewModel, type ProfileUpdateDeps } from './profileUpdateViewModel';

interface ProfileNamePageProps {
  /**
   * Seeds the field. The opener passes `member.name` and opens no page while a name is under
   * review, so a pending name is not edited here.
   */
  initialName: string;
  /** Closes the page; its own pop unless a test says otherwise. */
  onClose?: () => void;
  deps?: Partial<ProfileUpdateDeps>;
}

/** "Edit Name": the nickname, 1 to 12 characters, saved alone. */
export function ProfileNamePage({ initialName, onClose, deps }: ProfileNamePageProps) {
  // Read outside the PageScope and handed to the new model, which receives it together with the
  // optional `deps`.
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(pageLoading) => new ProfileUpdateViewModel(pageLoading, { me }, deps)}>
      <ProfileNameScreen initialName={initialName} onClose={onClose} />
    </PageScope>
  );
}

function ProfileNameScreen({ initialName, onClose }: Pick<ProfileNamePageProps, 'initialName' | 'onClose'>) {
  const texts = useTranslations();
  const viewModel = useModel(ProfileUpdateViewModel, { listen: false });
  const { close } = useCloseOnce();
  // `initialName` counts on the first render only; a later change of the prop does not overwrite
  // what has been typed.
  const [name, setName] = useState(initialName);
  // Shared by the limiter and the field: `useLimitedText` gets the ref to the same input that its
  // returned props are spread on.
  const input = useRef<TextInput>(null);
  // Cut by the characters the member sees, not by the field's code units.
  const limited = useLimitedText(input, name, limitNickname, setName);

  // Sends the result of `visibleNickname`, not the raw field text. A falsy result from the model
  // leaves the page open with the typed name intact, so the member can try again. A given
  // `onClose` replaces the page's own `close`; the two never both run.
  const save = async () => {
    if (await viewModel.save({ name: visibleNickname(name) })) (onClose ?? close)();
  };
  // Save and the message answer different questions. An empty name disables Save without any
  // error, since nothing is too long; a `name` of 13 characters disables Save and also shows the
  // message, with the counter at 13/12.
  const enabled = canSaveName(name);
  const message = nameValidationMessage(name);

  return (
    <PageFrame
      testID="profile-name-page"
      title={texts.editNameTitle}
      titleBar={{
        actions: [
          <AppButton
            key="save"
            type={AppButtonType.Primary}
            label={texts.save}
            width={96}
            height={36}
            padding={EdgeInsets.zero}
            onPress={enabled ? () => void save() : null}
            testID="profile-name-save"
          />,
        ],
      }}
      model={ProfileUpdateViewModel}
      loading={false}
      edges={['bottom']}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{texts.userDetailTitleName}</Text>
        <View style={styles.gap} />
        <AppTextField
          look="outlined"
          invalid={message !== null}
          ref={input}
          value={name}
          {...limited}
          returnKeyType="done"
          testID="profile-name-field"
        />
        <View style={styles.helper}>
          <Text style={styles.error} testID="profile-name-message">
            {message ?? ''}
          </Text>
          <Text style={styles.counter} testID="profile-name-counter">
            {`${nicknameLength(name)}/${NAME_MAX_LENGTH}`}
          </Text>
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * `error` takes the free width with `flex: 1`, and its Text is rendered even when there is no
 * message, so the counter stays at the right edge in both cases.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  label: { ...AppTextTheme.titleSmall, color: AppColors.onSurface },
  gap: { height: 10 },
  helper: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, paddingHorizontal: 12 },
  error: { ...AppTextTheme.bodySmall, color: AppColors.error, flex: 1 },
  counter: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant },
});
