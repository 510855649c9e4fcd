import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAutoFocus } from '@/core/dialogs/auto_focus';
import { useEscapeBack } from '@/core/dialogs/escape_back';
import { useModalFocus } from '@/core/dialogs/modal_focus';
import { removeTopMostRoute } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { currentMark } from '@/core/controls/a11y_state';
import { TextStyles } from '@/core/utils/styles';

import { placeDropdown, type Rect } from './dropdown_placement';

type Props = {
  /** The choices, shown and reported as they are. */
  items: readonly string[];
  /** The choice shown as current, if any. */
  current?: string;
  /** Told the chosen text after the menu has closed. */
  onSelect: (item: string) => void;
  /** The menu's accessible name. */
  label: string;
  /** Told when the menu has gone, with or without a choice. */
  onClosed?: () => void;
  /** The menu's element id, which its field names as the list it controls. */
  menuId?: string;
  /** Finds where the field stands in the window; the list opens at it. */
  measureField?: (found: (field: Rect) => void) => void;
};

/** A list item's height and the list's space above and below its items. */
const itemHeight = 44;
const listPadding = 8;

/** How long the list waits for the field's place before it opens in the middle of the window instead. */
export const anchorWaitMs = 150;

/**
 * Where the field is: measured once as the list opens. Until it answers the
 * list is laid out but not shown; without an answer in time it stands in
 * the middle of the window.
 */
function useFieldPlace(measureField: Props['measureField']) {
  const [field, setField] = useState<Rect | undefined>(undefined);
  const [gaveUp, setGaveUp] = useState(measureField === undefined);
  useEffect(() => {
    if (!measureField) return;
    let live = true;
    measureField((rect) => {
      if (!live) return;
      if ([rect.x, rect.y, rect.width, rect.height].every(Number.isFinite) && rect.width > 0) setField(rect);
      else setGaveUp(true);
    });
    const timer = setTimeout(() => live && setGaveUp(true), anchorWaitMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [measureField]);
  return { field, waiting: field === undefined && !gaveUp };
}

/** The open list of a drop-down field; a tap beside it closes it with no choice. */
export function DropdownMenu({ items, current, onSelect, label, onClosed, menuId, measureField }: Props) {
  const focusTarget = useAutoFocus();
  const modal = useModalFocus();
  const window = useWindowDimensions();
  const { field, waiting } = useFieldPlace(measureField);
  const [contentHeight, setContentHeight] = useState(items.length * itemHeight + 2 * listPadding);
  const place = field ? placeDropdown(field, window, contentHeight) : undefined;
  useEscapeBack();
  const closed = useRef(onClosed);
  useEffect(() => () => closed.current?.(), []);
  const focused = current !== undefined && items.includes(current) ? current : items[0];
  const choose = (item: string) => {
    removeTopMostRoute();
    onSelect(item);
  };
  return (
    <View
      style={[styles.ground, !place && styles.groundCentred]}
      ref={modal}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        testID="dialog-backdrop"
        onPress={removeTopMostRoute}
      />
      <View
        style={[
          styles.menu,
          place
            ? { position: 'absolute', left: place.left, top: place.top, width: place.width, height: place.height }
            : styles.menuCentred,
          waiting && styles.waiting,
        ]}
        accessibilityRole="menu"
        accessibilityLabel={label}
        nativeID={menuId}
        testID="dropdown-list"
      >
        <ScrollView onContentSizeChange={(_w, h) => setContentHeight(h + 2 * listPadding)}>
          {items.map((item) => (
            <Pressable
              key={item}
              ref={item === focused ? focusTarget : undefined}
              accessibilityRole="menuitem"
              accessibilityLabel={item}
              {...currentMark(item === current)}
              onPress={() => choose(item)}
              style={({ pressed }) => [styles.item, item === current && styles.current, pressed && styles.pressed]}
            >
              <Text style={styles.text}>{item}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // At its field the list needs no dimming; in the middle of the window it does.
  ground: { flex: 1 },
  groundCentred: { backgroundColor: MainColors.black12, alignItems: 'center', justifyContent: 'center' },
  menu: {
    paddingVertical: listPadding,
    borderRadius: Quantity.smallBorderRadius,
    backgroundColor: MainColors.universalLight,
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
  },
  menuCentred: { width: Quantity.centerBoxWidth, maxHeight: '70%' },
  waiting: { opacity: 0 },
  item: { minHeight: itemHeight, paddingHorizontal: 16, justifyContent: 'center' },
  current: { backgroundColor: MainColors.light },
  pressed: { backgroundColor: MainColors.textFieldLight },
  text: { fontSize: TextStyles.size.body, color: MainColors.textPrimary },
});
