import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MeViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { currentTexts, sprintf, useTranslations } from '../../i18n';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { AppTitleBar, SingleChoiceTile } from '../../ui/common';
import { AppColors } from '../../ui/theme/colors';
import { AppTheme } from '../../ui/theme/theme';
import { useModel } from '../../ui/viewModel/PageScope';
import { initialSelection, profileAttributeUpdateBody, toggleOption } from './profileAttributes';
import { sendProfileUpdate, useSave } from './saving';

export interface ProfileChoicePageProps {
  label: string;
  options: readonly string[];
  multiple: boolean;
  currentValue: string;
  onClose?: () => void;
}

const SAVE_PADDING = EdgeInsets.symmetric({ horizontal: 18 });

/** "Edit <label>": the attribute's options with ticks; Save sends the selection as one field. */
export function ProfileChoicePage({
  label,
  options,
  multiple,
  currentValue,
  onClose = () => appNavigator.pop(),
}: ProfileChoicePageProps) {
  const texts = useTranslations();
  const me = useModel(MeViewModel, { listen: false });
  const [notSet] = useState(() => currentTexts().userDetailNotSetText);
  const [selection, setSelection] = useState(() => initialSelection(currentValue, multiple, notSet));

  const { save } = useSave(
    () => sendProfileUpdate(profileAttributeUpdateBody(selection.join(','), currentTexts(), label)),
    () => {
      void me.reload();
      onClose();
    },
  );
  const toggle = (option: string) => setSelection((now) => toggleOption(now, option, multiple, notSet));

  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="profile-choice-page">
      <AppTitleBar
        title={sprintf(texts.editTitlePlaceHolder, label)}
        actions={[
          <AppButton
            key="save"
            type={AppButtonType.Primary}
            label={texts.save}
            height={36}
            padding={SAVE_PADDING}
            onPress={save}
            testID="profile-choice-save"
          />,
        ]}
      />
      <ScrollView testID="profile-choice-list">
        {options.map((option, index) => {
          const selected = selection.includes(option);
          return (
            <View key={`${index}-${option}`}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <SingleChoiceTile
                option={option}
                selected={selected}
                color={selected ? AppColors.primary : AppColors.onSurface}
                onToggle={toggle}
                testID={`profile-choice-option-${index}`}
              />
            </View>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.divider },
});
