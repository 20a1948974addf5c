import { View } from 'react-native';

import type { SelectOption } from '../../models/profileAttributes';
import { ValueNotifier } from '../../ui/notifier/changeNotifier';
import type { Overlay } from '../../ui/overlay/overlay';
import { CancelConfirmButtonRow, WheelPickerSheet, showBottomSheet } from '../../ui/pickers';
import { AppColors } from '../../ui/theme/colors';

/**
 * The wheel of the language options in a bottom sheet; the confirmed index, or null when
 * the sheet was cancelled or closed any other way.
 */
export async function showLanguagePicker(
  overlay: Overlay,
  startIndex: number,
  options: readonly SelectOption[],
): Promise<number | null> {
  const selected = new ValueNotifier(startIndex);
  const result = await showBottomSheet(
    overlay,
    <View>
      <CancelConfirmButtonRow />
      <WheelPickerSheet options={options} selectedIndex={selected} testID="language-picker-wheel" />
    </View>,
    { backgroundColor: AppColors.background, testID: 'language-picker' },
  );
  return result === true ? selected.value : null;
}
