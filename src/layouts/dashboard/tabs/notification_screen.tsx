/*
 * Draws the member's notifications as a scrolling column of cards. `NotificationScreen` takes its
 * records once from `sampleNotifications`, keeps them in state and turns each into a card through
 * `buildNotificationItem`. The refresh flag is the only state that is ever set again, and it does
 * not touch the records.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { IconButton } from '@/core/controls/icon_button/icon_button';
import { RefreshableScrollView } from '@/core/platform/pull_to_refresh';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { sampleNotifications } from '@/models/notifications';
import { TextStyles } from '@/core/utils/styles';

/** The card of one notification. */
export function buildNotificationItem(message: string, date: string, time: string) {
  // Returns an element and does not call `NotificationCard` as a function: the card uses a hook,
  // which would otherwise run as part of the screen, once per record.
  return <NotificationCard message={message} date={date} time={time} />;
}

/** The card itself does not react to taps; only its three-dot button gives feedback. */
function NotificationCard({ message, date, time }: { message: string; date: string; time: string }) {
  // The message's width is a fraction of the window, not of the card, and follows a rotation or
  // resize. With a fraction of 0.5, a window 400 wide would give a message 200 wide, and the
  // two-line limit counts lines at that width.
  const { width: screenWidth } = useWindowDimensions();
  return (
    <View style={styles.card} accessibilityLabel={`${date}${AppStrings.notificationAt}${time}`}>
      <View style={styles.picture} />
      <View style={styles.texts}>
        <Text
          style={[styles.message, { width: screenWidth * Quantity.notificationMessageWidth }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {message}
        </Text>
        <Text style={styles.when}>
          {date}
          {AppStrings.notificationAt}
          {time}
        </Text>
      </View>
      <IconButton
        icon="more-vert"
        color={MainColors.notificationMore}
        accessibilityLabel={AppStrings.notificationOptions}
        style={styles.more}
        pressedStyle={styles.morePressed}
        android_ripple={{ color: MainColors.notificationPicture, borderless: true }}
      />
    </View>
  );
}

/** The bell tab: the member's notifications as cards. Pull-to-refresh ends at once. */
export function NotificationScreen() {
  // The function itself is passed, not its result, so React calls it on the first render only and
  // the same records last as long as the screen.
  const [notifications] = useState(sampleNotifications);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    // React batches both updates of one handler, so the screen is next drawn with the last value,
    // false. A refresh that really waits would have to put its waiting between the two calls.
    setRefreshing(true);
    setRefreshing(false);
  };

  // The index serves as key because two records can be equal in every field, so no content would
  // make a unique one. That holds as long as the list is neither reordered nor filtered.
  return (
    <RefreshableScrollView
      style={styles.list}
      accessibilityLabel={AppStrings.notificationsTab}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      {notifications.map((n, i) => (
        <View key={i}>{buildNotificationItem(n.message, n.date, n.time)}</View>
      ))}
    </RefreshableScrollView>
  );
}

/**
 * The tab page centres its children, so the list stretches itself to take the full width. The
 * picture's radius of 30 is half its side of 60, which makes it a circle.
 */
const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
  card: {
    minHeight: Quantity.notificationMinHeight,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 5,
    paddingVertical: 10,
    borderRadius: Quantity.smallBorderRadius,
    backgroundColor: MainColors.universalLight,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 10, spreadDistance: 1, color: MainColors.grey300 }],
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: MainColors.notificationPicture },
  texts: { marginLeft: 5, alignItems: 'flex-start' },
  message: { color: MainColors.textSecondary, fontSize: TextStyles.size.subhead, textAlign: 'justify' },
  when: { marginTop: 10, color: MainColors.notificationTime, fontSize: TextStyles.size.caption1 },
  // Picture, gap and text sit together at the start; the button takes the far end.
  more: { marginLeft: 'auto', borderRadius: 20, padding: 4 },
  morePressed: { backgroundColor: MainColors.notificationPicture },
});
