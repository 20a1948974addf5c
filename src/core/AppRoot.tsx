/*
 * Draws a plain white screen with the app's name, taken from the current translations, in its
 * centre; it takes no props and keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../i18n';

export function AppRoot() {
  const texts = useTranslations();
  return (
    <View style={styles.screen} testID="splash-screen">
      <Text style={styles.logo}>{texts.appName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  logo: { fontSize: 40, fontWeight: '700', letterSpacing: 2, color: '#1f1f1f' },
});
