export {
  BirthDatePickerSheet,
  showBirthDatePicker,
  useBirthDatePicker,
  type BirthDatePickerSheetProps,
} from './birthDatePicker';
export { showBottomSheet, useCloseSheet, type BottomSheetOptions, type SheetResult } from './bottomSheet';
export { CancelConfirmButtonRow, type CancelConfirmButtonRowProps } from './CancelConfirmButtonRow';
export { ChoiceScrollView, useChosenRowReport } from './ChoiceScrollView';
export { MultiSelectList, type MultiSelectListProps } from './MultiSelectList';
export { isChosen, toggledSelection } from './multiSelection';
export { SheetDivider } from './SheetDivider';
export { Wheel, type WheelProps } from './Wheel';
export {
  RangeWheelPickerSheet,
  WheelPickerSheet,
  type RangeWheelPickerSheetProps,
  type WheelPickerSheetProps,
} from './WheelPickerSheet';
export { WheelSelectField, type WheelSelectFieldProps } from './WheelSelectField';
