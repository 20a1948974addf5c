import { StyleSheet, View } from 'react-native';

import type { ValueNotifier } from '../notifier/changeNotifier';
import { useValue } from '../notifier/hooks';
import { Spinner } from './LoadingIndicator';

/**
 * The app-wide busy layer: while `loading` is true a transparent layer over the whole
 * screen takes every tap meant for the page below, with the spinner in its centre.
 */
export function LoadingOverlay({ loading }: { loading: ValueNotifier<boolean> }) {
  if (!useValue(loading)) return null;
  return (
    <View
      style={styles.layer}
      testID="loading-overlay"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
