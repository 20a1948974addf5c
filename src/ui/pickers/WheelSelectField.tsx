import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SelectOption } from '../../models/profileAttributes';
import { ValueNotifier } from '../notifier/changeNotifier';
import { useValue } from '../notifier/hooks';
import { useOverlay } from '../overlay/OverlayHost';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
import { PickerIcon } from './PickerIcon';
import { showBottomSheet } from './bottomSheet';
import { CancelConfirmButtonRow } from './CancelConfirmButtonRow';
import { shownIndex } from './wheelIndex';
import { WheelPickerSheet } from './WheelPickerSheet';

export interface WheelSelectFieldProps {
  options: readonly SelectOption[];
  /** Read when the field is first built; an index outside the list starts at the first option. */
  initialIndex: number;
  /** Told the chosen index when the member confirms the sheet. */
  onSelected: (index: number) => void;
  testID?: string;
}

/**
 * A full-width field showing the chosen option's name; a tap opens a wheel sheet. The field
 * and the sheet share one index, so the field follows the wheel even when the sheet is then
 * cancelled.
 */
export function WheelSelectField({
  options,
  initialIndex,
  onSelected,
  testID = 'wheel-select-field',
}: WheelSelectFieldProps) {
  const overlay = useOverlay();
  const [selected] = useState(() => new ValueNotifier(shownIndex(initialIndex, options.length)));
  const index = useValue(selected);

  const open = async () => {
    Keyboard.dismiss();
    const result = await showBottomSheet(
      overlay,
      <View>
        <CancelConfirmButtonRow />
        <WheelPickerSheet options={options} selectedIndex={selected} testID={`${testID}-wheel`} />
      </View>,
      { backgroundColor: AppColors.background, testID: `${testID}-sheet` },
    );
    if (result === true) onSelected(selected.value);
  };

  return (
    <Pressable
      onPress={() => void open()}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.field, pressed && styles.pressed]}
    >
      <View style={styles.box}>
        <Text style={[AppTextTheme.bodyMedium, styles.label]} numberOfLines={1}>
          {options[index]?.name ?? ''}
        </Text>
        <PickerIcon code={0xe313} size={20} color={AppColors.secondary} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The raised-surface fill of a flat button, so the field reads as one on the page.
  field: { width: '100%', borderRadius: 4, overflow: 'hidden', backgroundColor: AppColors.surfaceContainer },
  pressed: { opacity: 0.7 },
  box: { padding: 16, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
