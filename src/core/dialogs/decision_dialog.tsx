import { StyleSheet, Text, View } from 'react-native';

import { removeTopMostRoute } from '../routes/navigation';
import { TextStyles } from '../utils/styles';

import { DialogButton } from './dialog_button';
import { DialogGround } from './dialog_ground';

type Props = {
  /** Runs on "Exit"; the dialog stays unless this removes it. */
  exitAction: () => void;
  /** The question under the title. */
  message: string;
  /** The bold line at the top. */
  title: string;
};

/** A yes/no question: "Exit" runs the caller's action, "No, Stay here" closes. */
export function DecisionDialog({ exitAction, message, title }: Props) {
  return (
    <DialogGround>
      <View style={styles.column} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.row}>
          <DialogButton label="Exit" onPress={exitAction} style={styles.button} />
          <DialogButton label="No, Stay here" onPress={removeTopMostRoute} style={styles.button} />
        </View>
      </View>
    </DialogGround>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20 },
  title: { ...TextStyles.dialogTitile, textAlign: 'center' },
  message: { ...TextStyles.dialogMsg, textAlign: 'center', marginTop: 35, marginBottom: 25 },
  row: { width: 250, flexDirection: 'row', justifyContent: 'center', gap: 5 },
  button: { paddingHorizontal: 15, paddingVertical: 10 },
});
