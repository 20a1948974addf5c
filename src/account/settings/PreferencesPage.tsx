import { useReducer } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useTranslations } from '../../i18n';
import { PageFrame } from '../../ui/frame';
import { LanguageSettingRow } from './LanguageSettingRow';

/** "/mypage/preferences": the interface language. */
export function PreferencesPage() {
  const texts = useTranslations();
  // A change rebuilds the page, so its title and row read the language now current.
  const [generation, rebuild] = useReducer((count: number) => count + 1, 0);
  return (
    <PageFrame testID="preferences-page" title={texts.preferenceScreen.title} loading={false} edges={[]}>
      <ScrollView style={styles.list}>
        <LanguageSettingRow onChanged={rebuild} generation={generation} />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
