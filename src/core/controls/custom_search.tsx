import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DarkStatusBar } from '@/core/platform/status_bar/dark_status_bar';
import { IconButton } from '@/core/controls/icon_button/icon_button';
import { pushPage, removeTopMostRoute } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

/** Opens the full-screen search page above the current page; nothing is handed back. */
export function showCustomSearch(): void {
  pushPage(CustomSearch, {});
}

/**
 * The search page: a query field in the top bar, a back arrow and a clear
 * button. It searches nothing, so both the suggestions shown while typing and
 * the results shown after submitting are empty. The query lives only as long
 * as the page.
 */
export function CustomSearch() {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const [submitted, setSubmitted] = useState(false);

  const clear = () => {
    setText('');
    setSubmitted(false);
    // Keeps the keyboard up: on the web a pressed button takes the focus.
    input.current?.focus();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <DarkStatusBar />
      <View style={styles.bar}>
        <IconButton
          icon="arrow-back"
          color={MainColors.universalDark}
          accessibilityLabel={AppStrings.goBack}
          onPress={removeTopMostRoute}
          style={styles.barButton}
          hitSlop={8}
        />
        <TextInput
          ref={input}
          accessibilityLabel={AppStrings.searchQuery}
          placeholder={AppStrings.searchLabel}
          placeholderTextColor={MainColors.textHint}
          value={text}
          onChangeText={(value) => {
            setText(value);
            setSubmitted(false);
          }}
          onSubmitEditing={() => setSubmitted(true)}
          returnKeyType="search"
          autoFocus
          style={styles.query}
        />
        <IconButton
          icon="close"
          color={MainColors.universalDark}
          accessibilityLabel={AppStrings.clearSearch}
          onPress={clear}
          style={styles.barButton}
          hitSlop={8}
        />
      </View>
      {submitted ? (
        <View style={styles.body} accessibilityLabel={AppStrings.searchResults} />
      ) : (
        <View style={styles.body} accessibilityLabel={AppStrings.searchSuggestions} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.universalLight },
  bar: {
    height: Quantity.appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: MainColors.divider,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  query: {
    flex: 1,
    fontSize: TextStyles.size.title3,
    color: MainColors.universalDark,
    paddingVertical: 8,
    // No focus ring: the browser's default one is drawn even at width 0.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  body: { flex: 1 },
});
