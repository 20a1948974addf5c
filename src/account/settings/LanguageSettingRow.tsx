import { StyleSheet, Text } from 'react-native';

import { ClientEnvViewModel } from '../../appModels/clientEnvViewModel';
import { MeViewModel } from '../../appModels/meViewModel';
import { useTranslations } from '../../i18n';
import { recordNonFatal } from '../../platform/crashReporter';
import { InkPressable } from '../../ui/common';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel } from '../../ui/viewModel/PageScope';
import { CurrentLanguageLabel } from './CurrentLanguageLabel';
import { showLanguagePicker } from './languagePicker';
import { chooseLanguage } from './languageSetting';

interface LanguageSettingRowProps {
  /** Told after a change, so the page shows what is now current. */
  onChanged: () => void;
  /** Moves with every rebuild the page asks for, so the label reads the stored choice again. */
  generation?: number;
}

/** "Setting Language" and the stored choice; a tap opens the picker. */
export function LanguageSettingRow({ onChanged, generation = 0 }: LanguageSettingRowProps) {
  const texts = useTranslations();
  const overlay = useOverlay();
  const me = useModel(MeViewModel, { listen: false });
  const clientEnv = useModel(ClientEnvViewModel, { listen: false });
  const choose = () =>
    chooseLanguage({
      picker: (start, options) => showLanguagePicker(overlay, start, options),
      me,
      clientEnv,
      onChanged,
    }).catch(recordNonFatal);
  return (
    <InkPressable onPress={() => void choose()} style={styles.row} testID="language-setting-row">
      <Text style={styles.title}>{texts.language.settingLanguage}</Text>
      <CurrentLanguageLabel generation={generation} />
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: AppTextTheme.bodyLarge,
});
