import { StyleSheet, View } from 'react-native';

import { removeTopMostRoute } from '@/core/routes/navigation';

import { DialogButton } from './dialog_button';
import { DialogGround, useDialogIds } from './dialog_ground';
import { DialogHeading } from './dialog_heading';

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
  const ids = useDialogIds();
  return (
    <DialogGround role="alertdialog" labelledBy={ids.titleId} describedBy={ids.messageId}>
      <View style={styles.column}>
        <DialogHeading title={title} message={message} gap={35} ids={ids} />
        <View style={styles.row}>
          <DialogButton label="Exit" onPress={exitAction} style={styles.button} />
          <DialogButton label="No, Stay here" onPress={removeTopMostRoute} autoFocus style={styles.button} />
        </View>
      </View>
    </DialogGround>
  );
}

const styles = StyleSheet.create({
  column: { maxHeight: '100%', alignItems: 'center', paddingHorizontal: 20 },
  row: { width: 250, flexDirection: 'row', justifyContent: 'center', gap: 5 },
  button: { paddingHorizontal: 15, paddingVertical: 10 },
});
