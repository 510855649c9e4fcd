import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';

import { useEscapeBack } from './escape_back';
import { useModalFocus } from './modal_focus';

type Props = {
  children: ReactNode;
  /** `alertdialog` for a message that needs an answer (errors), else `dialog`. */
  role?: 'dialog' | 'alertdialog';
  /** The id of the dialog's title, which names it (see `useDialogIds`). */
  labelledBy?: string;
  /** The id of its message, read after the name. */
  describedBy?: string;
  /** The name, when no title on screen gives it. */
  label?: string;
  /** Says that the dialog stands for work under way. */
  busy?: boolean;
};

/** Ids for a dialog's title and message, which name and describe it. */
export function useDialogIds() {
  const base = useId().replace(/:/g, '');
  return { titleId: `dialog-title-${base}`, messageId: `dialog-message-${base}` };
}

/**
 * The dimmed screen behind a dialog, and the dialog itself to assistive
 * technology: modal, named by its title, the focus held inside while it is
 * open and given back when it closes. It takes every touch that no control
 * of the dialog claims, so a tap outside the content never reaches the page
 * beneath nor closes the dialog. Its content stays inside the screen's safe
 * area, with a margin all round: a content taller than that must shrink (a
 * long message scrolls inside the dialog, see `DialogHeading`).
 */
export function DialogGround({ children, role = 'dialog', labelledBy, describedBy, label, busy }: Props) {
  useEscapeBack();
  const ref = useModalFocus();
  const described = describedBy ? ({ 'aria-describedby': describedBy } as AccessibilityProps) : {};
  const insets = useSafeAreaInsets();
  const edges = {
    paddingTop: insets.top + Quantity.mediumSpace,
    paddingBottom: insets.bottom + Quantity.mediumSpace,
    paddingLeft: insets.left + Quantity.mediumSpace,
    paddingRight: insets.right + Quantity.mediumSpace,
  };
  return (
    <View
      ref={ref}
      style={[styles.ground, edges]}
      testID="dialog-ground"
      role={role}
      aria-modal
      aria-labelledby={labelledBy}
      aria-label={label}
      aria-busy={busy}
      {...described}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: MainColors.dialogBarrier,
    alignItems: 'center',
    justifyContent: 'center',
    // The ground takes the focus only when the dialog has no control (the busy indicator): no ring is drawn.
    outlineWidth: 0,
  },
});
