import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useId, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, type View } from 'react-native';

import { pushDialog } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { logger } from '@/core/platform/log';
import { LeadingIcon } from '@/core/controls/field_icon';
import { TextStyles } from '@/core/utils/styles';

import { DropdownMenu } from './dropdown_menu';
import type { Rect } from './dropdown_placement';

type Props = {
  /** The leading icon; a faint snowflake when absent. */
  icon?: ReactNode;
  /** The choices, each shown and reported as the same text. */
  items: readonly string[];
  /** Shown while nothing is chosen; also the field's accessible name. */
  hint: string;
  /** Called once with each choice made. */
  onChanged: (value: string) => void;
  /** The fill; `MainColors.textFieldLight` when absent. */
  fillColor?: string;
  /** The corner radius; 32 when absent. */
  radius?: number;
  /** The choice shown at first (a kept draft's), when it is one of `items`; the hint otherwise. */
  initial?: string;
};

/** A field that opens a list of texts and shows the one chosen. */
export function CustomDropdownButton({ icon, items, hint, onChanged, fillColor, radius, initial }: Props) {
  const [value, setValue] = useState<string | undefined>(() => items.find((item) => item === initial));
  const [focused, setFocused] = useState(false);
  const focusRef = useRef(false);
  const fieldRef = useRef<View>(null);
  const [expanded, setExpanded] = useState(false);
  const menuId = `dropdown-menu-${useId().replace(/:/g, '')}`;

  const focusChanged = (next: boolean) => {
    if (focusRef.current === next) return;
    focusRef.current = next;
    setFocused(next);
    logger.log('Focus Changed');
  };

  // Touch screens give a pressed field no focus of its own: there the open
  // list stands for it. Browsers focus the field itself.
  const listHoldsFocus = Platform.OS !== 'web';

  // The list opens at the field: where the field stands in the window when it opens.
  const measureField = (found: (field: Rect) => void) =>
    fieldRef.current?.measureInWindow((x, y, width, height) => found({ x, y, width, height }));

  const open = () => {
    if (listHoldsFocus) focusChanged(true);
    setExpanded(true);
    pushDialog(DropdownMenu, {
      measureField,
      items,
      current: value,
      label: hint,
      menuId,
      onSelect: (item: string) => {
        setValue(item);
        onChanged(item);
      },
      onClosed: () => {
        setExpanded(false);
        if (listHoldsFocus) focusChanged(false);
      },
    });
  };

  return (
    <Pressable
      ref={fieldRef}
      accessibilityRole="combobox"
      accessibilityLabel={hint}
      accessibilityValue={{ text: value ?? '' }}
      aria-expanded={expanded}
      aria-haspopup="menu"
      aria-controls={expanded ? menuId : undefined}
      onPress={open}
      onFocus={() => focusChanged(true)}
      onBlur={() => focusChanged(false)}
      style={[
        styles.box,
        {
          backgroundColor: fillColor ?? MainColors.textFieldLight,
          borderRadius: radius ?? Quantity.largeBorderRadius,
        },
        focused ? styles.focused : styles.unfocused,
      ]}
    >
      <LeadingIcon icon={icon} />
      <Text style={[styles.text, value === undefined && styles.hint]} numberOfLines={1}>
        {value ?? hint}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={MainColors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: Quantity.buttonHeight,
    marginVertical: 5,
    paddingHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  unfocused: { borderColor: MainColors.light, borderWidth: StyleSheet.hairlineWidth },
  focused: { borderColor: MainColors.accent, borderWidth: 0.2 },
  text: { flex: 1, fontSize: TextStyles.size.body, color: MainColors.textPrimary },
  hint: { color: MainColors.grey },
});
