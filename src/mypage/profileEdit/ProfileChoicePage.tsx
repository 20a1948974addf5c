import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MeViewModel } from '../../appModels';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { currentTexts, sprintf, useTranslations } from '../../i18n';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { SingleChoiceTile } from '../../ui/common';
import { PageFrame } from '../../ui/frame';
import { AppColors } from '../../ui/theme/colors';
import { AppTheme } from '../../ui/theme/theme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { initialSelection, profileAttributeUpdateBody, toggleOption } from './profileAttributes';
import { ProfileUpdateViewModel, type ProfileUpdateDeps } from './profileUpdateViewModel';

interface ProfileChoicePageProps {
  label: string;
  options: readonly string[];
  multiple: boolean;
  currentValue: string;
  /** Closes the page; its own pop unless a test says otherwise. */
  onClose?: () => void;
  deps?: Partial<ProfileUpdateDeps>;
}

const SAVE_PADDING = EdgeInsets.symmetric({ horizontal: 18 });

/** "Edit <label>": the attribute's options with ticks; Save sends the selection as one field. */
export function ProfileChoicePage({ deps, ...props }: ProfileChoicePageProps) {
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(pageLoading) => new ProfileUpdateViewModel(pageLoading, { me }, deps)}>
      <ProfileChoiceScreen {...props} />
    </PageScope>
  );
}

function ProfileChoiceScreen({
  label,
  options,
  multiple,
  currentValue,
  onClose,
}: Omit<ProfileChoicePageProps, 'deps'>) {
  const texts = useTranslations();
  const viewModel = useModel(ProfileUpdateViewModel, { listen: false });
  const { close } = useCloseOnce();
  const [notSet] = useState(() => currentTexts().userDetailNotSetText);
  const [selection, setSelection] = useState(() => initialSelection(currentValue, multiple, notSet));

  const save = async () => {
    const body = profileAttributeUpdateBody(selection.join(','), currentTexts(), label);
    if (await viewModel.save(body)) (onClose ?? close)();
  };
  const toggle = (option: string) => setSelection((now) => toggleOption(now, option, multiple, notSet));

  return (
    <PageFrame
      testID="profile-choice-page"
      title={sprintf(texts.editTitlePlaceHolder, label)}
      titleBar={{
        actions: [
          <AppButton
            key="save"
            type={AppButtonType.Primary}
            label={texts.save}
            height={36}
            padding={SAVE_PADDING}
            onPress={() => void save()}
            testID="profile-choice-save"
          />,
        ],
      }}
      model={ProfileUpdateViewModel}
      loading={false}
      edges={['bottom']}
    >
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
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.divider },
});
