import { Fragment, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SelectOption } from '../../models/profileAttributes';
import type { ValueNotifier } from '../notifier/changeNotifier';
import { useValue } from '../notifier/hooks';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
import { useChosenRowReport } from './ChoiceScrollView';
import { PickerIcon } from './PickerIcon';
import { isChosen, toggledSelection } from './multiSelection';

export interface MultiSelectListProps {
  options: readonly SelectOption[];
  /** The chosen indices; every change stores a new list. */
  selection: ValueNotifier<readonly number[]>;
  testID?: string;
}

/**
 * The options as rows with a check mark on the chosen ones; row 0 is the exclusive
 * "no preference" entry. It does not scroll: it sits inside the page's own scrolling, which
 * opens at the first chosen row when it is a `ChoiceScrollView` holding the list at its top.
 */
export function MultiSelectList({ options, selection, testID = 'multi-select' }: MultiSelectListProps) {
  const chosen = useValue(selection);
  const [opensAt] = useState(() => options.findIndex((_, index) => isChosen(selection.value, index)));
  const reportChosen = useChosenRowReport();
  // The row's place is within the list; the list's own top puts it in the scrolling content.
  const listTop = useRef<number | null>(null);
  const rowBox = useRef<{ y: number; height: number } | null>(null);
  const report = () => {
    if (listTop.current === null || rowBox.current === null) return;
    reportChosen?.(listTop.current + rowBox.current.y, rowBox.current.height);
  };
  return (
    <View
      testID={testID}
      onLayout={
        reportChosen
          ? (event) => {
              listTop.current = event.nativeEvent.layout.y;
              report();
            }
          : undefined
      }
    >
      {options.map((option, index) => {
        const on = isChosen(chosen, index);
        return (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              onLayout={
                reportChosen && index === opensAt
                  ? (event) => {
                      rowBox.current = event.nativeEvent.layout;
                      report();
                    }
                  : undefined
              }
              onPress={() => {
                selection.value = toggledSelection(selection.value, index);
              }}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              testID={`${testID}-row-${index}`}
              style={styles.row}
            >
              <Text style={[AppTextTheme.bodyMedium, styles.name, on && styles.chosen]}>{option.name}</Text>
              {on ? <PickerIcon code={0xe156} size={24} color={AppColors.primary} /> : null}
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.onBackground },
  // A one-line list row's height.
  row: { minHeight: 56, paddingHorizontal: 30, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  chosen: { color: AppColors.primary },
});
