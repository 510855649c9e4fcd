/*
 * Lays out a full-screen reading page from four strings: the shared top bar, then a heading, a
 * date and the scrolling text. The safe-area insets pass through `pageEdges` into the page's
 * style.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

import { pageEdges, ProfileTopBar } from './profile_top_bar';

/**
 * `label` names the page for accessibility and is not drawn, while `title` is the visible heading.
 * The bar above shows the fixed settings title, not either of these.
 */
type Props = { label: string; title: string; date: string; body: string };

/** A legal text: title and date stay in place while the body scrolls beneath them. */
export function LegalTextPage({ label, title, date, body }: Props) {
  return (
    <View style={[styles.page, pageEdges(useSafeAreaInsets())]} accessibilityLabel={label}>
      <ProfileTopBar title={AppStrings.profileSettings} titleStyle={styles.barTitle} />
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.date}>{date}</Text>
        <ScrollView style={styles.scroll} testID="legal-text-scroll">
          <Text style={styles.text}>{body}</Text>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `page`, `body` and `scroll` each have `flex: 1`, which limits the scroll view to the height left
 * under the date, so a long text scrolls inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.universalLight },
  barTitle: { fontSize: TextStyles.size.title3, fontWeight: '400' },
  body: { flex: 1, margin: 10, alignItems: 'stretch' },
  title: { fontSize: TextStyles.size.body, color: MainColors.textPrimary, textAlign: 'left' },
  date: { marginTop: 5, color: MainColors.textSecondary, fontSize: TextStyles.size.footnote },
  scroll: { flex: 1, marginTop: 15 },
  text: { fontSize: TextStyles.size.footnote, color: MainColors.textPrimary, textAlign: 'justify' },
});
