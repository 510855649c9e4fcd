import { Platform, StyleSheet, View } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import type { DashboardRoute } from '@/layouts/dashboard/components/dashboard_tabs';
import { ChatMessagesView } from '@/layouts/dashboard/tabs/chat_messages_view';
import { JobsView } from '@/layouts/dashboard/tabs/jobs_view';
import { MarketPlaceView } from '@/layouts/dashboard/tabs/market_place_view';
import { NotificationScreen } from '@/layouts/dashboard/tabs/notification_screen';
import { TimelineFeeds } from '@/layouts/dashboard/tabs/timeline_feeds';

function sceneFor(key: DashboardRoute['key']) {
  switch (key) {
    case 'feed':
      return <TimelineFeeds />;
    case 'chats':
      return <ChatMessagesView />;
    case 'market':
      return <MarketPlaceView />;
    case 'jobs':
      return <JobsView />;
    case 'notifications':
      return <NotificationScreen />;
  }
}

/*
 * In the browser the responder system asks only the current responder's
 * ancestors whether they want a moving touch. The app root takes every touch
 * that starts on nothing (to close the keyboard), so the pages' swipe would
 * never be asked; a page that takes the start itself hands the move to it.
 */
const takesTouchStart = Platform.OS === 'web' ? () => true : undefined;

/** One tab page, its view centred in it. */
export function DashboardScene({ route }: { route: DashboardRoute }) {
  return (
    <View style={styles.page} onStartShouldSetResponder={takesTouchStart}>
      {sceneFor(route.key)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MainColors.universalLight },
});
