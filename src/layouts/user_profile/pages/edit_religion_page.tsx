/*
 * Builds a form whose visible fields depend on the answers given so far. The page holds the chosen
 * religion, category and clergy title; on each render the four build functions turn them into
 * lists of placed fields, and FieldGroup draws a list or, when it is empty, nothing. The category
 * and clergy title drop-downs call setters passed into the Catholic builder, so a choice there
 * re-renders the page with the next fields. Typed text lives in controllers owned by the page,
 * while the dates, the multi-selects and the other group choices are not reported back to it.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomDropdownButton } from '@/core/controls/choice/custom_dropdown_button';
import { useTextController, type TextController } from '@/core/controls/text/text_controller';
import { KeyboardAwareScroll } from '@/core/platform/keyboard/keyboard_aware';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { CustomIcon } from '@/core/utils/custom_icon';
import { CustomIconCodes } from '@/core/utils/icons';
import { AppList } from '@/core/utils/lists';
import { AppStrings } from '@/core/utils/strings';
import { pageEdges, ProfileTopBar, SaveButton } from '@/layouts/user_profile/components/profile_top_bar';
import { useImitatedSave } from '@/layouts/user_profile/components/use_imitated_save';
import { TextStyles } from '@/core/utils/styles';

import { FieldGroup, postingIcon, type PlacedField, type ReligionField } from './religion_fields';

/**
 * Taken by position, so the order of this list is part of the logic: reordering it would tie a
 * group of fields to the wrong religion without any type error.
 */
const [catholic, pentecostal, muslim, others] = AppList.religionList;
/**
 * Also taken by position; these are compared with the string the category drop-down passes to its
 * setter.
 */
const [priest, religious, layFaithful] = AppList.catholics;
/** The clergy titles that have a role in a parish. */
const parishClergy: readonly string[] = [AppList.priests[4], AppList.priests[5]];

/** What decides which fields show. */
type ReligionChoices = { religion: string; category: string; clergyTitle: string };

/** The fourteen texts of the page, one controller each, kept while their fields are hidden. */
type ReligionTexts = Record<
  | 'priestCongregation'
  | 'seminary'
  | 'priestDiocese'
  | 'priestParish'
  | 'priestParishAddress'
  | 'religiousCongregation'
  | 'posting'
  | 'postingLocation'
  | 'layDiocese'
  | 'layParish'
  | 'layParishAddress'
  | 'churchName'
  | 'churchAddress'
  | 'otherReligion',
  TextController
>;

/**
 * Only these two group choices influence which other fields show, so only they need a way back
 * into the page's state.
 */
type Setters = { setCategory: (value: string) => void; setClergyTitle: (value: string) => void };

/** Who sees a Catholic field: every Catholic, or one category (a priest with a parish role for "parish"). */
type Audience = 'catholic' | 'priest' | 'parish' | 'religious' | 'lay';

/**
 * Returns a list of one or none instead of a field or null, so callers can flatten the results and
 * hidden fields leave no gap.
 */
const shown = (field: ReligionField, card: boolean, visible: boolean): PlacedField[] =>
  visible ? [{ field, card }] : [];

/**
 * The key does double duty: it picks the controller out of the texts and later becomes the React
 * key in FieldGroup. Typing it as a key of ReligionTexts makes a misspelt one a compile error.
 */
function text(
  key: keyof ReligionTexts,
  hint: string,
  name: string,
  texts: ReligionTexts,
  icon?: ReactNode,
): ReligionField {
  return { kind: 'text', key, hint, name, controller: texts[key], icon };
}
/**
 * Works like text(), but a place field has no separate name or icon.
 */
function place(key: keyof ReligionTexts, hint: string, texts: ReligionTexts): ReligionField {
  return { kind: 'place', key, hint, controller: texts[key] };
}

/** The Catholic group: the category, then the fields of a priest, a religious or a lay faithful. */
export function buildCatholicFields(choices: ReligionChoices, texts: ReligionTexts, set: Setters): PlacedField[] {
  // Category and clergy title keep their values when the religion changes, so each flag below
  // includes this check; without it a category picked earlier would keep its fields on screen
  // under another religion.
  const isCatholic = choices.religion === catholic;
  // The flags overlap: for a Catholic priest with the title AppList.priests[4], catholic, priest
  // and parish are all true. That shows 1 + 7 + 1 = 9 fields; with a title outside parishClergy
  // the role field drops out and 8 remain. A religious or a lay faithful gets 1 + 5 = 6.
  const audience: Record<Audience, boolean> = {
    catholic: isCatholic,
    priest: isCatholic && choices.category === priest,
    parish: isCatholic && choices.category === priest && parishClergy.includes(choices.clergyTitle),
    religious: isCatholic && choices.category === religious,
    lay: isCatholic && choices.category === layFaithful,
  };
  // Each row is a field, whether it has its own card, and who sees it. Row order is screen order,
  // so the parish role comes last among the priest's fields. Keys must stay unique among rows
  // shown together, since FieldGroup uses them as React keys; the first two rows share a hint but
  // not a key.
  const table: [ReligionField, card: boolean, Audience][] = [
    [
      { kind: 'choice', key: 'category', hint: AppStrings.iAmA, items: AppList.catholics, onChanged: set.setCategory },
      true,
      'catholic',
    ],
    [
      {
        kind: 'choice',
        key: 'clergyTitle',
        hint: AppStrings.iAmA,
        items: AppList.priests,
        onChanged: set.setClergyTitle,
      },
      false,
      'priest',
    ],
    [text('priestCongregation', AppStrings.congregation, AppStrings.congregation, texts), false, 'priest'],
    [{ kind: 'date', key: 'ordinationDate', hint: AppStrings.ordinationDate }, true, 'priest'],
    [text('seminary', AppStrings.seminaryAttended, AppStrings.seminaryFieldName, texts), true, 'priest'],
    [text('priestDiocese', AppStrings.currentDiocese, AppStrings.diocese, texts), true, 'priest'],
    [text('priestParish', AppStrings.currentParish, AppStrings.parish, texts), true, 'priest'],
    [place('priestParishAddress', AppStrings.currentParishAddress, texts), true, 'priest'],
    [{ kind: 'choice', key: 'roleInParish', hint: AppStrings.roleInParish, items: AppList.priestRole }, true, 'parish'],
    [
      { kind: 'choice', key: 'religiousTitle', hint: AppStrings.religiousTitle, items: AppList.religiousTitles },
      true,
      'religious',
    ],
    [
      text('religiousCongregation', AppStrings.congregation, AppStrings.religiousCongregationFieldName, texts),
      true,
      'religious',
    ],
    [{ kind: 'date', key: 'professionDate', hint: AppStrings.professionDate }, true, 'religious'],
    [
      text('posting', AppStrings.currentPosting, AppStrings.religiousPostingFieldName, texts, postingIcon),
      true,
      'religious',
    ],
    [place('postingLocation', AppStrings.locationOfPosting, texts), true, 'religious'],
    [{ kind: 'multi', key: 'sacraments', hint: AppStrings.sacramentsReceived, items: AppList.sacraments }, true, 'lay'],
    [text('layDiocese', AppStrings.diocese, AppStrings.diocese, texts), true, 'lay'],
    [text('layParish', AppStrings.parish, AppStrings.parish, texts), true, 'lay'],
    [place('layParishAddress', AppStrings.parishAddress, texts), true, 'lay'],
    [{ kind: 'multi', key: 'societies', hint: AppStrings.societies, items: AppList.catholicSocieties }, true, 'lay'],
  ];
  // Hidden rows flatten away to nothing, so for a religion other than Catholic the result is an
  // empty list.
  return table.flatMap(([field, card, who]) => shown(field, card, audience[who]));
}

/** The Pentecostal group: the church, its address, church work and being born again. */
export function buildPentecostalFields(choices: ReligionChoices, texts: ReligionTexts): PlacedField[] {
  // Leaves before any field is built; the empty list makes FieldGroup draw nothing.
  if (choices.religion !== pentecostal) return [];
  // The two choices have no onChanged, so FieldGroup's control gives them a handler that does
  // nothing: no other field depends on them.
  const fields: ReligionField[] = [
    text('churchName', AppStrings.churchName, AppStrings.churchName, texts),
    place('churchAddress', AppStrings.churchAddress, texts),
    { kind: 'choice', key: 'churchWork', hint: AppStrings.churchWorker, items: AppList.churchWork },
    { kind: 'choice', key: 'bornAgain', hint: AppStrings.bornAgain, items: AppList.bornAgainLevels },
  ];
  // Every field of this group sits on a card, so the flag is added here and not written per field.
  return fields.map((field) => ({ field, card: true }));
}

/** The Muslim group: the branch of Islam. */
export function buildMuslimFields(choices: ReligionChoices): PlacedField[] {
  // A single field needs no table; shown() gives the one-item or empty list that FieldGroup
  // expects.
  return shown(
    { kind: 'choice', key: 'islamBranch', hint: AppStrings.islamBranch, items: AppList.islamBranches },
    true,
    choices.religion === muslim,
  );
}

/** Any other faith: its name. */
export function buildOtherReligionFields(choices: ReligionChoices, texts: ReligionTexts): PlacedField[] {
  // Matches only the fourth entry of the religion list, so the field is for that explicit choice
  // and not a fallback for an unmatched value.
  return shown(
    text('otherReligion', AppStrings.otherReligionName, AppStrings.otherReligionFieldName, texts),
    true,
    choices.religion === others,
  );
}

/**
 * The controllers are created at page level and not in the fields, because a field unmounts when
 * its group is hidden and would take its text along.
 */
function useReligionTexts(): ReligionTexts {
  // These are hook calls, so all of them must run in the same order on each render. Creating a
  // controller only when its field is visible would break React's hook rules.
  return {
    priestCongregation: useTextController(),
    seminary: useTextController(),
    priestDiocese: useTextController(),
    priestParish: useTextController(),
    priestParishAddress: useTextController(),
    religiousCongregation: useTextController(),
    posting: useTextController(),
    postingLocation: useTextController(),
    layDiocese: useTextController(),
    layParish: useTextController(),
    layParishAddress: useTextController(),
    churchName: useTextController(),
    churchAddress: useTextController(),
    otherReligion: useTextController(),
  };
}

/**
 * The member's religion and the details of their faith. Saving only
 * imitates a save: nothing entered here is sent or stored.
 */
export function EditReligionPage() {
  // These three values are the whole input to the visibility rules. They live here because a
  // choice made inside one group has to re-render the list of fields around it.
  const [religion, setReligion] = useState('');
  const [category, setCategory] = useState('');
  const [clergyTitle, setClergyTitle] = useState('');
  const texts = useReligionTexts();
  const save = useImitatedSave();
  // Rebuilt on each render, so the builders see the latest choices and need no memory of their
  // own.
  const choices: ReligionChoices = { religion, category, clergyTitle };

  // All four groups are rendered each time and the builders decide which has content; as religion
  // holds one value, distinct list entries mean at most one does. A new religion therefore needs
  // both a builder and a FieldGroup here. Handled taps are let through while the keyboard is open,
  // so a control reacts to the first tap instead of losing it to closing the keyboard.
  return (
    <View style={[styles.page, pageEdges(useSafeAreaInsets())]} accessibilityLabel={AppStrings.religion}>
      <ProfileTopBar
        title={AppStrings.editProfile}
        titleStyle={styles.title}
        leading="close"
        trailing={<SaveButton onPress={save} />}
      />
      <KeyboardAwareScroll
        bottomOffset={Quantity.keyboardBottomOffset}
        style={styles.body}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <CustomDropdownButton
          hint={AppStrings.selectReligion}
          items={AppList.religionList}
          onChanged={setReligion}
          icon={<CustomIcon codePoint={CustomIconCodes.church} size={15} color={MainColors.grey} />}
        />
        <View style={styles.gap} />
        <FieldGroup fields={buildCatholicFields(choices, texts, { setCategory, setClergyTitle })} />
        <FieldGroup fields={buildPentecostalFields(choices, texts)} />
        <FieldGroup fields={buildMuslimFields(choices)} width={280} />
        <FieldGroup fields={buildOtherReligionFields(choices, texts)} />
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * Both page and body take flex 1, so the scroll area fills the height left under the top bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.universalLight },
  title: { fontWeight: '300', fontSize: TextStyles.size.title3 },
  body: { flex: 1 },
  column: { paddingHorizontal: 10, paddingBottom: 40, justifyContent: 'flex-start' },
  gap: { height: 15 },
});
