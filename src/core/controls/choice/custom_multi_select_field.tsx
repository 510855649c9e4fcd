import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushDialog } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { TextStyles } from '@/core/utils/styles';

import { MultiSelectSheet } from './multi_select_sheet';

type Props = {
  /** Called with the confirmed texts, in the order they were chosen. */
  onConfirm: (chosen: string[]) => void;
  /** Shown on the closed field; also its accessible name. */
  caption: string;
  /** Every choice. */
  items: readonly string[];
  /** The heading of the choosing sheet. */
  sheetTitle: string;
  /** The fill; `MainColors.textFieldLight` when absent. */
  fillColor?: string;
  /** The corner radius of the caption row; 32 when absent. */
  radius?: number;
  /** The texts chosen at first (a kept draft's), in their order; those not among `items` are left out. */
  initial?: readonly string[];
};

/** A field that opens a sheet of chips where several texts can be chosen. */
export function CustomMultiSelectField({ onConfirm, caption, items, sheetTitle, fillColor, radius, initial }: Props) {
  const [chosen, setChosen] = useState<string[]>(() => (initial ?? []).filter((item) => items.includes(item)));
  const fill = fillColor ?? MainColors.textFieldLight;

  const open = () =>
    pushDialog(MultiSelectSheet, {
      title: sheetTitle,
      items,
      initial: chosen,
      onConfirm: (next: string[]) => {
        LayoutAnimation.configureNext(LayoutAnimation.create(200, 'easeInEaseOut', 'opacity'));
        setChosen(next);
        onConfirm(next);
      },
    });

  return (
    <View style={[styles.box, { backgroundColor: fill }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption}
        accessibilityHint={chosen.join(', ')}
        aria-haspopup="dialog"
        onPress={open}
        style={[styles.header, { backgroundColor: fill, borderRadius: radius ?? Quantity.largeBorderRadius }]}
      >
        <Text style={styles.caption}>{caption}</Text>
        <MaterialIcons name="keyboard-arrow-down" size={20} color={MainColors.grey} />
      </Pressable>
      {chosen.length > 0 ? (
        <View style={styles.chips} role="list" accessibilityLabel={`${caption}: chosen`}>
          {chosen.map((item) => (
            <View key={item} style={styles.chip} role="listitem">
              <Text style={styles.chipText}>{item}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: Quantity.buttonHeight,
    marginVertical: 5,
    paddingLeft: 15,
    borderRadius: Quantity.largeBorderRadius,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  header: {
    minHeight: Quantity.buttonHeight,
    paddingRight: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  caption: { fontSize: TextStyles.size.body, color: MainColors.textSecondary, flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingRight: 15, paddingBottom: 10 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: Quantity.mediumBorderRadius,
    backgroundColor: MainColors.universalLight,
  },
  chipText: { fontSize: TextStyles.size.footnote, color: MainColors.dark },
});
