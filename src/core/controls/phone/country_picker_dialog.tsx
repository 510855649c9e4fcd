/*
 * Shows a modal panel in which one country is picked from a searchable list. The typed query is
 * the only state: each change filters the shared country list anew, and the rows are drawn from
 * the result. Tapping a row closes the dialog and then reports that row's country, while the
 * backdrop and the close button only take the dialog away.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconButton } from '@/core/controls/icon_button/icon_button';
import { DialogGround, useDialogIds } from '@/core/dialogs/dialog_ground';
import { removeTopMostRoute } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { noFocusRing } from '@/core/controls/focus_ring';
import { TextStyles } from '@/core/utils/styles';

import { CountryFlag } from './country_flag';
import { allCountries, searchCountries, type Country } from './countries';

/**
 * The country handed over is the very object in the cached list of `allCountries`, so the receiver
 * must not alter it. Closing without a choice makes no call.
 */
type Props = {
  /** Told the chosen country after the dialog has closed. */
  onSelect: (country: Country) => void;
};

/**
 * Serves as both the placeholder and the accessible name. The phone field's tests find the search
 * box by this exact text.
 */
const countrySearchLabel = 'Search by Country Name';

/**
 * Every country with its flag, name and dialling code, and a search by name.
 * A modal dialog like the others (named by its title, the focus kept inside,
 * Escape closes it), whose panel keeps within the screen: its list scrolls.
 */
export function CountryPickerDialog({ onSelect }: Props) {
  // Kept exactly as typed, blanks included. The empty start shows every country.
  const [query, setQuery] = useState('');
  // The same id must go to the title's `nativeID` and to the ground's `labelledBy`, or the dialog
  // loses its name.
  const { titleId } = useDialogIds();
  // A search folds every name again, so it reruns only when the query changes. The full list needs
  // no place among the dependencies, because `allCountries` returns the same array each time.
  const countries = useMemo(() => searchCountries(allCountries(), query), [query]);

  const choose = (country: Country) => {
    // Must come before `onSelect`: this removes whatever route is on top, so a route opened by the
    // callback would be taken away instead of this dialog.
    removeTopMostRoute();
    onSelect(country);
  };

  // The backdrop stands before the panel, so the panel lies over it and a press inside the panel
  // does not close the dialog. The search box takes the focus at once, so the keyboard may be up
  // from the start; "handled" lets the first tap on a row choose it rather than merely put the
  // keyboard away.
  return (
    <DialogGround labelledBy={titleId}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={removeTopMostRoute}
        testID="dialog-backdrop"
      />
      <View style={styles.panel}>
        <View style={styles.heading}>
          <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
            Select Country
          </Text>
          <IconButton
            icon="close"
            size={22}
            color={MainColors.grey}
            accessibilityLabel="Close"
            onPress={removeTopMostRoute}
            hitSlop={8}
          />
        </View>
        <TextInput
          accessibilityLabel={countrySearchLabel}
          placeholder={countrySearchLabel}
          placeholderTextColor={MainColors.grey}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          autoFocus
          style={[styles.search, noFocusRing]}
        />
        <FlatList
          style={styles.list}
          data={countries}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ListEmptyComponent={<Text style={styles.empty}>No country found</Text>}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.name} ${item.dialCode}`}
              onPress={() => choose(item)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.flag}>
                <CountryFlag code={item.code} width={28} />
              </View>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.code}>{item.dialCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </DialogGround>
  );
}

/**
 * The list can scroll only because the panel's height is bounded: in a room 600 high the panel
 * takes 600, in one 900 high it stops at 640. In a row, the flag's column of 40 leaves 12 beside
 * the 28 wide flag, and the name's `flex` pushes the dialling code to the right edge.
 */
const styles = StyleSheet.create({
  // The whole room the ground leaves inside the safe area, up to a comfortable size; the list takes what is left.
  panel: {
    width: '100%',
    maxWidth: 380,
    height: '100%',
    maxHeight: 640,
    padding: 12,
    borderRadius: Quantity.smallBorderRadius,
    backgroundColor: MainColors.universalLight,
  },
  list: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { fontSize: TextStyles.size.headline, fontWeight: '700', color: MainColors.dark },
  search: {
    height: Quantity.buttonHeight,
    paddingHorizontal: 14,
    marginBottom: 8,
    fontSize: TextStyles.size.body,
    borderRadius: Quantity.inputBorderRadius,
    backgroundColor: MainColors.textFieldLight,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 6 },
  pressed: { backgroundColor: MainColors.light },
  flag: { width: 40 },
  name: { flex: 1, fontSize: TextStyles.size.body, color: MainColors.textPrimary },
  code: { fontSize: TextStyles.size.body, color: MainColors.textSecondary, marginLeft: 8 },
  empty: { textAlign: 'center', color: MainColors.grey, marginTop: 20 },
});
