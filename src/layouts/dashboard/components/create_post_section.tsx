/*
 * Draws the dashboard row that leads to a new post. It holds two separate press targets: the
 * picture opens the member's profile, and the pill beside it pushes `CreatePostPage`. Each gets
 * its handlers from its own `useStillPress` call, spread onto the `Pressable`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStillPress } from '@/core/controls/still_press';
import { pushPage } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route_names';
import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';
import { CreatePostPage } from '@/layouts/dashboard/create_post_page';
import { openUserProfile } from '@/layouts/dashboard/open_profile';
import { TextStyles } from '@/core/utils/styles';

import { MemberPicture } from './member_picture';

/** The box that starts a post: the member's picture and the prompt. */
export function CreatePostSection() {
  const picture = useStillPress(() => openUserProfile('', RouteNames.userProfile));
  const prompt = useStillPress(() => pushPage(CreatePostPage, {}));
  // On the pill, `style` comes after the spread, so it wins over a `style` the hook's result might
  // hold.
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={AppStrings.yourPicture} {...picture}>
        <MemberPicture />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={AppStrings.postPrompt}
        {...prompt}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <Text style={styles.prompt}>{AppStrings.postPrompt}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pill's `flex: 1` takes the width the picture leaves. Its radius of 36 is more than half its
 * height of 30, so the ends are fully round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 5 },
  pill: {
    flex: 1,
    height: 30,
    marginLeft: 15,
    borderRadius: 36,
    borderWidth: 1,
    borderColor: MainColors.grey500,
    paddingHorizontal: 10,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { backgroundColor: MainColors.pressedGround },
  prompt: { color: MainColors.grey500, fontSize: TextStyles.size.footnote, textAlign: 'left' },
});
