import { StyleSheet, Text } from 'react-native';

import { TextStyles } from '../utils/styles';

type Props = {
  /** The bold line at the top. */
  title: string;
  /** The text under it. */
  message: string;
  /** The space between title and message. */
  gap: number;
  /** The ids that let the dialog name itself by its title and message. */
  ids?: { titleId: string; messageId: string };
};

/** A dialog's centred title and message, with 25 below the message. */
export function DialogHeading({ title, message, gap, ids }: Props) {
  return (
    <>
      <Text style={styles.title} accessibilityRole="header" nativeID={ids?.titleId}>
        {title}
      </Text>
      <Text style={[styles.message, { marginTop: gap }]} nativeID={ids?.messageId}>
        {message}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  title: { ...TextStyles.dialogTitile, textAlign: 'center' },
  message: { ...TextStyles.dialogMsg, textAlign: 'center', marginBottom: 25 },
});
