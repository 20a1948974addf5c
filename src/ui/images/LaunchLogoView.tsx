import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { FALLBACK_LANGUAGE, resolveLocalizedAsset } from './localizedAsset';

/**
 * The launch logo centred on the page: what the app shows from its first frame until the
 * splash page takes over with the same picture, so the hand-over can't be seen. It needs no
 * text table: before the start-up has fetched one, the language is not known yet.
 */
export function LaunchLogoView({
  languageCode = FALLBACK_LANGUAGE,
  testID,
}: {
  languageCode?: string;
  testID?: string;
}) {
  const asset = resolveLocalizedAsset('launch_logo.png', languageCode);
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={asset?.source ?? null}
        tintColor={AppColors.onSurface}
        contentFit="contain"
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  // 100 high, as wide as the mark's own proportions allow within the page.
  logo: { height: 100, width: '80%' },
});
