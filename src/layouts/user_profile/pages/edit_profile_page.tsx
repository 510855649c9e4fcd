/*
 * Shows a fixed table of profile values as a scrolling list of cards under a bar that closes the
 * page. Each entry of the table becomes one EditProfileItem, and an entry with an onPress pushes a
 * further page when tapped. Nothing is held in state here, so coming back from a pushed page finds
 * the same values.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushPage } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route_names';
import { MainColors } from '@/core/utils/colors';
import { CustomIcon } from '@/core/utils/custom_icon';
import { CustomIconCodes } from '@/core/utils/icons';
import { AppList } from '@/core/utils/lists';
import { AppStrings } from '@/core/utils/strings';
import { EditProfileItem } from '@/layouts/user_profile/components/edit_profile_item';
import { pageEdges, ProfileTopBar } from '@/layouts/user_profile/components/profile_top_bar';
import type { MaterialIconName } from '@/layouts/user_profile/components/material_icon_name';

import { EditRelationshipPage } from './edit_relationship_page';
import { EditReligionPage } from './edit_religion_page';

const iconColor = MainColors.iconSecondary;
const material = (name: MaterialIconName) => <MaterialIcons name={name} size={22} color={iconColor} />;
/**
 * The default size matches the material icons; the church icon overrides it with 20.
 */
const custom = (codePoint: number, size = 22) => <CustomIcon codePoint={codePoint} size={size} color={iconColor} />;
/**
 * Fills in for a missing action, so that EditProfileItem is handed a function for each card.
 */
const nothing = () => undefined;

type Card = { value: string; label: string; icon: ReactNode; onPress?: () => void };

/**
 * Built once when the module loads, icon elements included, and reused by each render. The label
 * doubles as the React key and so must be unique, while notSet can appear as a value five times.
 * Whether a card is navigable follows from its onPress alone.
 */
const cards: Card[] = [
  { value: AppStrings.notSet, label: AppStrings.dateOfBirth, icon: material('calendar-today') },
  { value: AppStrings.notSet, label: AppStrings.maritalStatus, icon: custom(CustomIconCodes.ring) },
  { value: AppStrings.notSet, label: AppStrings.gender, icon: custom(CustomIconCodes.transgender) },
  { value: AppStrings.sampleBio, label: AppStrings.shortBioLabel, icon: material('face') },
  { value: AppStrings.notSet, label: AppStrings.hometown, icon: material('location-on') },
  { value: AppStrings.notSet, label: AppStrings.currentCity, icon: material('location-city') },
  {
    value: AppList.religionList[0],
    label: AppStrings.religion,
    icon: custom(CustomIconCodes.church, 20),
    // Wrapped in a function so that the page is pushed on the tap and not while the table is being
    // built.
    onPress: () => pushPage(EditReligionPage, {}, { name: RouteNames.editReligion }),
  },
  { value: AppStrings.otherCatholics, label: AppStrings.interestedIn, icon: material('playlist-add-check') },
  {
    value: AppStrings.relationshipPreferences,
    label: AppStrings.lookingForPartner,
    icon: material('group'),
    onPress: () => pushPage(EditRelationshipPage, {}, { name: RouteNames.editRelationship }),
  },
];

/** The member's profile details, one card each; "Religion" and "Relationship Preferences" lead on. */
export function EditProfilePage() {
  // useSafeAreaInsets is a hook called inside the JSX, which works because it runs on each render.
  // A conditional return placed ahead of it would break React's rule that hooks run in the same
  // order every time.
  return (
    <View style={[styles.page, pageEdges(useSafeAreaInsets())]} accessibilityLabel={AppStrings.editProfile}>
      <ProfileTopBar title={AppStrings.profileSettings} titleStyle={styles.title} />
      <ScrollView>
        {cards.map((card) => (
          <EditProfileItem
            key={card.label}
            value={card.value}
            label={card.label}
            icon={card.icon}
            navigable={card.onPress !== undefined}
            onPress={card.onPress ?? nothing}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.universalLight },
  title: { fontWeight: '300' },
});
