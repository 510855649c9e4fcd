import { StyleSheet, Text, View } from 'react-native';

import { removeTopMostRoute } from '../routes/navigation';
import { MainColors } from '../utils/colors';
import { Quantity } from '../utils/quantities';
import { AppStrings } from '../utils/strings';
import { TextStyles } from '../utils/styles';

import { DialogButton } from './dialog_button';
import { DialogGround } from './dialog_ground';

type Props = {
  /** The text under the title. */
  message: string;
  /** The bold line at the top. */
  title: string;
};

/** A message with one "Check" button that closes it. */
export function MessageDialog({ message, title }: Props) {
  return (
    <DialogGround>
      <View style={styles.column} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        <DialogButton
          label={AppStrings.check}
          onPress={removeTopMostRoute}
          style={styles.check}
          textStyle={TextStyles.whiteBtnText}
        />
      </View>
    </DialogGround>
  );
}

const styles = StyleSheet.create({
  column: { width: 200, alignItems: 'center' },
  title: { ...TextStyles.dialogTitile, textAlign: 'center' },
  message: { ...TextStyles.dialogMsg, textAlign: 'center', marginVertical: 25 },
  check: {
    width: 100,
    paddingVertical: 8,
    backgroundColor: MainColors.trans1Accent,
    borderColor: MainColors.trans2Accent,
    borderWidth: 1,
    borderRadius: Quantity.largeBorderRadius,
  },
});
