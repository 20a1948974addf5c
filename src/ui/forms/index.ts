export { FormFieldLabel, type FormFieldLabelProps } from './FormFieldLabel';
