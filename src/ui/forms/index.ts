export { AppTextField, type AppTextFieldLook, type AppTextFieldProps } from './AppTextField';
export { FormFieldLabel, type FormFieldLabelProps } from './FormFieldLabel';
export { KeyboardDismissArea, type KeyboardDismissAreaProps } from './KeyboardDismissArea';
export { useLimitedText } from './useLimitedText';
