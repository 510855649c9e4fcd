import { Text, type TextProps, type TextStyle } from 'react-native';

import { TextStyles } from '@/core/utils/styles';

/** A step of the type scale in `TextStyles.size`. */
type TextSize = keyof typeof TextStyles.size;

type Props = TextProps & {
  /** The step of the type scale; absent, the text keeps the size it inherits (or the toolkit's). */
  size?: TextSize;
  color?: string;
  weight?: TextStyle['fontWeight'];
};

/**
 * A text sized by name from the type scale. Only what is given is set, so a
 * text inside another still inherits the rest; `style` comes last and wins.
 */
export function AppText({ size, color, weight, style, ...rest }: Props) {
  const own: TextStyle = {};
  if (size !== undefined) own.fontSize = TextStyles.size[size];
  if (color !== undefined) own.color = color;
  if (weight !== undefined) own.fontWeight = weight;
  return <Text {...rest} style={[own, style]} />;
}
