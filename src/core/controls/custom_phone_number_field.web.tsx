import { lazy, Suspense } from 'react';
import { Text, View } from 'react-native';

import { flagOf } from './country_flag';
import { phoneFieldStyles as styles } from './phone_field_styles';
import { defaultCountryCode } from './phone_forms';
import type { PhoneNumberFieldProps } from './phone_number_input';

// The country list (every dialling code and name) is large: in the browser it
// arrives with the first phone field shown, not with the app's first screen.
const PhoneNumberInput = lazy(() => import('./phone_number_input'));

/** What the field shows for the moment its country data takes to arrive. */
function PhoneNumberPlaceholder({ hint }: { hint: string }) {
  return (
    <View style={styles.box}>
      <View style={styles.chooser}>
        <Text style={styles.flag}>{flagOf(defaultCountryCode)}</Text>
      </View>
      <Text style={[styles.input, styles.placeholder]}>{hint}</Text>
    </View>
  );
}

/** The phone number field, its country data loaded when first shown. */
export const CustomPhoneNumberField: typeof import('./custom_phone_number_field').CustomPhoneNumberField = (
  props: PhoneNumberFieldProps,
) => {
  return (
    <Suspense fallback={<PhoneNumberPlaceholder hint={props.hint} />}>
      <PhoneNumberInput {...props} />
    </Suspense>
  );
};
