import { useEffect, useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useAutoFocus } from '@/core/dialogs/auto_focus';
import { useEscapeBack } from '@/core/dialogs/escape_back';
import { useModalFocus } from '@/core/dialogs/modal_focus';
import { useSettledDismiss } from '@/core/dialogs/settled_dismiss';
import { pushDialog, removeTopMostRoute } from '@/core/routes/navigation';
import type { IconName } from '@/core/controls/icon_button/icon_button';
import { MainColors } from '@/core/utils/colors';
import { AppList } from '@/core/utils/lists';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { logger } from '@/core/platform/log';
import { TextStyles } from '@/core/utils/styles';

/** The console line a post-menu entry prints, matched without regard to case. */
export function postMenuLine(entry: string): string | undefined {
  switch (entry.toLowerCase()) {
    case 'save post':
      return AppStrings.postSaved;
    case 'hide post':
      return AppStrings.postHidden;
    case 'report post':
      return AppStrings.postReported;
    default:
      return undefined;
  }
}

function entryIcon(entry: string): IconName {
  switch (entry.toLowerCase()) {
    case 'save post':
      return 'save';
    case 'hide post':
      return 'visibility-off';
    default:
      return 'report';
  }
}

/** Opens the post menu as a sheet from the bottom of the screen. */
export function showPostMenu(): void {
  pushDialog(PostMenuSheet, {});
}

// A drag further down than this closes the sheet.
const closingDrag = 60;

/**
 * The post menu: one row per entry. A row prints its line and the sheet stays
 * open; a tap above the sheet, a drag down, Escape or the system back closes
 * it. It is modal as a dialog is: named, the focus inside it (on its first
 * row) and kept there, and given back to the menu button when it closes.
 */
function PostMenuSheet() {
  const [drag] = useState(() => new Animated.Value(Quantity.postMenuHeight));
  const useNativeDriver = Platform.OS !== 'web';
  useEscapeBack();
  const modal = useModalFocus();
  const firstRow = useAutoFocus();
  const outside = useSettledDismiss(removeTopMostRoute);

  useEffect(() => {
    Animated.timing(drag, { toValue: 0, duration: 200, useNativeDriver }).start(outside.entered);
  }, [drag, useNativeDriver, outside]);

  const [responder] = useState(() =>
    PanResponder.create({
      // Taking the touch at its start lets a drag begun anywhere on the sheet move it (rows hand theirs over).
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy > closingDrag) removeTopMostRoute();
        else Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver }).start();
      },
    }),
  );

  return (
    <View
      ref={modal}
      style={styles.ground}
      role="dialog"
      aria-modal
      aria-label={AppStrings.postMenuLabel}
      accessibilityViewIsModal
    >
      <Pressable
        style={styles.barrier}
        accessibilityRole="button"
        accessibilityLabel={AppStrings.closeSheet}
        onPress={outside.dismiss}
      />
      <Animated.View
        style={[styles.sheet, { transform: [{ translateY: drag }] }]}
        testID="post-menu-sheet"
        {...responder.panHandlers}
      >
        {AppList.singlePostMenu.map((entry, index) => (
          <Pressable
            key={entry}
            ref={index === 0 ? firstRow : undefined}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={entry}
            onPress={() => {
              const line = postMenuLine(entry);
              if (line) logger.log(line);
            }}
          >
            <MaterialIcons name={entryIcon(entry)} size={18} color={MainColors.grey500} />
            <Text style={styles.text}>{entry}</Text>
          </Pressable>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, justifyContent: 'flex-end', backgroundColor: MainColors.sheetBarrier },
  // The dimmed room above the sheet: a tap there closes it.
  barrier: { flex: 1 },
  sheet: {
    height: Quantity.postMenuHeight,
    paddingVertical: 20,
    backgroundColor: MainColors.universalLight,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  pressed: { backgroundColor: MainColors.pressedGround },
  text: { marginLeft: 10, fontSize: TextStyles.size.headline, color: MainColors.grey900 },
});
