import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { pushDialog } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { noFocusRing } from '@/core/controls/focus_ring';
import { useControllerText, type TextController } from '@/core/controls/text/text_controller';

import { countryOf, type Country } from './countries';
import { CountryPickerDialog } from './country_picker_dialog';
import { defaultCountryCode, digitsOnly, phoneForms } from './phone_forms';
import { CountryFlag } from './country_flag';
import { phoneFieldStyles as styles } from './phone_field_styles';

export type PhoneNumberFieldProps = {
  /** The grey text shown while the number is empty; also its accessible name. */
  hint: string;
  /** Receives the national number as typed: digits only, no dialling code. */
  controller: TextController;
  /** Overwritten on every edit with: full number, dialling code, national number. */
  phoneNumbers?: string[];
  /** Told the same three forms on every edit. */
  onChanged?: (forms: readonly string[]) => void;
  /** The country chosen at first, by its code (a kept draft's); Nigeria when absent or not offered. */
  initialCountry?: string;
  /** Told the code of each country chosen. */
  onCountryChosen?: (code: string) => void;
};

function firstCountry(code: string | undefined): Country {
  try {
    return countryOf(code || defaultCountryCode);
  } catch {
    return countryOf(defaultCountryCode);
  }
}

/** A country chooser (flag and dialling code) followed by a digits-only number. */
export default function PhoneNumberInput({
  hint,
  controller,
  phoneNumbers,
  onChanged,
  initialCountry,
  onCountryChosen,
}: PhoneNumberFieldProps) {
  const text = useControllerText(controller);
  const [country, setCountry] = useState<Country>(() => firstCountry(initialCountry));
  const [focused, setFocused] = useState(false);

  const edit = (typed: string) => {
    const national = digitsOnly(typed);
    if (national === controller.text) return;
    controller.setText(national);
    const forms = phoneForms(country.dialCode, national);
    phoneNumbers?.splice(0, phoneNumbers.length, ...forms);
    onChanged?.(forms);
  };

  // A new country shows at once but reaches the owner only with the next edit.
  const chooseCountry = () =>
    pushDialog(CountryPickerDialog, {
      onSelect: (chosen: Country) => {
        setCountry(chosen);
        onCountryChosen?.(chosen.code);
      },
    });

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Country: ${country.name} ${country.dialCode}`}
        onPress={chooseCountry}
        style={styles.chooser}
      >
        <View style={styles.flag}>
          <CountryFlag code={country.code} width={24} />
        </View>
        <Text style={styles.dialCode}>{country.dialCode}</Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={MainColors.iconSecondary} />
      </Pressable>
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={MainColors.grey}
        value={text}
        onChangeText={edit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel-national"
        cursorColor={MainColors.accent}
        selectionColor={MainColors.accent}
        style={[styles.input, noFocusRing, focused && styles.inputFocused]}
      />
    </View>
  );
}
