import { StyleSheet, View } from 'react-native';

import { MainColors } from '../../core/utils/colors';

import type { DashboardRoute } from './components/dashboard_tabs';
import { ChatMessagesView } from './tabs/chat_messages_view';
import { JobsView } from './tabs/jobs_view';
import { MarketPlaceView } from './tabs/market_place_view';
import { NotificationScreen } from './tabs/notification_screen';
import { TimelineFeeds } from './tabs/timeline_feeds';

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

/** One tab page, its view centred in it. */
export function DashboardScene({ route }: { route: DashboardRoute }) {
  return <View style={styles.page}>{sceneFor(route.key)}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MainColors.universalLight },
});
