import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHomeBack } from '@/core/routes/home_back';
import { MainColors } from '@/core/utils/colors';
import { DashboardAppMenu } from '@/layouts/dashboard/components/dashboard_app_menu';
import { logger } from '@/core/platform/log';

import { DashboardView } from './dashboard_view';

/**
 * The signed-in member's home screen: the side menu underneath, the main
 * panel on top. Opening the menu slides the panel away to the left.
 */
export function Dashboard() {
  const [menuClosed, setMenuClosed] = useState(true);
  // The menu lies under the panel, unseen until first opened: it is built then,
  // so the first view of the dashboard has less to draw.
  const [menuBuilt, setMenuBuilt] = useState(false);
  if (!menuClosed && !menuBuilt) setMenuBuilt(true);

  const toggleMenu = useCallback(() => setMenuClosed((closed) => !closed), []);
  // The system back action closes an open menu before it leaves the app, silently, as the close button does.
  useHomeBack(!menuClosed, toggleMenu);

  // The panel's own toggle reports the flag it leaves behind: "true" once closed, "false" once open.
  const togglePanel = useCallback(() => {
    toggleMenu();
    logger.log(String(!menuClosed));
  }, [menuClosed, toggleMenu]);

  return (
    <View style={styles.page} accessibilityLabel="Dashboard">
      {menuBuilt ? <DashboardAppMenu close={toggleMenu} /> : null}
      <DashboardView menuClosed={menuClosed} toggle={togglePanel} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.universalLight, overflow: 'hidden' },
});
