/*
 * Lays out the page for writing a post: a top bar, the author's row, a text box sized from the
 * screen height and a row of attachment buttons at the bottom. The back arrow and the title both
 * call removeTopMostRoute, and neither passes the text on. The field is uncontrolled, so typing
 * doesn't redraw the page through state held here. Everything below the bar sits inside
 * KeyboardLift, which makes room for the keyboard.
 */
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DarkStatusBar } from '@/core/platform/status_bar/dark_status_bar';
import { KeyboardLift } from '@/core/platform/keyboard/keyboard_aware';
import { IconButton, type IconName } from '@/core/controls/icon_button/icon_button';
import { removeTopMostRoute } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { MemberPicture } from '@/layouts/dashboard/components/member_picture';
import { TextStyles } from '@/core/utils/styles';

/**
 * Drawn in this order, left to right. The icon also serves as the React key, so two entries must
 * not share one; the label is what a screen reader speaks.
 */
const attachments: { icon: IconName; label: string }[] = [
  { icon: 'image', label: AppStrings.addPicture },
  { icon: 'videocam', label: AppStrings.addVideo },
  { icon: 'photo-camera', label: AppStrings.takePhoto },
  { icon: 'face', label: AppStrings.addFeeling },
];

/** The height of the text box: a fifth of the screen, never more than a third. */
export function postBoxHeight(screenHeight: number): number {
  // Both values are fractions of the same height, so the smaller fraction decides on every screen.
  // With a fifth against a third, a height of 800 gives min(160, about 267) = 160. The cap takes
  // effect if the first fraction is ever raised above the second.
  return Math.min(screenHeight * Quantity.createPostBoxFraction, screenHeight * Quantity.createPostBoxMaxFraction);
}

/**
 * Where a member writes a post. Nothing sends or keeps the text: it lives in
 * the field while the page is open and is gone once the page closes.
 */
export function CreatePostPage() {
  // The hook redraws the page when the window changes size, so the box height follows a rotation
  // or a resized browser window.
  const { height } = useWindowDimensions();
  // The insets become padding on the page's root, which keeps the bar and the bottom row clear of
  // system areas while the page's background still runs to the edges.
  const insets = useSafeAreaInsets();
  // Inside the body, the spacer is the one child that grows, so it takes the spare height and
  // holds the attachment row at the bottom. When the keyboard adds padding below, the spacer gives
  // up its height first, and the row rises while the box, with its fixed height, keeps its place.
  // Without the spacer the row would sit right under the strip.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <DarkStatusBar />
      <View style={styles.bar}>
        <IconButton
          icon="arrow-back-ios"
          color={MainColors.grey500}
          style={styles.leading}
          accessibilityLabel={AppStrings.goBack}
          onPress={removeTopMostRoute}
        />
        <Pressable accessibilityRole="button" accessibilityLabel={AppStrings.createPost} onPress={removeTopMostRoute}>
          <Text style={styles.title} accessibilityRole="header">
            {AppStrings.createPost}
          </Text>
        </Pressable>
      </View>
      {/* The keyboard lifts the attachment row with it; the box stays where it is, above. */}
      <KeyboardLift style={styles.body}>
        <View style={styles.author}>
          <MemberPicture />
          <View style={styles.nameBox}>
            <Text style={styles.name}>{AppStrings.sampleMemberName}</Text>
          </View>
        </View>
        <View style={[styles.textBox, { height: postBoxHeight(height) }]}>
          <TextInput
            accessibilityLabel={AppStrings.createPostHint}
            placeholder={AppStrings.createPostHint}
            placeholderTextColor={MainColors.textHint}
            multiline
            numberOfLines={2}
            autoFocus
            autoCorrect={false}
            submitBehavior="newline"
            cursorColor={MainColors.grey500}
            selectionColor={MainColors.grey500}
            textAlignVertical="top"
            scrollEnabled
            style={styles.input}
          />
        </View>
        <View style={styles.attachmentStrip} />
        <View style={styles.spacer} />
        <View style={styles.actions}>
          {attachments.map(({ icon, label }) => (
            <IconButton
              key={icon}
              icon={icon}
              color={MainColors.accent}
              accessibilityLabel={label}
              style={styles.action}
              pressedStyle={styles.pressed}
            />
          ))}
        </View>
      </KeyboardLift>
    </View>
  );
}

/**
 * The attachment strip's margin of -10 cancels the body's padding of 10, so the strip reaches both
 * edges of the page; change the two together. The input's flex of 1 makes it fill the box, whose
 * height is set inline from the screen, so a tap anywhere in the box lands in the field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.universalLight },
  bar: { height: Quantity.appBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 40, alignItems: 'center', justifyContent: 'center', paddingLeft: 8 },
  title: { margin: 5, color: MainColors.grey500, fontSize: TextStyles.size.body, fontWeight: '700' },
  body: { flex: 1, padding: 10 },
  author: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { flex: 1, height: 30, marginLeft: 10, paddingHorizontal: 10, justifyContent: 'center' },
  name: { color: MainColors.grey700, fontSize: TextStyles.size.title3, textAlign: 'left' },
  textBox: { marginTop: 5, backgroundColor: MainColors.surfaceMuted },
  input: {
    flex: 1,
    fontSize: TextStyles.size.title2,
    color: MainColors.universalDark,
    padding: 10,
    borderWidth: 0,
    // No ring round the box when it has the focus (the browser draws one by default): the cursor shows it.
    outlineStyle: 'solid',
    outlineWidth: 0,
    outlineColor: MainColors.transparent,
  },
  attachmentStrip: { height: 50, marginHorizontal: -10, backgroundColor: MainColors.surfaceMuted },
  spacer: { flex: 1 },
  actions: {
    height: Quantity.createPostActionsHeight,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  action: { padding: 8, borderRadius: 24 },
  pressed: { backgroundColor: MainColors.pressedGround },
});
