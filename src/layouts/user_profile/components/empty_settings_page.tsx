import { StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';

import { pageEdges, ProfileTopBar } from './profile_top_bar';

/** A settings page that is only a frame for now: the bar with its way back, and an empty body. */
export function EmptySettingsPage({ label, titleStyle }: { label: string; titleStyle: TextStyle }) {
  return (
    <View style={[styles.page, pageEdges(useSafeAreaInsets())]} accessibilityLabel={label}>
      <ProfileTopBar title={AppStrings.profileSettings} titleStyle={titleStyle} />
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.universalLight },
  body: { flex: 1 },
});
