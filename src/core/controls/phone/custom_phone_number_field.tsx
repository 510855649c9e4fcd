import PhoneNumberInput, { type PhoneNumberFieldProps } from './phone_number_input';

/**
 * The phone number field: a country chooser (flag and dialling code, Nigeria
 * first) and a digits-only national number. Its country data comes with the
 * app's pages, after the first screen.
 */
export function CustomPhoneNumberField(props: PhoneNumberFieldProps) {
  return <PhoneNumberInput {...props} />;
}
