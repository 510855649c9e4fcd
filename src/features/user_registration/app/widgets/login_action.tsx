/*
 * Draws a rounded button for the bar while `index` is 0 and nothing at any other stage. Pressing
 * it pushes the timeline route by name.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamedPage } from '@/core/routes/named_pages';
import { RouteNames } from '@/core/routes/route_names';
import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

/** "Login" in the registration page's bar, shown only on the account form (stage 0). */
export function LoginAction({ index }: { index: number }) {
  // Returning null leaves out the box too, so its width and margins take no room in the bar.
  if (index !== 0) return null;
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppStrings.login}
        onPress={() => pushNamedPage(RouteNames.timeline)}
        style={styles.button}
      >
        <Text style={styles.text}>{AppStrings.login}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button fills the 100 by 40 box; a radius of 32 exceeds half the height, so its ends are
 * fully round.
 */
const styles = StyleSheet.create({
  box: { width: 100, height: 40, marginHorizontal: 10, marginVertical: 5 },
  button: {
    flex: 1,
    borderRadius: 32,
    backgroundColor: MainColors.lightBtnColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: MainColors.light, fontSize: TextStyles.size.footnote, textAlign: 'center' },
});
