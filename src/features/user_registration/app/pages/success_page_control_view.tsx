/*
 * Draws the controls of the success page: a row of card markers, a button that opens the timeline,
 * and a reminder text. It holds no state of its own: the caller passes in the index of the shown
 * card, and a tapped marker is only reported through `onMarkerTapped`. The highlight therefore
 * moves once the caller hands back a new index.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamedPage } from '@/core/routes/named_pages';
import { RouteNames } from '@/core/routes/route_names';
import { MainColors } from '@/core/utils/colors';
import { AppList } from '@/core/utils/lists';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

import { CardMarker } from './card_marker';
import { FadingReminder } from './fading_reminder';

/**
 * `index` is a position in `AppList.carouselList`; a value outside that list leaves every marker
 * unselected.
 */
type Props = { index: number; onMarkerTapped: (index: number) => void };

/** The card markers, "Login" and the activation reminder. */
export function SuccessPageControlView({ index, onMarkerTapped }: Props) {
  // The card titles serve as React keys, so two cards must not share a title.
  return (
    <View style={styles.column}>
      <View style={styles.markers}>
        {AppList.carouselList.map((card, i) => (
          <CardMarker key={card.title} index={i} selected={i === index} onPress={onMarkerTapped} />
        ))}
      </View>
      <View style={styles.gap35} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppStrings.login}
        onPress={() => pushNamedPage(RouteNames.timeline)}
        style={styles.login}
      >
        <Text style={styles.loginText}>{AppStrings.login}</Text>
      </Pressable>
      <View style={styles.gap10} />
      <FadingReminder text={AppStrings.activationReminder} />
    </View>
  );
}

/**
 * The markers and the button have the same width of 120, so their edges line up in the centred
 * column.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingBottom: 15 },
  markers: { width: 120, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  gap35: { height: 35 },
  gap10: { height: 10 },
  login: {
    width: 120,
    height: 40,
    marginHorizontal: 35,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MainColors.veryLightRed,
    boxShadow: `1px 1px 10px 1px ${MainColors.coralShadow}`,
  },
  loginText: {
    color: MainColors.universalDark,
    fontSize: TextStyles.size.footnote,
    fontWeight: '700',
    textAlign: 'center',
  },
});
