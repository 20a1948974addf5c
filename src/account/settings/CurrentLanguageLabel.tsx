import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTranslations } from '../../i18n';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { NO_LANGUAGE_NAME, selectedLanguageName } from './languageSetting';

/** The stored choice's name; read again whenever the row is rebuilt or the language changes. */
export function CurrentLanguageLabel({ generation = 0 }: { generation?: number }) {
  const texts = useTranslations();
  // The name read for one build; a newer build shows "---" until its own read is done.
  const [read, setRead] = useState<{ generation: number; texts: object; name: string | null } | null>(null);
  useEffect(() => {
    let current = true;
    void selectedLanguageName().then((name) => {
      if (current) setRead({ generation, texts, name });
    });
    return () => {
      current = false;
    };
  }, [generation, texts]);
  const name = read !== null && read.generation === generation && read.texts === texts ? read.name : null;
  return (
    <Text style={styles.label} testID="current-language-label">
      {name ?? NO_LANGUAGE_NAME}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { ...AppTextTheme.bodyMedium, color: AppColors.onSurfaceVariant },
});
