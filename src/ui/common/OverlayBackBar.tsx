/*
 * Places a back arrow below the top safe-area inset without taking any room in the page's layout.
 * The bar spans the full width, but its box-none setting lets touches beside the arrow reach the
 * content underneath. A press goes to the page navigator and does nothing when there is none.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb } from '../theme/colors';
import { BackIconButton, TITLE_BAR_HEIGHT } from './AppTitleBar';
import { usePageNavigator } from './pageNavigator';

const arrowColor = argb(0xfffafafa);

/** A transparent bar with only a light back arrow, laid over the top of full-bleed content. */
export function OverlayBackBar() {
  const navigator = usePageNavigator();
  // Falls back to 0 without a provider. The inset is added as padding, so the arrow's slot keeps
  // its full height beneath it.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: topInset }]} pointerEvents="box-none" testID="overlay-back-bar">
      <View style={styles.leading}>
        <BackIconButton
          onPress={() => navigator?.goBack()}
          color={arrowColor}
          testID="overlay-back-bar-back"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, top: 0, right: 0, backgroundColor: 'transparent' },
  leading: { width: 56, height: TITLE_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
