/*
 * Holds the index of the card shown and lays out the mascot, the carousel and the control row. The
 * slider and the control view both receive that index and report changes through the same setter,
 * so a swipe and a marker tap cannot disagree about the current card.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DarkStatusBar } from '@/core/platform/status_bar/dark_status_bar';
import { useSystemBack } from '@/core/routes/system_back';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';

import { SuccessPageControlView } from './success_page_control_view';
import { SuccessPageMascot } from './success_page_mascot';
import { SuccessPageSlider } from './success_page_slider';

/** The page a newcomer sees once every stage is saved; it leaves only through "Login". */
export function RegistrationSuccessPage() {
  const [card, setCard] = useState(0);
  // Follows the window's size, so the mascot's 45 % share is worked out anew when it changes: a
  // height of 800 gives 360.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Answering `true` claims the back action as handled, so the stack does not pop this page.
  useSystemBack(() => true);

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} accessibilityLabel="Registration complete">
      <DarkStatusBar />
      <View style={{ height: insets.top + Quantity.appBarHeight }} />
      <SuccessPageMascot height={height * 0.45} />
      <View style={styles.gap} />
      <SuccessPageSlider index={card} onCardChanged={setCard} />
      <View style={styles.gap} />
      <SuccessPageControlView index={card} onMarkerTapped={setCard} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.light },
  gap: { height: 15 },
});
