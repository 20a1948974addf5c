import MaskedView from '@react-native-masked-view/masked-view';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandGradientShader } from './decorations';

/**
 * Shows the brand gradient through the child: its white parts take the
 * gradient, its transparent parts stay transparent (the selected tab icons).
 */
export function BrandGradientMask({ children }: { children: ReactNode }) {
  return (
    <MaskedView maskElement={<View>{children}</View>}>
      <View style={brandGradientShader()}>
        {/* Sizes the gradient to the child without drawing it. */}
        <View style={styles.hidden}>{children}</View>
      </View>
    </MaskedView>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
