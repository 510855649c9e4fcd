import { StyleSheet, Text, View } from 'react-native';

import { MainColors } from '../utils/colors';
import { Quantity } from '../utils/quantities';
import { AppStrings } from '../utils/strings';

import { ChasingDots } from './chasing_dots';
import { DialogGround } from './dialog_ground';

/** The busy indicator. It has no button; its caller removes it. */
export function LoadingDialog() {
  return (
    <DialogGround>
      <View style={styles.box}>
        <ChasingDots size={50} color={MainColors.universalLight} />
      </View>
      <Text style={styles.text}>{AppStrings.loadingText}</Text>
    </DialogGround>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  text: { color: MainColors.universalLight, marginTop: Quantity.largeSpace },
});
