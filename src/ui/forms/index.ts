export { AppTextField, type AppTextFieldLook, type AppTextFieldProps } from './AppTextField';
export { FormFieldLabel, type FormFieldLabelProps } from './FormFieldLabel';
