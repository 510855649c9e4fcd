/*
 * Draws a profile page as one scrolling column under a top bar that stays put: the cover with the
 * picture row laid over it, name and bio, a button row, fact rows built from a constant table, and
 * a friends section. The state kept here is the refreshing flag handed to the scroll view. Presses
 * wired here either open a dialog, push the edit page or just log a line.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RefreshableScrollView, type RefreshSpinner } from '@/core/platform/pull_to_refresh';
import { pushDialog, pushPage } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route_names';
import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';
import { EditProfilePage } from '@/layouts/user_profile/pages/edit_profile_page';
import { InstantProfileItem } from '@/layouts/user_profile/components/instant_profile_item';
import { ProfileCoverPhotoView } from '@/layouts/user_profile/components/profile_cover_photo_view';
import { ProfileDivider } from '@/layouts/user_profile/components/profile_divider';
import { ProfileFriendsGroupView } from '@/layouts/user_profile/components/profile_friends_group_view';
import { ProfileImageRow } from '@/layouts/user_profile/components/profile_image_row';
import { ProfilePageButtonRow } from '@/layouts/user_profile/components/profile_page_button_row';
import { pageEdges, ProfileTopBar } from '@/layouts/user_profile/components/profile_top_bar';
import { ProfileMenuDisplay } from '@/layouts/user_profile/components/profile_menu_display';
import { UserNameBioView } from '@/layouts/user_profile/components/user_name_bio_view';
import { ViewMoreOrEditButton } from '@/layouts/user_profile/components/view_more_or_edit_button';
import type { ProfileFactIconName } from '@/layouts/user_profile/components/material_icon_name';
import { logger } from '@/core/platform/log';

/**
 * `text` is shown and also serves as the row's React key, while `line` is not handed to the row:
 * it is what a press writes to the log.
 */
type Fact = { icon: ProfileFactIconName; text: string; line: string };

/**
 * Rows appear in this order. Two entries with the same `text` would give React duplicate keys, so
 * the texts have to differ; `line` may repeat, as the last two entries show.
 */
const facts: Fact[] = [
  { icon: 'location-on', text: AppStrings.comesFrom, line: AppStrings.comesFromLine },
  { icon: 'location-city', text: AppStrings.livesIn, line: AppStrings.livesInLine },
  { icon: 'add-box-outlined', text: AppStrings.attendsChurch, line: AppStrings.attendsLine },
  { icon: 'group', text: AppStrings.friendsWith, line: AppStrings.aboutInfoLine },
  { icon: 'more-horiz', text: AppStrings.seeAboutInfo, line: AppStrings.aboutInfoLine },
];

/** Opens the settings sheet above everything. */
function openProfileMenu(): void {
  pushDialog(ProfileMenuDisplay, {});
}

/** The app's red arc on a white disc. */
const profileSpinner: RefreshSpinner = {
  colors: [MainColors.accent],
  progressBackgroundColor: MainColors.universalLight,
};

type Props = { name: string };

/**
 * The member's own profile: fixed sample content whatever `name` it is
 * opened with. Pull-to-refresh ends at once; nothing is reloaded.
 */
export function UserProfilePage(_props: Props) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    // Both updates run in one synchronous callback, so the flag settles at false as soon as the
    // pull is handled.
    setRefreshing(true);
    setRefreshing(false);
  };
  const editProfile = () => {
    logger.log(AppStrings.editProfileLine);
    // The empty object is the page's props; the route name travels separately, in the options.
    pushPage(EditProfilePage, {}, { name: RouteNames.editProfile });
  };

  // `useSafeAreaInsets` is a hook called inside this JSX, so the return must be reached on every
  // render: a conditional return above it would change the hook order and make React fail.
  return (
    <View style={[styles.page, pageEdges(useSafeAreaInsets())]} accessibilityLabel={AppStrings.profileTitle}>
      <ProfileTopBar title={AppStrings.profileTitle} />
      {/* The refreshable list port: the platform's refresh control on a phone, a drawn spinner in the browser. */}
      <RefreshableScrollView refreshing={refreshing} onRefresh={refresh} spinner={profileSpinner}>
        <View>
          <ProfileCoverPhotoView />
          {/* The picture row sits on the bottom centre of the cover area, over the photo's lower part. */}
          <View style={styles.pictureRow} pointerEvents="box-none">
            <ProfileImageRow />
          </View>
        </View>
        <UserNameBioView />
        <ProfilePageButtonRow onMore={openProfileMenu} />
        <ProfileDivider />
        {facts.map((fact) => (
          <InstantProfileItem key={fact.text} icon={fact.icon} text={fact.text} onPress={() => logger.log(fact.line)} />
        ))}
        <ViewMoreOrEditButton label={AppStrings.editPublicDetails} onPress={editProfile} />
        <ProfileDivider />
        <ProfileFriendsGroupView nameSuffix={AppStrings.friendNameSuffix} />
        <ViewMoreOrEditButton label={AppStrings.viewAllFriends} />
        <ProfileDivider />
      </RefreshableScrollView>
    </View>
  );
}

/**
 * `pictureRow` is absolute, so it adds no height: the wrapping view is as tall as the cover, and
 * the row's lower edge sits 10 above the cover's. With left and right at 0 it spans the full
 * width, which is why it is `box-none`: touches beside the picture still reach the cover.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.universalLight },
  pictureRow: { position: 'absolute', left: 0, right: 0, bottom: 10 },
});
