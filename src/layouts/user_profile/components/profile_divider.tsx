import { StyleSheet, View } from 'react-native';

import { MainColors } from '@/core/utils/colors';

/** A thin line inset 15 on both sides. */
export function ProfileDivider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, marginHorizontal: 15, marginVertical: 8, backgroundColor: MainColors.textFieldLight },
});
