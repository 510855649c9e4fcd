import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewProps,
} from 'react-native';

import type { Place } from '@/core/google_places_api/place_model';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

import type { TypeAheadState } from './custom_location_type_ahead';

/** Whether the box shows at all: while a request runs, or when the last answer had places. */
export function suggestionsVisible(state: TypeAheadState): boolean {
  return state.loading || state.places.length > 0;
}

/** One suggestion: pin, name and address, and the faint line under it. A row with no place says "Loading". */
export function CustomLocationSuggestionRow({
  place,
  onChoose,
  id,
  active = false,
}: {
  place?: Place;
  onChoose: (place: Place) => void;
  /** The row's element id, by which the field names the suggestion the arrow keys stand on. */
  id?: string;
  /** The arrow keys stand on this row. */
  active?: boolean;
}) {
  const title = place?.name ?? AppStrings.suggestionLoading;
  const subtitle = place?.address ?? '';
  // In the browser a row is an option of the field's list: the focus stays in the field while the
  // arrow keys walk the rows. A phone's screen reader reaches each row as a button.
  const role = Platform.OS === 'web' ? ({ role: 'option', 'aria-selected': active, tabIndex: -1 } as const) : {};
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={place ? `${place.name}, ${place.address}` : title}
        disabled={!place}
        onPress={() => place && onChoose(place)}
        nativeID={id}
        {...role}
        style={({ pressed }) => [styles.row, pressed && styles.pressed, active && styles.active]}
      >
        <MaterialIcons name="location-on" size={24} color={MainColors.grey} style={styles.pin} />
        <View style={styles.texts}>
          <Text style={TextStyles.suggestionTitle} numberOfLines={1}>
            {/* The blank keeps title and address apart in the row's text, so that the text reads as its name does. */}
            {`${title} `}
          </Text>
          <Text style={TextStyles.suggestionSubtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
      </Pressable>
      <View style={styles.separator} />
    </View>
  );
}

// In the browser a press would first move the focus off the field and close
// the box before the press lands; keeping the focus lets the row take it.
const keepFocus = Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } : {};

/** Where the box stands: above the field instead of under it, and its greatest height there. */
export type SuggestionsPlace = { above: boolean; maxHeight: number };

/** The box under (or above) the place field: a spinner before the first answer, then the rows. */
export function CustomLocationSuggestions({
  state,
  onChoose,
  listId,
  optionId,
  active = -1,
  place,
  onContentHeight,
}: {
  state: TypeAheadState;
  onChoose: (place: Place) => void;
  /** The list's element id, which the field names as the list it controls. */
  listId?: string;
  /** The element id of each row. */
  optionId?: (index: number) => string;
  /** The row the arrow keys stand on (-1: none). */
  active?: number;
  /** Where the field found room for the box; under it, as tall as the box may be, until it knows. */
  place?: SuggestionsPlace;
  /** Told the height of everything the box would show, unscrolled. */
  onContentHeight?: (height: number) => void;
}) {
  let content;
  if (state.places.length > 0) {
    content = state.places.map((place, i) => (
      <CustomLocationSuggestionRow
        key={`${i}:${place.fieldText}`}
        place={place}
        onChoose={onChoose}
        id={optionId?.(i)}
        active={i === active}
      />
    ));
  } else if (state.answered) {
    content = <Text style={[TextStyles.noItemsText, styles.message]}>{AppStrings.noItemsFound}</Text>;
  } else {
    content = (
      <View style={styles.message}>
        <ActivityIndicator size="small" color={MainColors.accent} accessibilityLabel={AppStrings.suggestionLoading} />
      </View>
    );
  }
  // The browser hears a list box of options; a phone's screen reader, a list of buttons.
  // (The spinner and "No Items Found!" stand in the box with no list role: a list box holds options only.)
  const listRole =
    Platform.OS !== 'web'
      ? { accessibilityRole: 'list' as const }
      : state.places.length > 0
        ? ({ role: 'listbox' } as unknown as ViewProps)
        : {};
  return (
    <View
      style={[styles.box, place && { maxHeight: Math.max(0, place.maxHeight) }, place?.above && styles.above]}
      {...listRole}
      accessibilityLabel={AppStrings.placeSuggestions}
      nativeID={listId}
      {...keepFocus}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
        onContentSizeChange={(_width, height) => onContentHeight?.(height)}
      >
        {content}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: Quantity.suggestionGap,
    maxHeight: Quantity.suggestionBoxMaxHeight,
    backgroundColor: MainColors.suggestionBox,
    borderRadius: Quantity.smallBorderRadius,
    boxShadow: `0px 2px 6px 0px ${MainColors.suggestionShadow}`,
    overflow: 'hidden',
    zIndex: 10,
  },
  // Standing on the field's top instead of hanging from its foot.
  above: { top: 'auto', bottom: '100%', marginTop: 0, marginBottom: Quantity.suggestionGap },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 56 },
  pressed: { backgroundColor: MainColors.light },
  // The row the arrow keys stand on.
  active: { backgroundColor: MainColors.textFieldLight },
  pin: { marginRight: 16 },
  texts: { flex: 1 },
  separator: { height: Quantity.suggestionSeparatorHeight, backgroundColor: MainColors.suggestionSeparator },
  message: { padding: 16, alignItems: 'center' },
});
