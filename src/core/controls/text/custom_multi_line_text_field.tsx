import { useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextStyle } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { TextStyles } from '@/core/utils/styles';
import { noFocusRing } from '@/core/controls/focus_ring';

import { useControllerText, type TextController } from './text_controller';

type Props = {
  /** The grey text shown while the area is empty; also its accessible name. */
  hint: string;
  /** Holds the text; owned by the screen. */
  controller: TextController;
};

const lineHeight = 20;
const padding = 15;
/** The height of the area showing `lines` lines of text. */
export const multiLineHeight = (lines: number) => lines * lineHeight + 2 * padding;

// Native text areas grow with their text between the minimum and maximum
// heights by themselves; a browser's text area does so when sized by content.
const growWithContent = (Platform.OS === 'web' ? { fieldSizing: 'content' } : {}) as TextStyle;

/** A text area of three lines that grows to five, then scrolls. */
export function CustomMultiLineTextField({ hint, controller }: Props) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);

  return (
    <TextInput
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor={MainColors.grey}
      value={text}
      onChangeText={(next) => controller.setText(next)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      multiline
      cursorColor={MainColors.accent}
      selectionColor={MainColors.accent}
      textAlignVertical="top"
      style={[styles.area, growWithContent, noFocusRing, focused ? styles.focused : styles.unfocused]}
    />
  );
}

const styles = StyleSheet.create({
  area: {
    ...TextStyles.textFieldLabel,
    lineHeight,
    minHeight: multiLineHeight(3),
    maxHeight: multiLineHeight(5),
    marginVertical: 10,
    padding,
    backgroundColor: MainColors.textFieldLight,
    borderRadius: Quantity.smallBorderRadius,
  },
  unfocused: { borderColor: MainColors.light, borderWidth: StyleSheet.hairlineWidth },
  focused: { borderColor: MainColors.textFieldHighlight, borderWidth: 1 },
});
