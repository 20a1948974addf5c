import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MeViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { useTranslations } from '../../i18n';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { AppTitleBar } from '../../ui/common';
import { AppColors } from '../../ui/theme/colors';
import { AppTheme } from '../../ui/theme/theme';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel } from '../../ui/viewModel/PageScope';
import { NAME_MAX_LENGTH, canSaveName, nameValidationMessage } from './profileAttributes';
import { sendProfileUpdate, useSave } from './saving';

export interface ProfileNamePageProps {
  initialName: string;
  /** Closes the page; the navigator's pop unless a test says otherwise. */
  onClose?: () => void;
}

/** "Edit Name": the nickname, 1 to 12 characters, saved alone. */
export function ProfileNamePage({ initialName, onClose = () => appNavigator.pop() }: ProfileNamePageProps) {
  const texts = useTranslations();
  const me = useModel(MeViewModel, { listen: false });
  const [name, setName] = useState(initialName);
  // The browser cuts only once an input method has committed its text; Android's commit their own.
  const onChange = (text: string) => setName(text);

  const { save } = useSave(
    () => sendProfileUpdate({ name }),
    () => {
      void me.reload();
      onClose();
    },
  );
  const enabled = canSaveName(name);
  const message = nameValidationMessage(name);

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="profile-name-page">
      <AppTitleBar
        title={texts.editNameTitle}
        actions={[
          <AppButton
            key="save"
            type={AppButtonType.Primary}
            label={texts.save}
            width={96}
            height={36}
            padding={EdgeInsets.zero}
            onPress={enabled ? () => save() : null}
            testID="profile-name-save"
          />,
        ]}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{texts.userDetailTitleName}</Text>
        <View style={styles.gap} />
        <TextInput
          value={name}
          onChangeText={onChange}
          maxLength={NAME_MAX_LENGTH}
          style={[styles.input, message ? styles.inputError : null]}
          returnKeyType="done"
          testID="profile-name-field"
        />
        <View style={styles.helper}>
          <Text style={styles.error} testID="profile-name-message">
            {message ?? ''}
          </Text>
          <Text style={styles.counter}>{`${name.length}/${NAME_MAX_LENGTH}`}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 16 },
  label: { ...AppTextTheme.titleSmall, color: AppColors.onSurface },
  gap: { height: 10 },
  input: {
    ...AppTextTheme.bodyLarge,
    color: AppColors.onSurface,
    backgroundColor: AppTheme.input.fillColor,
    borderWidth: 1,
    borderColor: AppColors.onSurfaceVariant,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  inputError: { borderColor: AppColors.error },
  helper: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, paddingHorizontal: 12 },
  error: { ...AppTextTheme.bodySmall, color: AppColors.error, flex: 1 },
  counter: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant },
});
