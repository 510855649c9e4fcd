import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainColors } from '@/core/utils/colors';

/** The snowflake that a field shows when its owner gives it no icon. */
function SnowflakeIcon() {
  return (
    <View testID="snowflake-icon" style={styles.faint}>
      <MaterialIcons name="ac-unit" size={20} color={MainColors.lightBtnColor} />
    </View>
  );
}

/** The leading icon of a field: the owner's, or the snowflake. */
export function LeadingIcon({ icon }: { icon?: ReactNode }) {
  return <View style={styles.slot}>{icon ?? <SnowflakeIcon />}</View>;
}

const styles = StyleSheet.create({
  faint: { opacity: 0.5 },
  slot: { width: 40, alignItems: 'center', justifyContent: 'center' },
});
