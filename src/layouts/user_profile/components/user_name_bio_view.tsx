/*
 * Stacks two fixed strings from AppStrings, the first marked as a header for screen readers; with
 * no props and no state, it shows the same text wherever it is used.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app_text/app_text';
import { AppStrings } from '@/core/utils/strings';

/** The member's name and short bio, centred. */
export function UserNameBioView() {
  return (
    <View style={styles.column}>
      <AppText size="title1" weight="900" style={styles.name} accessibilityRole="header">
        {AppStrings.sampleProfileName}
      </AppText>
      <AppText size="body">{AppStrings.shortBio}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  name: { marginTop: 15, marginBottom: 10 },
});
