/*
 * Shows fixed preference settings grouped under headers that fold and unfold, below a bar with a
 * save button. The sections table supplies titles, icons and settings; the component adds the set
 * of open titles and gives each CollapsibleSection its expanded flag and a toggle for its own
 * title. The settings are not state: tapping one changes nothing, and the save action takes none
 * of them as input.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainColors } from '@/core/utils/colors';
import { CustomIcon } from '@/core/utils/custom_icon';
import { CustomIconCodes } from '@/core/utils/icons';
import { AppStrings } from '@/core/utils/strings';
import { CollapsibleSection } from '@/layouts/user_profile/components/collapsible_section';
import { EditProfileItem } from '@/layouts/user_profile/components/edit_profile_item';
import type { MaterialIconName } from '@/layouts/user_profile/components/material_icon_name';
import { pageEdges, ProfileTopBar, SaveButton } from '@/layouts/user_profile/components/profile_top_bar';
import { useImitatedSave } from '@/layouts/user_profile/components/use_imitated_save';
import { TextStyles } from '@/core/utils/styles';

type Setting = { value: string; label: string; icon: MaterialIconName };
/**
 * The title is the header text, the React key and the entry in the set of open sections, so two
 * sections with the same title would open and close together.
 */
type Section = { title: string; icon: ReactNode; settings: Setting[] };

/**
 * This setting and the next two are single objects listed by several sections, so an edit to one
 * shows in each section that lists it.
 */
const smoking: Setting = { value: AppStrings.chainSmoker, label: AppStrings.smokingSetting, icon: 'smoking-rooms' };
const tattoo: Setting = { value: AppStrings.tattooQuestion, label: AppStrings.fullBodyTattoo, icon: 'tab' };
const piercing: Setting = { value: AppStrings.pierced, label: AppStrings.piercingQuestion, icon: 'picture-in-picture' };

const headerIcon = (name: MaterialIconName) => <MaterialIcons name={name} size={20} color={MainColors.grey} />;

/**
 * Built once when the module loads. Within a section the setting labels must differ, because they
 * are the keys of its cards; across sections they may repeat.
 */
const sections: Section[] = [
  {
    title: AppStrings.appearanceSettings,
    icon: headerIcon('face'),
    settings: [
      { value: AppStrings.shortHeight, label: AppStrings.heightSetting, icon: 'height' },
      { value: AppStrings.lightSkinned, label: AppStrings.complexionSetting, icon: 'palette' },
      { value: AppStrings.skinny, label: AppStrings.bodySizeSetting, icon: 'photo-size-select-small' },
      { value: AppStrings.brown, label: AppStrings.eyeColorSetting, icon: 'remove-red-eye' },
    ],
  },
  { title: AppStrings.lifestyleSettings, icon: headerIcon('style'), settings: [smoking, tattoo, piercing] },
  {
    title: AppStrings.educationalQualification,
    icon: <CustomIcon codePoint={CustomIconCodes.graduate} size={20} color={MainColors.grey} />,
    settings: [smoking, tattoo, piercing],
  },
  { title: AppStrings.financialStatus, icon: headerIcon('attach-money'), settings: [smoking, tattoo] },
  { title: AppStrings.myViewsOn, icon: headerIcon('bubble-chart'), settings: [smoking, tattoo] },
];

/**
 * One handler for the setting cards: a tap leaves both the open sections and the route stack as
 * they are.
 */
const nothing = () => undefined;

/** The relationship preferences in five collapsible sections; several may be open at once. */
export function EditRelationshipPage() {
  // Starts empty, so the sections begin folded. The set lives in the component, so closing the
  // page forgets which ones were open.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // Called at the top of the component so that the save timer belongs to this page: repeated taps
  // share it, and unmounting the page clears it.
  const save = useImitatedSave();
  const toggle = (title: string) =>
    setExpanded((open) => {
      // A copy is needed because React compares state by identity: changing the old set and
      // returning it would not redraw the sections.
      const next = new Set(open);
      // Set.delete returns true when the title was present, so one call both tests and removes.
      // With {A} open, toggling B gives {A, B}; toggling A after that gives {B}.
      if (!next.delete(title)) next.add(title);
      return next;
    });

  // The insets come from a hook inside this JSX, so no conditional return may be placed before it.
  return (
    <View style={[styles.page, pageEdges(useSafeAreaInsets())]} accessibilityLabel={AppStrings.relationshipPreferences}>
      <ProfileTopBar
        title={AppStrings.editProfile}
        titleStyle={styles.title}
        trailing={<SaveButton onPress={save} />}
      />
      <View style={styles.strip}>
        <MaterialIcons name="group" size={20} color={MainColors.iconSecondary} />
        <Text style={styles.stripText}>{AppStrings.updateRelationshipPreferences}</Text>
      </View>
      <ScrollView style={styles.list}>
        {sections.map((section) => (
          <CollapsibleSection
            key={section.title}
            title={section.title}
            icon={section.icon}
            expanded={expanded.has(section.title)}
            onToggle={() => toggle(section.title)}
          >
            {section.settings.map((setting) => (
              <EditProfileItem
                key={setting.label}
                value={setting.value}
                label={setting.label}
                icon={<MaterialIcons name={setting.icon} size={22} color={MainColors.iconSecondary} />}
                navigable
                onPress={nothing}
              />
            ))}
          </CollapsibleSection>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The list's flex gives the scroll area the height left under the bar and the 50-high strip, so
 * those two stay in place while the sections scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.universalLight },
  title: { fontWeight: '300', fontSize: TextStyles.size.title2 },
  strip: {
    height: 50,
    marginHorizontal: 15,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MainColors.lightGrey,
  },
  stripText: { marginLeft: 10, color: MainColors.textSecondary, fontSize: TextStyles.size.callout },
  list: { flex: 1 },
});
