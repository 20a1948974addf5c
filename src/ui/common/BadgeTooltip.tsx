import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, Greys } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';

/** How long the message stays once shown. */
const SHOWN_MS = 2000;

export interface BadgeTooltipHandle {
  /** Shows the message, or hides it when it is up. */
  toggle(): void;
}

export interface BadgeTooltipProps {
  message: string;
  /** Away from the child: above it (on a photo's header) or below it (under a photo). */
  placement?: 'above' | 'below';
  /** The distance of the message's near edge from the child's far one, when above. */
  offset?: number;
  children?: ReactNode;
  testID?: string;
}

/**
 * A one-line message beside a small badge or count, from its left edge: it explains
 * what the badge means for a moment, then goes by itself.
 */
export const BadgeTooltip = forwardRef<BadgeTooltipHandle, BadgeTooltipProps>(function BadgeTooltip(
  { message, placement = 'above', offset = 34, children, testID = 'badge-tooltip' },
  ref,
) {
  const [shown, setShown] = useState(false);
  useImperativeHandle(ref, () => ({ toggle: () => setShown((now) => !now) }), []);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <View style={styles.anchor}>
      {children}
      {shown ? (
        <View
          style={[styles.bubble, placement === 'above' ? { bottom: offset } : styles.below]}
          pointerEvents="none"
          testID={testID}
        >
          <Text style={styles.text} numberOfLines={1}>
            {message}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  anchor: { zIndex: 10 },
  bubble: { position: 'absolute', left: -8, borderRadius: 6, backgroundColor: Greys[600] },
  below: { top: '100%', marginTop: 4 },
  text: { ...AppTextTheme.bodySmall, color: AppColors.onPrimary, margin: 8 },
});
