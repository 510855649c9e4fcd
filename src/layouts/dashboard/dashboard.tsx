import { StyleSheet, Text, View } from 'react-native';

import { MainColors } from '../../core/utils/colors';
import { AppStrings } from '../../core/utils/strings';

/** The signed-in member's home screen. */
export function Dashboard() {
  return (
    <View style={styles.page} accessibilityLabel="Dashboard">
      <Text style={styles.title} accessibilityRole="header">
        {AppStrings.appName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MainColors.universalLight },
  title: { color: MainColors.accent, fontSize: 24, fontWeight: '700' },
});
