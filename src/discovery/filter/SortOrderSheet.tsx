/*
 * Shows the sort orders in a bottom sheet and turns a tap into a promised key. The rows are built
 * for the current language and the given age status, and each tap passes its key up before the
 * sheet closes.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { currentTexts } from '../../i18n';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import type { Overlay } from '../../ui/overlay/overlay';
import { SheetDivider, showBottomSheet, useCloseSheet } from '../../ui/pickers';
import { AppColors, Greys } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { sortOrderRows, type SortOrderRow } from './sortOrder';

function SortOrderList({
  rows,
  currentKey,
  onChoose,
}: {
  rows: readonly SortOrderRow[];
  currentKey: number;
  onChoose: (key: number) => void;
}) {
  const close = useCloseSheet();
  return (
    <SafeAreaView edges={['bottom']} testID="sort-order-sheet">
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? <SheetDivider inset={20} /> : null}
          <Pressable
            onPress={() => {
              // The key must be stored before the sheet closes, because closing lets the waiting
              // function go on and read it.
              onChoose(row.key);
              close?.(true);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: row.key === currentKey }}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`sort-order-${row.key}`}
          >
            <Text style={styles.text}>{row.text}</Text>
            {row.key === currentKey ? (
              <View style={styles.check} testID={`sort-order-${row.key}-checked`}>
                <MaterialIcon code={0xe156} size={18} color={AppColors.primary} />
              </View>
            ) : null}
          </Pressable>
        </Fragment>
      ))}
    </SafeAreaView>
  );
}

/** The orders to choose from, the current one checked; the key tapped, or null when dismissed. */
export async function showUserSortOrderSheet(
  overlay: Overlay,
  ageVerified: boolean,
  currentKey: number,
): Promise<number | null> {
  // The sheet's own result only says whether a row was tapped; the key travels through this
  // variable, which onChoose sets.
  let chosen: number | null = null;
  const rows = sortOrderRows(currentTexts(), ageVerified);
  const result = await showBottomSheet(
    overlay,
    <SortOrderList rows={rows} currentKey={currentKey} onChoose={(key) => (chosen = key)} />,
    { backgroundColor: AppColors.background, testID: 'sort-order-sheet-frame' },
  );
  // Tapping the row already checked returns its key like any other, so telling it from a real
  // change is left to the caller.
  return result === true ? chosen : null;
}

/**
 * The check mark is positioned absolutely, so the text stays centred with or without it. Its 20
 * offset and 18 width take 38, inside the row's side padding of 48.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 48 },
  pressed: { backgroundColor: Greys[200] },
  text: { ...AppTextTheme.bodyLarge, color: AppColors.onBackground, textAlign: 'center' },
  check: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
});
