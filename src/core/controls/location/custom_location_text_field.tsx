import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';

import type { Place } from '@/core/google_places_api/place_model';
import { PlaceApiProvider } from '@/core/google_places_api/places_service';
import { dismissKeyboard } from '@/core/platform/keyboard';
import { useKeyboardHeight } from '@/core/platform/keyboard/keyboard_aware';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { TextStyles } from '@/core/utils/styles';
import { useRaiseContainers } from '@/core/controls/raised_layer';
import { useControllerText, type TextController } from '@/core/controls/text/text_controller';
import { placeDropdown } from '@/core/controls/choice/dropdown_placement';

import { CustomLocationSuggestions, suggestionsVisible, type SuggestionsPlace } from './custom_location_suggestions';
import { useLocationTypeAhead, type FetchPlaces } from './custom_location_type_ahead';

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
  const wrapper = useRef<View>(null);
  // The suggestion the arrow keys stand on (-1: none), and whether Escape or a choice put the box away.
  const [active, setActive] = useState(-1);
  const [dismissed, setDismissed] = useState(false);
  const [shownPlaces, setShownPlaces] = useState(state.places);
  if (shownPlaces !== state.places) {
    setShownPlaces(state.places);
    setActive(-1);
  }
  const ids = useId().replace(/:/g, '');
  const listId = `place-suggestions-${ids}`;
  const optionId = (index: number) => `${listId}-${index}`;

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

  const open = focused && !dismissed && suggestionsVisible(state);
  const places = state.places;
  // The open box hangs over the fields after this one: the cards around the field come above theirs.
  useRaiseContainers(open);
  const [contentHeight, setContentHeight] = useState(0);
  const boxPlace = useSuggestionsPlace(wrapper, open, contentHeight);

  // The combobox's keys in the browser: the arrows walk the suggestions, Enter
  // takes the one stood on (the focus stays in the field), Escape puts the box away.
  const onKeyPress: TextInputProps['onKeyPress'] = (event) => {
    const key = event.nativeEvent.key;
    const walk = key === 'ArrowDown' ? 1 : key === 'ArrowUp' ? -1 : 0;
    if (walk !== 0) {
      event.preventDefault();
      if (places.length === 0) return;
      setDismissed(false);
      // Round the places and the typed text (-1), in either direction.
      const stops = places.length + 1;
      setActive((at) => ((at + 1 + walk + stops) % stops) - 1);
      return;
    }
    if (key === 'Enter' && open && active >= 0 && active < places.length) {
      event.preventDefault();
      typeAhead.cancelPause();
      setDismissed(true);
      setActive(-1);
      writeText(controller, places[active].fieldText);
    } else if (key === 'Escape' && open) {
      event.preventDefault();
      event.stopPropagation();
      setDismissed(true);
      setActive(-1);
    }
  };

  const comboProps =
    Platform.OS === 'web'
      ? ({
          role: 'combobox',
          'aria-autocomplete': 'list',
          // Expanded while the box lists places (a spinner or "No Items Found!" is no list).
          'aria-expanded': open && places.length > 0,
          'aria-controls': open && places.length > 0 ? listId : undefined,
          'aria-activedescendant': open && active >= 0 ? optionId(active) : undefined,
          onKeyPress,
        } as TextInputProps)
      : {};

  return (
    <View ref={wrapper} style={[styles.wrapper, open && styles.raised]}>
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
            setDismissed(false);
            typeAhead.textChanged(next);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            setActive(-1);
          }}
          {...comboProps}
          numberOfLines={1}
          autoCorrect={false}
          cursorColor={MainColors.accent}
          selectionColor={MainColors.accent}
          style={[TextStyles.textFieldLabel, styles.input]}
        />
      </View>
      {open ? (
        <CustomLocationSuggestions
          state={state}
          onChoose={choose}
          listId={listId}
          optionId={optionId}
          active={active}
          place={boxPlace}
          onContentHeight={setContentHeight}
        />
      ) : null}
    </View>
  );
}

/**
 * Where the open box goes: under the field, or above it when the box would
 * not fit between the field and the window's foot (or the keyboard's top)
 * and there is more room above, as the drop-down's list does. Measured each
 * time the box opens, and again when its content, the window or the keyboard
 * changes.
 */
function useSuggestionsPlace(
  field: RefObject<View | null>,
  open: boolean,
  contentHeight: number,
): SuggestionsPlace | undefined {
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const [place, setPlace] = useState<SuggestionsPlace | undefined>(undefined);
  useEffect(() => {
    if (!open) return;
    let live = true;
    field.current?.measureInWindow((x, y, width, height) => {
      if (!live || ![x, y, width, height].every(Number.isFinite)) return;
      const room = { width: window.width, height: window.height - keyboard };
      const box = Math.min(contentHeight, Quantity.suggestionBoxMaxHeight) + Quantity.suggestionGap;
      const { above, height: fits } = placeDropdown({ x, y, width, height }, room, box);
      setPlace({ above, maxHeight: Math.min(Quantity.suggestionBoxMaxHeight, fits - Quantity.suggestionGap) });
    });
    return () => {
      live = false;
    };
  }, [field, open, contentHeight, window.width, window.height, keyboard]);
  // Until the field answers, the box opens where it stood the last time (under the field at first).
  return place;
}

const styles = StyleSheet.create({
  wrapper: { marginVertical: Quantity.locationFieldSpace, position: 'relative' },
  raised: { zIndex: Quantity.raisedLayer, elevation: Quantity.raisedLayer },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    padding: Quantity.locationFieldPadding,
  },
  pin: { marginRight: 10 },
  input: { flex: 1, padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
