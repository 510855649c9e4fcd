/*
 * Lays out a title, announced as a header, above a smaller text, using no hooks or state, so the
 * result depends on the arguments alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { TextStyles } from '@/core/utils/styles';

type Props = { title: string; subText: string; imageUrl: string };

/** One card of the success page's carousel; the picture address is not shown. */
export function buildPageViewContent({ title, subText }: Props) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subText}>{subText}</Text>
    </View>
  );
}

/**
 * `flex: 1` lets the card fill its parent, so the centring works over the whole space. The text's
 * side margins of 50 against the title's 30 wrap it in a narrower column.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  title: { fontSize: TextStyles.size.headline, fontWeight: '700', textAlign: 'center', marginHorizontal: 30 },
  subText: {
    fontSize: TextStyles.size.footnote,
    fontWeight: '500',
    color: MainColors.black54,
    textAlign: 'center',
    marginHorizontal: 50,
    marginTop: 20,
  },
});
