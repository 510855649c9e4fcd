/*
 * Draws a post card from fixed strings and plain coloured boxes, with no props and no state. Its
 * one working control is the menu button, whose press runs `displayPostMenu` and so pushes the
 * menu sheet as a dialog. What is chosen there is handled inside the sheet; nothing comes back to
 * the card.
 */
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { IconButton, type IconName } from '@/core/controls/icon_button/icon_button';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

import { showPostMenu } from './post_menu_sheet';

/** Opens the sheet of the post's menu. */
export function displayPostMenu(): void {
  // Returns once the sheet is pushed; it neither waits for the sheet to close nor yields the
  // chosen entry.
  showPostMenu();
}

/** A post card of the feed: author, a body placeholder and the like/comment/share row. */
export function PostView() {
  // The card's height is fixed, and the body placeholder flexes to fill what the header and the
  // action row leave. `hitSlop` asks for 10 more points of touch area on each side of the small
  // menu icon.
  return (
    <View style={styles.card} accessibilityLabel="Post">
      <View style={styles.clip} testID="post-clip">
        <View style={styles.header}>
          <View style={styles.author}>
            <View style={styles.avatar} />
            <View>
              <Text style={styles.name}>{AppStrings.postAuthor}</Text>
              <Text style={styles.time}>{AppStrings.postTime}</Text>
            </View>
          </View>
          <IconButton
            icon="more-horiz"
            size={20}
            color={MainColors.postMenuIcon}
            accessibilityLabel={AppStrings.postMenuLabel}
            onPress={displayPostMenu}
            stillPress
            hitSlop={10}
          />
        </View>
        <View style={styles.body} />
        <View style={styles.actions}>
          <PostAction icon="thumb-up" label={AppStrings.like} />
          <PostAction icon="chat-bubble-outline" label={AppStrings.comment} />
          <PostAction icon="share" label={AppStrings.share} />
        </View>
      </View>
    </View>
  );
}

/**
 * Built from a plain `View` without a press handler, so a tap on Like, Comment or Share does
 * nothing.
 */
function PostAction({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.action}>
      <MaterialIcons name={icon} size={15} color={MainColors.grey500} />
      <Text style={styles.actionLabel}>{label}</Text>
    </View>
  );
}

/**
 * The inner box repeats the card's radius of 10 so that the clipped content follows the same
 * corners. The shadow has no offset, so it spreads evenly on all sides. The avatar's radius of 20
 * is half its 40 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  // The shadow is drawn by the card; the inner box clips the content to the
  // rounded corners (a clipping card would clip its own shadow on iOS).
  card: {
    height: Quantity.postCardHeight,
    margin: 10,
    borderRadius: 10,
    backgroundColor: MainColors.universalLight,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 5, spreadDistance: 2, color: MainColors.grey200 }],
  },
  clip: { flex: 1, padding: 10, borderRadius: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: MainColors.grey500, marginRight: 10 },
  name: { color: MainColors.grey700, fontSize: TextStyles.size.subhead, fontWeight: '700' },
  time: { color: MainColors.textSecondary, fontSize: TextStyles.size.caption2, fontWeight: 'normal' },
  body: { flex: 1, marginTop: 5, marginBottom: 10, backgroundColor: MainColors.grey200 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionLabel: {
    marginLeft: 5,
    color: MainColors.postActionLabel,
    fontSize: TextStyles.size.footnote,
    fontWeight: '500',
  },
});
