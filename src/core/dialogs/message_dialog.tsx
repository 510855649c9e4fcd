import { StyleSheet, View } from 'react-native';

import { removeTopMostRoute } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

import { DialogButton } from './dialog_button';
import { DialogGround, useDialogIds } from './dialog_ground';
import { DialogHeading } from './dialog_heading';

type Props = {
  /** The text under the title. */
  message: string;
  /** The bold line at the top. */
  title: string;
};

/** A message with one "Check" button that closes it. */
export function MessageDialog({ message, title }: Props) {
  const ids = useDialogIds();
  return (
    <DialogGround role="alertdialog" labelledBy={ids.titleId} describedBy={ids.messageId}>
      <View style={styles.column}>
        <DialogHeading title={title} message={message} gap={25} ids={ids} />
        <DialogButton
          label={AppStrings.check}
          onPress={removeTopMostRoute}
          autoFocus
          style={styles.check}
          textStyle={TextStyles.whiteBtnText}
        />
      </View>
    </DialogGround>
  );
}

const styles = StyleSheet.create({
  // As tall as the screen lets it be: a longer message scrolls (see DialogHeading).
  column: { width: 200, maxHeight: '100%', alignItems: 'center' },
  check: {
    width: 100,
    paddingVertical: 8,
    backgroundColor: MainColors.trans1Accent,
    borderColor: MainColors.trans2Accent,
    borderWidth: 1,
    borderRadius: Quantity.largeBorderRadius,
  },
});
