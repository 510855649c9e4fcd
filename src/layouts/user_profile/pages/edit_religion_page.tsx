import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomDropdownButton } from '../../../core/controls/custom_dropdown_button';
import { useTextController, type TextController } from '../../../core/controls/text_controller';
import { MainColors } from '../../../core/utils/colors';
import { CustomIcon } from '../../../core/utils/custom_icon';
import { CustomIconCodes } from '../../../core/utils/icons';
import { AppList } from '../../../core/utils/lists';
import { AppStrings } from '../../../core/utils/strings';
import { ProfileTopBar, SaveButton } from '../components/profile_top_bar';
import { useImitatedSave } from '../components/use_imitated_save';

import { FieldGroup, postingIcon, type PlacedField, type ReligionField } from './religion_fields';

const [catholic, pentecostal, muslim, others] = AppList.religionList;
const [priest, religious, layFaithful] = AppList.catholics;
/** The clergy titles that have a role in a parish. */
const parishClergy: readonly string[] = [AppList.priests[4], AppList.priests[5]];

/** What decides which fields show. */
export type ReligionChoices = { religion: string; category: string; clergyTitle: string };

/** The fourteen texts of the page, one controller each, kept while their fields are hidden. */
export type ReligionTexts = Record<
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

type Setters = { setCategory: (value: string) => void; setClergyTitle: (value: string) => void };

const shown = (field: ReligionField, card: boolean, visible: boolean): PlacedField[] =>
  visible ? [{ field, card }] : [];

/** The Catholic group: the category, then the fields of a priest, a religious or a lay faithful. */
export function buildCatholicFields(choices: ReligionChoices, texts: ReligionTexts, set: Setters): PlacedField[] {
  const isCatholic = choices.religion === catholic;
  const isPriest = isCatholic && choices.category === priest;
  const isReligious = isCatholic && choices.category === religious;
  const isLay = isCatholic && choices.category === layFaithful;
  const inParish = isPriest && parishClergy.includes(choices.clergyTitle);
  return [
    ...shown(
      { kind: 'choice', key: 'category', hint: AppStrings.iAmA, items: AppList.catholics, onChanged: set.setCategory },
      true,
      isCatholic,
    ),
    ...shown(
      {
        kind: 'choice',
        key: 'clergyTitle',
        hint: AppStrings.iAmA,
        items: AppList.priests,
        onChanged: set.setClergyTitle,
      },
      false,
      isPriest,
    ),
    ...shown(
      {
        kind: 'text',
        key: 'priestCongregation',
        hint: AppStrings.congregation,
        name: AppStrings.congregation,
        controller: texts.priestCongregation,
      },
      false,
      isPriest,
    ),
    ...shown({ kind: 'date', key: 'ordinationDate', hint: AppStrings.ordinationDate }, true, isPriest),
    ...shown(
      {
        kind: 'text',
        key: 'seminary',
        hint: AppStrings.seminaryAttended,
        name: AppStrings.seminaryFieldName,
        controller: texts.seminary,
      },
      true,
      isPriest,
    ),
    ...shown(
      {
        kind: 'text',
        key: 'priestDiocese',
        hint: AppStrings.currentDiocese,
        name: AppStrings.diocese,
        controller: texts.priestDiocese,
      },
      true,
      isPriest,
    ),
    ...shown(
      {
        kind: 'text',
        key: 'priestParish',
        hint: AppStrings.currentParish,
        name: AppStrings.parish,
        controller: texts.priestParish,
      },
      true,
      isPriest,
    ),
    ...shown(
      {
        kind: 'place',
        key: 'priestParishAddress',
        hint: AppStrings.currentParishAddress,
        controller: texts.priestParishAddress,
      },
      true,
      isPriest,
    ),
    ...shown(
      { kind: 'choice', key: 'roleInParish', hint: AppStrings.roleInParish, items: AppList.priestRole },
      true,
      inParish,
    ),
    ...shown(
      { kind: 'choice', key: 'religiousTitle', hint: AppStrings.religiousTitle, items: AppList.religiousTitles },
      true,
      isReligious,
    ),
    ...shown(
      {
        kind: 'text',
        key: 'religiousCongregation',
        hint: AppStrings.congregation,
        name: AppStrings.religiousCongregationFieldName,
        controller: texts.religiousCongregation,
      },
      true,
      isReligious,
    ),
    ...shown({ kind: 'date', key: 'professionDate', hint: AppStrings.professionDate }, true, isReligious),
    ...shown(
      {
        kind: 'text',
        key: 'posting',
        hint: AppStrings.currentPosting,
        name: AppStrings.religiousPostingFieldName,
        controller: texts.posting,
        icon: postingIcon,
      },
      true,
      isReligious,
    ),
    ...shown(
      { kind: 'place', key: 'postingLocation', hint: AppStrings.locationOfPosting, controller: texts.postingLocation },
      true,
      isReligious,
    ),
    ...shown(
      { kind: 'multi', key: 'sacraments', hint: AppStrings.sacramentsReceived, items: AppList.sacraments },
      true,
      isLay,
    ),
    ...shown(
      {
        kind: 'text',
        key: 'layDiocese',
        hint: AppStrings.diocese,
        name: AppStrings.diocese,
        controller: texts.layDiocese,
      },
      true,
      isLay,
    ),
    ...shown(
      { kind: 'text', key: 'layParish', hint: AppStrings.parish, name: AppStrings.parish, controller: texts.layParish },
      true,
      isLay,
    ),
    ...shown(
      { kind: 'place', key: 'layParishAddress', hint: AppStrings.parishAddress, controller: texts.layParishAddress },
      true,
      isLay,
    ),
    ...shown(
      { kind: 'multi', key: 'societies', hint: AppStrings.societies, items: AppList.catholicSocieties },
      true,
      isLay,
    ),
  ];
}

/** The Pentecostal group: the church, its address, church work and being born again. */
export function buildPentecostalFields(choices: ReligionChoices, texts: ReligionTexts): PlacedField[] {
  if (choices.religion !== pentecostal) return [];
  const fields: ReligionField[] = [
    {
      kind: 'text',
      key: 'churchName',
      hint: AppStrings.churchName,
      name: AppStrings.churchName,
      controller: texts.churchName,
    },
    { kind: 'place', key: 'churchAddress', hint: AppStrings.churchAddress, controller: texts.churchAddress },
    { kind: 'choice', key: 'churchWork', hint: AppStrings.churchWorker, items: AppList.churchWork },
    { kind: 'choice', key: 'bornAgain', hint: AppStrings.bornAgain, items: AppList.bornAgainLevels },
  ];
  return fields.map((field) => ({ field, card: true }));
}

/** The Muslim group: the branch of Islam. */
export function buildMuslimFields(choices: ReligionChoices): PlacedField[] {
  return shown(
    { kind: 'choice', key: 'islamBranch', hint: AppStrings.islamBranch, items: AppList.islamBranches },
    true,
    choices.religion === muslim,
  );
}

/** Any other faith: its name. */
export function buildOtherReligionFields(choices: ReligionChoices, texts: ReligionTexts): PlacedField[] {
  return shown(
    {
      kind: 'text',
      key: 'otherReligion',
      hint: AppStrings.otherReligionName,
      name: AppStrings.otherReligionFieldName,
      controller: texts.otherReligion,
    },
    true,
    choices.religion === others,
  );
}

function useReligionTexts(): ReligionTexts {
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
  const [religion, setReligion] = useState('');
  const [category, setCategory] = useState('');
  const [clergyTitle, setClergyTitle] = useState('');
  const texts = useReligionTexts();
  const save = useImitatedSave();
  const choices: ReligionChoices = { religion, category, clergyTitle };

  return (
    <View style={styles.page} accessibilityLabel={AppStrings.religion}>
      <ProfileTopBar
        title={AppStrings.editProfile}
        titleStyle={styles.title}
        leading="close"
        trailing={<SaveButton onPress={save} />}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.universalLight },
  title: { fontWeight: '300', fontSize: 18 },
  body: { flex: 1 },
  column: { paddingHorizontal: 10, paddingBottom: 40, justifyContent: 'flex-start' },
  gap: { height: 15 },
});
