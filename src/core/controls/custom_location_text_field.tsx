import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import type { Place } from '../google_places_api/place_model';
import { PlaceApiProvider } from '../google_places_api/places_service';
import { dismissKeyboard } from '../platform/keyboard';
import { MainColors } from '../utils/colors';
import { Quantity } from '../utils/quantities';
import { TextStyles } from '../utils/styles';
import { CustomLocationSuggestions, suggestionsVisible } from './custom_location_suggestions';
import { useLocationTypeAhead, type FetchPlaces } from './custom_location_type_ahead';
import { useControllerText, type TextController } from './text_controller';

/** The controller belongs to the owner; the field writes into it as the person types or chooses. */
function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

type Props = {
  /** Shown in the empty field; also the field's accessible name. */
  hintText: string;
  /** Holds the field's text, which is its value; owned by the form. */
  controller: TextController;
  fillColor?: string;
  radius?: number;
  /** Where suggestions come from; the place search unless a test says otherwise. */
  fetchPlaces?: FetchPlaces;
};

/**
 * A place field: while the person types it offers matching places under the
 * field; choosing one leaves "name|address" in the controller.
 */
export function CustomLocationTextField({
  hintText,
  controller,
  fillColor = MainColors.textFieldLight,
  radius = Quantity.inputBorderRadius,
  fetchPlaces = PlaceApiProvider.fetchSuggestions,
}: Props) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const { typeAhead, state } = useLocationTypeAhead(fetchPlaces, Quantity.suggestionDebounceMs);
  const input = useRef<TextInput>(null);

  // Hiding the on-screen keyboard takes the focus from the field.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      input.current?.blur();
      setFocused(false);
    });
    return () => subscription.remove();
  }, []);

  const choose = (place: Place) => {
    typeAhead.cancelPause();
    dismissKeyboard();
    input.current?.blur();
    setFocused(false);
    writeText(controller, place.fieldText);
  };

  const open = focused && suggestionsVisible(state);

  return (
    <View style={[styles.wrapper, open && styles.raised]}>
      {/* A touch on the field is the field's own: it must not reach a parent that closes the keyboard. */}
      <View
        onStartShouldSetResponder={() => true}
        style={[
          styles.field,
          { backgroundColor: fillColor, borderRadius: radius },
          { borderColor: focused ? MainColors.textFieldHighlight : MainColors.light },
        ]}
      >
        <MaterialIcons name="location-on" size={22} color={MainColors.grey} style={styles.pin} />
        <TextInput
          ref={input}
          accessibilityLabel={hintText}
          placeholder={hintText}
          placeholderTextColor={MainColors.grey}
          value={text}
          onChangeText={(next) => {
            writeText(controller, next);
            typeAhead.textChanged(next);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          numberOfLines={1}
          autoCorrect={false}
          cursorColor={MainColors.accent}
          selectionColor={MainColors.accent}
          style={[TextStyles.textFieldLabel, styles.input]}
        />
      </View>
      {open ? <CustomLocationSuggestions state={state} onChoose={choose} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginVertical: Quantity.locationFieldSpace, position: 'relative' },
  raised: { zIndex: 10, elevation: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    padding: Quantity.locationFieldPadding,
  },
  pin: { marginRight: 10 },
  input: { flex: 1, padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
