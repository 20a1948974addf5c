import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../theme/colors';

export interface PopupCardProps {
  header?: ReactNode;
  body?: ReactNode;
  footer?: ReactNode;
  backgroundColor?: string;
  /** The card's widest, as a part of the width around it. */
  maxWidthFactor: number;
  minWidthFactor?: number;
  testID?: string;
}

/**
 * A centred card of header, body and footer (those given), never wider than its factor
 * of the space around it nor taller than 80 % of it.
 */
export function PopupCard({
  header,
  body,
  footer,
  backgroundColor = AppColors.surface,
  maxWidthFactor,
  minWidthFactor,
  testID = 'popup-card',
}: PopupCardProps) {
  const window = useWindowDimensions();
  // The space around the card; the window's until it has been measured.
  const [space, setSpace] = useState<{ width: number; height: number } | null>(null);
  const { width, height } = space ?? window;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (space === null || space.width !== w || space.height !== h) setSpace({ width: w, height: h });
  };
  return (
    <View style={styles.space} onLayout={onLayout} pointerEvents="box-none">
      <View
        style={[
          styles.card,
          {
            backgroundColor,
            minWidth: (minWidthFactor ?? 0) * width,
            maxWidth: maxWidthFactor * width,
            maxHeight: 0.8 * height,
          },
        ]}
        testID={testID}
      >
        {header ?? null}
        {body ?? null}
        {footer ?? null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', minHeight: 0 },
});
