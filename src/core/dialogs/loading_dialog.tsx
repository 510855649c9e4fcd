import { StyleSheet, Text, View } from 'react-native';

import { useSystemBack } from '@/core/routes/system_back';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';

import { ChasingDots } from './chasing_dots';
import { DialogGround } from './dialog_ground';

/**
 * The busy indicator. It has no button and stays on the system back action:
 * its caller removes the top-most route when its work is done, and had the
 * indicator gone already, that removal would take the caller's page instead.
 */
export function LoadingDialog() {
  useSystemBack(() => true);
  return (
    // Said once, as the name of the dialog that takes the focus; nothing inside is a live region
    // that would say it again. The dots and the words are one indicator, read as one element.
    <DialogGround label={AppStrings.loadingText} busy>
      <View
        style={styles.indicator}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={AppStrings.loadingText}
      >
        <View style={styles.box}>
          <ChasingDots size={50} color={MainColors.universalLight} />
        </View>
        <Text style={styles.text}>{AppStrings.loadingText}</Text>
      </View>
    </DialogGround>
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center' },
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  text: { color: MainColors.universalLight, marginTop: Quantity.largeSpace },
});
