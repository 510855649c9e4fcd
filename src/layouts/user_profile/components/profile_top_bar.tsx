import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { DarkStatusBar } from '@/core/platform/status_bar/dark_status_bar';
import { IconButton } from '@/core/controls/icon_button/icon_button';
import { removeTopMostRoute } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

type Props = {
  title: string;
  titleStyle?: TextStyle;
  /** What the leading button looks like: the back arrow, or a cross that discards the page. */
  leading?: 'back' | 'close';
  /** Buttons at the right end (the save check mark). */
  trailing?: ReactNode;
};

/**
 * The white bar of the profile pages: the leading icon with the title right
 * beside it (not centred). The icon and the title together close the page,
 * as one button whose name says both what it does and the title it shows.
 * The bar runs up under the status bar (and the notch), with its content
 * below them and clear of the rounded corners at the sides; on its white
 * ground the status-bar content is dark.
 */
export function ProfileTopBar({ title, titleStyle, leading = 'back', trailing }: Props) {
  const isBack = leading === 'back';
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          height: Quantity.appBarHeight + insets.top,
          paddingTop: insets.top,
        },
      ]}
      testID="profile-top-bar"
    >
      <DarkStatusBar />
      <IconButton
        icon={isBack ? 'arrow-back-ios' : 'close'}
        size={22}
        color={MainColors.grey}
        accessibilityLabel={AppStrings.barLeadingLabel(isBack ? AppStrings.back : AppStrings.close, title)}
        onPress={removeTopMostRoute}
        style={styles.leading}
        hitSlop={8}
      >
        <Text style={[styles.title, titleStyle]}>{title}</Text>
      </IconButton>
      <View style={styles.spacer} />
      {trailing}
    </View>
  );
}

/**
 * The edges of a profile page below its bar: clear of the home indicator or
 * the navigation bar, and of the rounded corners at the sides.
 */
export function pageEdges(insets: EdgeInsets): ViewStyle {
  return { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
}

/** The accent check mark at the right of a bar. */
export function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon="check"
      size={26}
      color={MainColors.accent}
      accessibilityLabel={AppStrings.save}
      onPress={onPress}
      hitSlop={8}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    height: Quantity.appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: MainColors.universalLight,
  },
  leading: { flexDirection: 'row', alignItems: 'center' },
  title: { color: MainColors.textSecondary, fontSize: TextStyles.size.title3, marginLeft: 6 },
  spacer: { flex: 1 },
});
