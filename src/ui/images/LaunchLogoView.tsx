import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { LocalizedAssetImage } from './LocalizedAssetImage';

/**
 * The launch logo centred on the page: what the app shows from its first frame until the
 * splash page takes over with the same picture, so the hand-over can't be seen.
 */
export function LaunchLogoView({ testID }: { testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <LocalizedAssetImage
        fileName="launch_logo.png"
        fit="contain"
        style={styles.logo}
        color={AppColors.onSurface}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  // 100 high, as wide as the mark's own proportions allow within the page.
  logo: { height: 100, width: '80%' },
});
