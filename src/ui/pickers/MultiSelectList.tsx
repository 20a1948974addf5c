import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SelectOption } from '../../models/profileAttributes';
import type { ValueNotifier } from '../notifier/changeNotifier';
import { useValue } from '../notifier/hooks';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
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
 * "no preference" entry. It does not scroll: it sits inside the page's own scrolling.
 */
export function MultiSelectList({ options, selection, testID = 'multi-select' }: MultiSelectListProps) {
  const chosen = useValue(selection);
  return (
    <View testID={testID}>
      {options.map((option, index) => {
        const on = isChosen(chosen, index);
        return (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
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
