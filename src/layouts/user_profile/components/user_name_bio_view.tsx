import { StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/core/utils/strings';

/** The member's name and short bio, centred. */
export function UserNameBioView() {
  return (
    <View style={styles.column}>
      <Text style={styles.name} accessibilityRole="header">
        {AppStrings.sampleProfileName}
      </Text>
      <Text style={styles.bio}>{AppStrings.shortBio}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  name: { fontSize: 22, fontWeight: '900', marginTop: 15, marginBottom: 10 },
  bio: { fontSize: 14 },
});
