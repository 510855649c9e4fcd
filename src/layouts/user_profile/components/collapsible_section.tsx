/*
 * Draws a tappable title row with a caret icon and, beneath it, the content while the section is
 * open. It holds no state: a tap only calls `onToggle`, and nothing changes until the parent
 * passes a new `expanded`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { MainColors } from '@/core/utils/colors';
import { TextStyles } from '@/core/utils/styles';

type Props = { title: string; icon: ReactNode; expanded: boolean; onToggle: () => void; children: ReactNode };

/** A section whose header opens and closes its content. */
export function CollapsibleSection({ title, icon, expanded, onToggle, children }: Props) {
  // Closed content is unmounted, not hidden, so any state held inside the children is lost on
  // closing and starts afresh on reopening.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        onPress={onToggle}
        style={styles.header}
      >
        <View style={styles.icon}>{icon}</View>
        <Text style={styles.title}>{title}</Text>
        <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={22} color={MainColors.grey} />
      </Pressable>
      {expanded ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the spare width and so keeps the caret at the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  icon: { width: 30 },
  title: { flex: 1, color: MainColors.textSecondary, fontWeight: '700', fontSize: TextStyles.size.footnote },
  content: { paddingLeft: 10, alignItems: 'stretch' },
});
