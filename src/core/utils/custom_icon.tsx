/*
 * Draws a font glyph as a text element, hidden from screen readers because a bare symbol has
 * nothing to read out.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { customIconFontFamily, customIconGlyph } from './icons';

type Props = { codePoint: number; size?: number; color?: string; style?: StyleProp<TextStyle> };

/** One symbol of the "CustomIcon" font, addressed by code point. */
export function CustomIcon({ codePoint, size = 20, color, style }: Props) {
  // The caller's style comes last and so overrides these defaults.
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      style={[{ fontFamily: customIconFontFamily, fontSize: size, color, lineHeight: size * 1.15 }, style]}
    >
      {customIconGlyph(codePoint)}
    </Text>
  );
}
