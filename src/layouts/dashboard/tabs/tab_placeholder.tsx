import { Text } from 'react-native';

/** One text in the default style, centred by the tab page. */
export function TabPlaceholder({ text }: { text: string }) {
  return <Text>{text}</Text>;
}
