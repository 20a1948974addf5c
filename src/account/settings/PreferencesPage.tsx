import { useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { AppTitleBar } from '../../ui/common';
import { AppColors } from '../../ui/theme/colors';
import { LanguageSettingRow } from './LanguageSettingRow';

/** "/mypage/preferences": the interface language. */
export function PreferencesPage() {
  const texts = useTranslations();
  // A change rebuilds the page, so its title and row read the language now current.
  const [generation, rebuild] = useReducer((count: number) => count + 1, 0);
  return (
    <View style={styles.page} testID="preferences-page">
      <AppTitleBar title={texts.preferenceScreen.title} />
      <ScrollView style={styles.list}>
        <LanguageSettingRow onChanged={rebuild} generation={generation} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { flex: 1 },
});
