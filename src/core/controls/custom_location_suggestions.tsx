import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Place } from '../google_places_api/place_model';
import { MainColors } from '../utils/colors';
import { Quantity } from '../utils/quantities';
import { AppStrings } from '../utils/strings';
import { TextStyles } from '../utils/styles';
import type { TypeAheadState } from './custom_location_type_ahead';

/** Whether the box shows at all: while a request runs, or when the last answer had places. */
export function suggestionsVisible(state: TypeAheadState): boolean {
  return state.loading || state.places.length > 0;
}

/** One suggestion: pin, name and address, and the faint line under it. A row with no place says "Loading". */
export function CustomLocationSuggestionRow({ place, onChoose }: { place?: Place; onChoose: (place: Place) => void }) {
  const title = place?.name ?? AppStrings.suggestionLoading;
  const subtitle = place?.address ?? '';
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={place ? `${place.name}, ${place.address}` : title}
        disabled={!place}
        onPress={() => place && onChoose(place)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <MaterialIcons name="location-on" size={24} color={MainColors.grey} style={styles.pin} />
        <View style={styles.texts}>
          <Text style={TextStyles.suggestionTitle} numberOfLines={1}>
            {title}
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

/** The box under the place field: a spinner before the first answer, then the rows. */
export function CustomLocationSuggestions({
  state,
  onChoose,
}: {
  state: TypeAheadState;
  onChoose: (place: Place) => void;
}) {
  let content;
  if (state.places.length > 0) {
    content = state.places.map((place, i) => (
      <CustomLocationSuggestionRow key={`${i}:${place.fieldText}`} place={place} onChoose={onChoose} />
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
  return (
    <View style={styles.box} accessibilityRole="list" accessibilityLabel={AppStrings.placeSuggestions} {...keepFocus}>
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 56 },
  pressed: { backgroundColor: MainColors.light },
  pin: { marginRight: 16 },
  texts: { flex: 1 },
  separator: { height: Quantity.suggestionSeparatorHeight, backgroundColor: MainColors.suggestionSeparator },
  message: { padding: 16, alignItems: 'center' },
});
