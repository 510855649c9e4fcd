import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { MainColors } from '../utils/colors';
import { Quantity } from '../utils/quantities';
import { TextStyles } from '../utils/styles';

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
const minHeight = multiLineHeight(3);
const maxHeight = multiLineHeight(5);

/** A text area of three lines that grows to five, then scrolls. */
export function CustomMultiLineTextField({ hint, controller }: Props) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const height = Math.min(maxHeight, Math.max(minHeight, contentHeight + 2 * padding));

  return (
    <TextInput
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor={MainColors.grey}
      value={text}
      onChangeText={(next) => controller.setText(next)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
      multiline
      scrollEnabled={height >= maxHeight}
      cursorColor={MainColors.accent}
      selectionColor={MainColors.accent}
      textAlignVertical="top"
      style={[
        styles.area,
        { height },
        focused ? { borderColor: MainColors.textFieldHighlight, borderWidth: 1 } : { borderColor: MainColors.light },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  area: {
    ...TextStyles.textFieldLabel,
    lineHeight,
    marginVertical: 10,
    padding,
    backgroundColor: MainColors.textFieldLight,
    borderRadius: Quantity.smallBorderRadius,
    borderWidth: StyleSheet.hairlineWidth,
    outlineWidth: 0,
  },
});
