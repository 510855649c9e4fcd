import { StyleSheet, Text, View } from 'react-native';

import { MainColors } from '../../core/utils/colors';
import { AppStrings } from '../../core/utils/strings';

/** The first screen of a newcomer. */
export function WelcomeScreen() {
  return (
    <View style={styles.page} accessibilityLabel="Welcome">
      <Text style={styles.title} accessibilityRole="header">
        {AppStrings.appName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MainColors.dark },
  title: { color: MainColors.universalLight, fontSize: 32, fontWeight: '700' },
});
