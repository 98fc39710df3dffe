export {
  DSelectFormField,
  DSelectFormFieldController,
  DSelectFormFieldOption,
  type DSelectFormFieldProps,
} from './select_form_field';
export {
  DSearchDialogFormField,
  DSearchDialogFormFieldDialog,
  type DSearchDialogFormFieldProps,
  type SearchOptions,
} from './search_dialog_form_field';
export {
  DDateFormField,
  DDateFormFieldController,
  DDateTimeFormField,
  DDateTimeFormFieldController,
  type DDateFormFieldProps,
  type DDateTimeFormFieldProps,
} from './date_form_field';
export { openWheelPicker, type WheelPickerOptions } from './wheel_picker_dialog';
export {
  FORM_MODE,
  saveFields,
  submitForm,
  useDForm,
  type FieldValidator,
  type FormBinding,
} from './form_support';
export { FieldShell, type FieldShellProps } from './field_shell';
export {
  FormPage,
  FormSubmitButton,
  type FormPageProps,
  type FormSubmitButtonProps,
} from './form_page';
export { useFieldBinding } from './form_support';
export { DTextFormField, type DTextFormFieldProps } from './text_form_field';
export {
  DYearFormField,
  yearsAround,
  type DYearFormFieldProps,
  type YearDialogTexts,
} from './year_form_field';
export {
  arrowStates,
  formatEditUpdate,
  NumberTextField,
  stepText,
  type NumberTextFieldProps,
} from './number_text_field';
export {
  CustomerBirthAndGenderFields,
  CustomerEmailField,
  CustomerNameField,
  CustomerPhoneField,
  formatBirthDate,
  genderOptions,
  type CustomerFieldProps,
  type CustomerFormValues,
} from './customer_fields';
