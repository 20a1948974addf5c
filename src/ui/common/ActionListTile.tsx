/*
 * Lays out one list row inside a pressable, with a fixed gap after the leading view and the texts
 * stacked between it and the trailing view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InkPressable } from './InkPressable';

export interface ActionListTileProps {
  leading: ReactNode;
  /** Space between the leading view and the texts. */
  gap: number;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onPress?: (() => void) | null;
  testID?: string;
}

/** A row of the settings-style lists: leading view, title over subtitle, trailing view; taps anywhere. */
export function ActionListTile({
  leading,
  gap,
  title,
  subtitle,
  trailing,
  onPress,
  testID,
}: ActionListTileProps) {
  // The subtitle and its 8-point gap appear together, so a row without a subtitle has no empty
  // space under the title.
  return (
    <View style={styles.outer}>
      <InkPressable onPress={onPress} style={styles.row} testID={testID}>
        {leading}
        <View style={{ width: gap }} />
        <View style={styles.texts}>
          {title}
          {subtitle != null ? (
            <>
              <View style={styles.subtitleGap} />
              {subtitle}
            </>
          ) : null}
        </View>
        {trailing ?? null}
      </InkPressable>
    </View>
  );
}

/**
 * The texts take all the width left over, which pushes the trailing view to the far end.
 */
const styles = StyleSheet.create({
  outer: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, alignItems: 'flex-start' },
  subtitleGap: { height: 8 },
});
