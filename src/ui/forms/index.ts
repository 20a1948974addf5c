export { AppTextField, type AppTextFieldLook, type AppTextFieldProps } from './AppTextField';
export {
  GrowingFieldBox,
  growingFieldHeight,
  type GrowingFieldBoxProps,
  type GrowingFieldMetrics,
} from './GrowingFieldBox';
export { FormFieldLabel, type FormFieldLabelProps } from './FormFieldLabel';
export { KeyboardDismissArea, type KeyboardDismissAreaProps } from './KeyboardDismissArea';
export { useLimitedText } from './useLimitedText';
