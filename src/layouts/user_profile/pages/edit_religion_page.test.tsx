/*
 * Drives the religion page by choosing items in its menus, and checks which fields each
 * combination of faith, category and title shows and what survives when the choices change. A
 * scenario is a list of Steps replayed through choose; a step can reveal the field the next one
 * needs, so their order matters. visibleFields then reads the result back as labels. Each test
 * gets a freshly opened page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushPage, systemBack } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route_names';

import { choose } from '../../../../jest/helpers';
import { closeAllAboveHome, renderInStack, stack } from '../../../../jest/render_in_stack';

import { EditReligionPage } from './edit_religion_page';

type Step = [field: string, item: string, index?: number];

// Every label a field of the faith groups can bear, in the order the groups draw them.
const allLabels = [
  'I am a',
  'Congregation',
  'Ordination Date',
  'Seminary Attended',
  'Current Diocese',
  'Current Parish',
  'Current Parish Address',
  'Role in Parish',
  'Religious Title',
  'Profession Date',
  'Current Posting',
  'Location of Posting',
  'Sacrament(s) Received',
  'Diocese',
  'Parish',
  'Parish Address',
  'Societies I belong to',
  'Church Name',
  'Church Address',
  'Are you a church worker?',
  'Are you Born-again?',
  'Branch of Islam',
  'Name of you Religion',
];

/** The labels of the faith fields on screen; a label borne by two fields is listed twice. */
function visibleFields(): string[] {
  // queryAll gives an empty list for an absent label, where getAll would throw. The result follows
  // the order of allLabels and not that of the screen. A label absent from allLabels goes
  // unnoticed, so a new field has to be listed there as well.
  return allLabels.flatMap((label) => screen.queryAllByLabelText(label).map(() => label));
}

const priestFields = [
  'I am a',
  'I am a',
  'Congregation',
  'Ordination Date',
  'Seminary Attended',
  'Current Diocese',
  'Current Parish',
  'Current Parish Address',
];
/**
 * Array sort works in place, so it gets a copy; priestFields is shared by several cases and must
 * not be reordered.
 */
const sorted = (labels: string[]) => [...labels].sort();

const catholic: Step = ['Select Religion', 'Catholic'];
const asPriest: Step = ['I am a', 'Priest', 0];
const clergy = (title: string): Step => ['I am a', title, 1];

function openPage() {
  renderInStack(() => <Text>Edit profile underneath</Text>);
  act(() => pushPage(EditReligionPage, {}, { name: RouteNames.editReligion }));
}

beforeEach(() => {
  // Fake timers go in before the page opens, so that timers started while opening already run on
  // the fake clock.
  jest.useFakeTimers();
  openPage();
});
afterEach(() => {
  // The pages are closed while the timers are still fake, so the closing runs on the same clock as
  // the test.
  closeAllAboveHome();
  jest.useRealTimers();
});

describe('which fields the religion page shows', () => {
  it.each<[string, Step[], string[]]>([
    ['no religion chosen', [], []],
    ['Catholic alone', [catholic], ['I am a']],
    ['a Pope', [catholic, asPriest, clergy('Pope')], priestFields],
    ['a Cardinal', [catholic, asPriest, clergy('Cardinal')], priestFields],
    ['an Arch Bishop', [catholic, asPriest, clergy('Arch Bishop')], priestFields],
    ['a Bishop', [catholic, asPriest, clergy('Bishop')], priestFields],
    ['a Rev. Father', [catholic, asPriest, clergy('Rev. Father')], [...priestFields, 'Role in Parish']],
    ['a Deacon', [catholic, asPriest, clergy('Deacon')], [...priestFields, 'Role in Parish']],
    ['a priest with no title yet', [catholic, asPriest], priestFields],
    [
      'a Rev. Father who becomes a Lay Faithful',
      [catholic, asPriest, clergy('Rev. Father'), ['I am a', 'Lay Faithful', 0]],
      ['I am a', 'Sacrament(s) Received', 'Diocese', 'Parish', 'Parish Address', 'Societies I belong to'],
    ],
    [
      'a Religious',
      [catholic, ['I am a', 'Religious', 0]],
      ['I am a', 'Religious Title', 'Congregation', 'Profession Date', 'Current Posting', 'Location of Posting'],
    ],
    [
      'a Pentecostal',
      [['Select Religion', 'Pentecostal']],
      ['Church Name', 'Church Address', 'Are you a church worker?', 'Are you Born-again?'],
    ],
    ['a Muslim', [['Select Religion', 'Muslim']], ['Branch of Islam']],
    ['another faith', [['Select Religion', 'Others']], ['Name of you Religion']],
    [
      'a priest who turns Muslim',
      [catholic, asPriest, clergy('Deacon'), ['Select Religion', 'Muslim']],
      ['Branch of Islam'],
    ],
  ])('%s', (_case, steps, expected) => {
    steps.forEach(([field, item, index]) => choose(field, item, index));
    expect(sorted(visibleFields())).toEqual(sorted(expected));
  });

  it('offers each choice list as it should', () => {
    // Opens a field's menu, reads its entries and goes back without choosing, so asking does not
    // alter the page and the next field can be pressed.
    const offered = (field: string, index = 0) => {
      fireEvent.press(screen.getAllByRole('combobox', { name: field })[index]);
      const items = screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel);
      act(() => systemBack());
      return items;
    };
    expect(offered('Select Religion')).toEqual(['Catholic', 'Pentecostal', 'Muslim', 'Others']);
    choose(...catholic);
    expect(offered('I am a')).toEqual(['Priest', 'Religious', 'Lay Faithful']);
    choose(...asPriest);
    expect(offered('I am a', 1)).toEqual(['Pope', 'Cardinal', 'Arch Bishop', 'Bishop', 'Rev. Father', 'Deacon']);
    choose(...clergy('Deacon'));
    // Entries are compared exactly, including the space at the end of the last one.
    expect(offered('Role in Parish')).toEqual(['Associate Priest', 'Parish Priest', 'Priest in Residence ']);
    choose('I am a', 'Religious', 0);
    expect(offered('Religious Title')).toEqual(['Reverend Sister (Rev. Sis.)', 'Reverend Brother (Rev. Br.)']);
    choose('Select Religion', 'Pentecostal');
    expect(offered('Are you a church worker?')).toEqual([
      "No, I'm not",
      'Chorister',
      'Welfare/Hospitality',
      'Security',
      'Media',
      'Ushering',
    ]);
    expect(offered('Are you Born-again?')).toEqual(["No, I'm not", 'Average Christian', 'Spirit Filled', 'Fire Brand']);
    choose('Select Religion', 'Muslim');
    expect(offered('Branch of Islam')).toEqual(['Sunni Islam', 'Shia Islam']);
  });
});

describe('what the religion page keeps', () => {
  // Where each of the fourteen texts is typed: the choices that show it, and its label (with its index).
  const textFields: [path: Step[], label: string, index: number][] = [
    [[catholic, asPriest], 'Congregation', 0],
    [[catholic, asPriest], 'Seminary Attended', 0],
    [[catholic, asPriest], 'Current Diocese', 0],
    [[catholic, asPriest], 'Current Parish', 0],
    [[catholic, asPriest], 'Current Parish Address', 0],
    [[catholic, ['I am a', 'Religious', 0]], 'Congregation', 0],
    [[catholic, ['I am a', 'Religious', 0]], 'Current Posting', 0],
    [[catholic, ['I am a', 'Religious', 0]], 'Location of Posting', 0],
    [[catholic, ['I am a', 'Lay Faithful', 0]], 'Diocese', 0],
    [[catholic, ['I am a', 'Lay Faithful', 0]], 'Parish', 0],
    [[catholic, ['I am a', 'Lay Faithful', 0]], 'Parish Address', 0],
    [[['Select Religion', 'Pentecostal']], 'Church Name', 0],
    [[['Select Religion', 'Pentecostal']], 'Church Address', 0],
    [[['Select Religion', 'Others']], 'Name of you Religion', 0],
  ];
  const input = (label: string, index: number) => screen.getAllByLabelText(label)[index];
  // Replays a path on the page as it currently is, without reopening it, so what earlier paths
  // entered is still in play.
  const go = (path: Step[]) => path.forEach(([field, item, index]) => choose(field, item, index));

  it('fourteen texts, each in its own field only, kept through every switch of religion and category', () => {
    // In the first round each field must be empty before its own text goes in. The priest's
    // "Congregation" receives "text 0" and the Religious one "text 5"; if both shared one value,
    // the second would already show "text 0" and fail.
    textFields.forEach(([path, label, index], n) => {
      go(path);
      expect(input(label, index).props.value).toBe('');
      fireEvent.changeText(input(label, index), `text ${n}`);
    });
    // Visit every field again after all the switching: each shows exactly its own text.
    textFields.forEach(([path, label, index], n) => {
      // The detour through Muslim takes the text fields off the screen, so the text shown
      // afterwards has to come from what the page kept and not from a field that stayed mounted.
      go([['Select Religion', 'Muslim'], ...path]);
      expect(input(label, index).props.value).toBe(`text ${n}`);
    });
  });

  it('a choice held only by its control starts again with its hint; the stored category still decides', () => {
    go([catholic, asPriest, clergy('Rev. Father'), ['Role in Parish', 'Parish Priest']]);
    expect(screen.getByRole('combobox', { name: 'Role in Parish' }).props.accessibilityValue.text).toBe(
      'Parish Priest',
    );
    go([['Select Religion', 'Pentecostal'], catholic]);
    // The priest's fields are back at once, with the category and title fields showing their hint again.
    expect(sorted(visibleFields())).toEqual(sorted([...priestFields, 'Role in Parish']));
    screen.getAllByRole('combobox', { name: 'I am a' }).forEach((field) => {
      expect(field.props.accessibilityValue.text).toBe('');
    });
    expect(screen.getByRole('combobox', { name: 'Role in Parish' }).props.accessibilityValue.text).toBe('');
  });

  it('the cross closes the page, discarding what was entered', () => {
    go([['Select Religion', 'Others']]);
    fireEvent.changeText(input('Name of you Religion', 0), 'Zoroastrian');
    // This page's leading button is the cross, so its name begins with Close where other profile
    // pages say Back.
    fireEvent.press(screen.getByRole('button', { name: 'Close, Edit Profile' }));
    expect(stack()).toEqual(['/']);
    // Checks the screen as well as the stack: the typed value must no longer be displayed in any
    // field.
    expect(screen.queryByDisplayValue('Zoroastrian')).toBeNull();
  });
});
