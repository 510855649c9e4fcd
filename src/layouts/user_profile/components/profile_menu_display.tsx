import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/core/controls/icon_button/icon_button';
import { showToast, ToastHost } from '@/core/controls/toast';
import { useDialogIds } from '@/core/dialogs/dialog_ground';
import { useEscapeBack } from '@/core/dialogs/escape_back';
import { useModalFocus } from '@/core/dialogs/modal_focus';
import { useSettledDismiss } from '@/core/dialogs/settled_dismiss';
import { clipboard } from '@/core/platform/clipboard';
import { pushPage, removeTopMostRoute } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';
import { AccountInfomationPage } from '@/layouts/user_profile/pages/account_infomation_page';
import { AccountStatusPage } from '@/layouts/user_profile/pages/account_status_page';
import { EditProfilePage } from '@/layouts/user_profile/pages/edit_profile_page';
import { PrivacyPolicyPage } from '@/layouts/user_profile/pages/privacy_policy_page';
import { TermOfServicePage } from '@/layouts/user_profile/pages/term_of_service_page';
import { logger } from '@/core/platform/log';
import { TextStyles } from '@/core/utils/styles';

import { profileLink } from './profile_link';
import { ProfileMenuItem } from './profile_menu_item';
import { ViewMoreOrEditButton } from './view_more_or_edit_button';
import type { MaterialIconName } from './material_icon_name';

type Entry = { label: string; icon: MaterialIconName; page?: ComponentType<object> };

const entries: Entry[] = [
  { label: AppStrings.editProfile, icon: 'edit', page: EditProfilePage },
  { label: AppStrings.accountStatus, icon: 'warning', page: AccountStatusPage },
  { label: AppStrings.updateAccountInformation, icon: 'person', page: AccountInfomationPage },
  { label: AppStrings.changePassword, icon: 'lock' },
  { label: AppStrings.reportAnAct, icon: 'sentiment-dissatisfied' },
  { label: AppStrings.removeAccount, icon: 'highlight-off' },
  { label: AppStrings.privacyPolicy, icon: 'policy', page: PrivacyPolicyPage },
  { label: AppStrings.termsOfService, icon: 'description', page: TermOfServicePage },
];

const outerMargin = 30;
// A downward drag longer than this (or a fast flick) closes the sheet.
const dismissDistance = 120;

/** Copies the member's link and says so; the sheet stays open. */
async function copyProfileLink(): Promise<void> {
  try {
    await clipboard.writeText(profileLink());
  } catch {
    // Never claim a copy that did not happen.
    logger.log('The profile link could not be copied');
    return;
  }
  showToast(AppStrings.linkCopied);
}

/**
 * The profile settings sheet, a dialog route: it rises from the bottom, and
 * closes by its cross, a tap on the dimmed ground above it, a downward drag,
 * Escape or the system back action. It is modal as a dialog is: named by its
 * title, the focus inside it and kept there, and given back to the More
 * button when it closes. Its top keeps the margin below the status bar (the
 * safe area's top). Pages opened from it stack above it, so returning shows
 * it again where it was scrolled to.
 */
export function ProfileMenuDisplay() {
  const { height } = useWindowDimensions();
  const top = useSafeAreaInsets().top + outerMargin;
  const sheetHeight = height - top;
  useEscapeBack();
  const modal = useModalFocus();
  const { titleId } = useDialogIds();
  const [offset] = useState(() => new Animated.Value(sheetHeight));
  const scroll = useRef<ScrollView>(null);
  const scrollY = useRef(0);

  const outside = useSettledDismiss(removeTopMostRoute);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start(outside.entered);
  }, [offset, outside]);

  // A hidden list may lose its scroll offset (the web resets it): remember it
  // only while the sheet is showing, and put it back when the sheet shows again.
  const showing = useRef(true);
  useFocusEffect(
    useCallback(() => {
      showing.current = true;
      const y = scrollY.current;
      const frame = requestAnimationFrame(() => {
        if (y > 0) scroll.current?.scrollTo({ y, animated: false });
      });
      return () => {
        showing.current = false;
        cancelAnimationFrame(frame);
      };
    }, []),
  );

  const [drag] = useState(() =>
    PanResponder.create({
      // The header is the sheet's handle: it takes a touch that no button in it claims.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > dismissDistance || g.vy > 1.2) removeTopMostRoute();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  return (
    <View
      ref={modal}
      style={styles.ground}
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      accessibilityLabel={AppStrings.profileSettings}
      accessibilityViewIsModal
    >
      <Animated.View
        style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: offset }] }]}
        testID="profile-settings-sheet"
      >
        <View style={styles.header} {...drag.panHandlers}>
          <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
            {AppStrings.profileSettings}
          </Text>
          <IconButton
            icon="cancel"
            size={25}
            color={MainColors.grey}
            accessibilityLabel={AppStrings.close}
            onPress={removeTopMostRoute}
            hitSlop={8}
          />
        </View>
        <ScrollView
          ref={scroll}
          style={styles.list}
          testID="profile-settings-list"
          scrollEventThrottle={16}
          onScroll={(e) => {
            if (showing.current) scrollY.current = e.nativeEvent.contentOffset.y;
          }}
        >
          {entries.map(({ label, icon, page }) => (
            <ProfileMenuItem
              key={label}
              label={label}
              icon={icon}
              onPress={() => {
                if (page) pushPage(page, {});
              }}
            />
          ))}
          <View style={styles.divider} />
          <View style={styles.linkBlock}>
            <Text style={styles.linkHeading}>{AppStrings.yourProfileLink}</Text>
            <Text style={styles.linkHint}>{AppStrings.uniqueLink}</Text>
          </View>
          <View style={styles.linkBox}>
            <Text style={styles.link} selectable>
              {profileLink()}
            </Text>
          </View>
          <ViewMoreOrEditButton label={AppStrings.copyLink} onPress={() => void copyProfileLink()} />
        </ScrollView>
      </Animated.View>
      {/* The dimmed room above the sheet, after it in the keyboard's order: the focus starts on the sheet's cross. */}
      <Pressable
        style={[styles.outside, { height: top }]}
        accessibilityRole="button"
        accessibilityLabel={AppStrings.close}
        onPress={outside.dismiss}
      />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: MainColors.dialogBarrier, justifyContent: 'flex-end' },
  outside: { position: 'absolute', top: 0, left: 0, right: 0 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingBottom: outerMargin,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: MainColors.universalLight,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  title: { color: MainColors.textSecondary, fontSize: TextStyles.size.title3 },
  list: { flex: 1 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: MainColors.textFieldLight },
  linkBlock: { paddingHorizontal: 15, paddingTop: 12 },
  linkHeading: { fontWeight: '700', fontSize: TextStyles.size.body },
  linkHint: { color: MainColors.darkGrey, fontSize: TextStyles.size.footnote, lineHeight: 18 },
  linkBox: { marginVertical: 15, paddingHorizontal: 15, paddingVertical: 8, backgroundColor: MainColors.light },
  link: { fontSize: TextStyles.size.footnote, lineHeight: 18 },
});
