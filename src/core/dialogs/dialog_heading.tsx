import { Platform, ScrollView, StyleSheet, Text, type TextStyle } from 'react-native';

import { TextStyles } from '@/core/utils/styles';

import { plainDirection } from './plain_direction';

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

/**
 * A dialog's centred title and message, with 25 below the message. The texts
 * may come from the service: they are shown without the characters that
 * would reorder them, and a word longer than the line breaks. A message
 * taller than the room left on the screen scrolls inside the dialog, so that
 * the buttons under it stay in view.
 */
export function DialogHeading({ title, message, gap, ids }: Props) {
  return (
    <>
      <Text style={[styles.title, styles.wraps]} accessibilityRole="header" nativeID={ids?.titleId}>
        {plainDirection(title)}
      </Text>
      <ScrollView
        style={[styles.scroller, { marginTop: gap }]}
        contentContainerStyle={styles.scrolled}
        testID="dialog-message-scroll"
      >
        <Text style={[styles.message, styles.wraps]} nativeID={ids?.messageId}>
          {plainDirection(message)}
        </Text>
      </ScrollView>
    </>
  );
}

// The browser breaks a word only where it must when the line has no other place to break.
const anywhere = (Platform.OS === 'web' ? { overflowWrap: 'anywhere', wordBreak: 'break-word' } : {}) as TextStyle;

const styles = StyleSheet.create({
  title: { ...TextStyles.dialogTitile, textAlign: 'center' },
  // Stretched to the column: a text sized to its longest word would stand out on both sides.
  wraps: { alignSelf: 'stretch', ...anywhere },
  scroller: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch', marginBottom: 25 },
  scrolled: { flexGrow: 0 },
  message: { ...TextStyles.dialogMsg, textAlign: 'center' },
});
