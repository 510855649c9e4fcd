import { StyleSheet, Text, View } from 'react-native';

import { removeTopMostRoute } from '@/core/routes/navigation';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

import { DialogButton } from './dialog_button';
import { DialogGround, useDialogIds } from './dialog_ground';
import type { PictureSource } from './picture_source';

type Props = {
  /** Told the chosen source before the dialog closes; not awaited. */
  sourceAction: (source: PictureSource) => void;
};

/** Camera or gallery as the source of a picture. */
export function SelectSourceDialog({ sourceAction }: Props) {
  const choose = (source: PictureSource) => () => {
    try {
      sourceAction(source);
    } finally {
      // The dialog closes even when the caller's work fails or is still running.
      removeTopMostRoute();
    }
  };
  const { titleId } = useDialogIds();
  return (
    <DialogGround labelledBy={titleId}>
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
          {AppStrings.selectImage}
        </Text>
        <DialogButton label={AppStrings.camera} onPress={choose('camera')} autoFocus style={styles.button} />
        <DialogButton label={AppStrings.galery} onPress={choose('gallery')} style={[styles.button, styles.last]} />
      </View>
    </DialogGround>
  );
}

const styles = StyleSheet.create({
  column: { width: 200, alignItems: 'center' },
  title: { ...TextStyles.dialogTitile, textAlign: 'center', marginBottom: 35 },
  button: { paddingHorizontal: 25, paddingVertical: 10 },
  last: { marginTop: 15 },
});
