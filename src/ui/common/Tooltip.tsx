import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, Greys } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';

/** How long a tooltip stays once shown. */
const SHOWN_MS = 2000;

export interface TooltipHandle {
  /** Shows the message for a moment (again from the start when already shown). */
  show(): void;
}

interface TooltipProps {
  message: string;
  /** Where the message shows: below the child unless there is no room there. */
  placement?: 'above' | 'below';
  children?: ReactNode;
  testID?: string;
}

/** A message over its child, shown on demand through its handle, gone by itself. */
export const Tooltip = forwardRef<TooltipHandle, TooltipProps>(function Tooltip(
  { message, placement = 'below', children, testID = 'tooltip' },
  ref,
) {
  const [shownAt, setShownAt] = useState<number | null>(null);
  useImperativeHandle(ref, () => ({ show: () => setShownAt(Date.now()) }), []);
  useEffect(() => {
    if (shownAt === null) return;
    const timer = setTimeout(() => setShownAt(null), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shownAt]);
  return (
    <View>
      {children}
      {shownAt !== null ? (
        <View
          style={[styles.anchor, placement === 'above' ? styles.above : styles.below]}
          pointerEvents="none"
        >
          <View style={styles.bubble} testID={testID}>
            <Text style={styles.text}>{message}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: -40, right: -40, alignItems: 'center', zIndex: 10 },
  below: { top: '100%', paddingTop: 6 },
  above: { bottom: '100%', paddingBottom: 6 },
  bubble: { borderRadius: 6, backgroundColor: Greys[600] },
  text: { ...AppTextTheme.bodySmall, color: AppColors.onPrimary, margin: 8, textAlign: 'center' },
});
