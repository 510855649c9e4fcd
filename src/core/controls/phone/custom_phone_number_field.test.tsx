/*
 * Drives the phone field as a user would, inside the app's route stack, because its country
 * chooser opens as a dialog on that stack. Each test types whole texts or picks a country, then
 * compares what the owner holds: the controller's text, the array it passed in and the calls to
 * `onChanged`. The flag tests also look at the picture table directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { routeStack } from '@/core/routes/navigation';
import { TextController } from '@/core/controls/text/text_controller';
import { flagImage } from '@/core/controls/generated/country_flag_images';

import { closeAllAboveHome, renderInStack } from '../../../../jest/render_in_stack';

import { allCountries } from './countries';
import { CustomPhoneNumberField } from './custom_phone_number_field';

// The route stack outlives a single test, and the chooser test below ends with its dialog still
// open.
afterEach(closeAllAboveHome);

function renderField() {
  const controller = new TextController();
  // Starts with an entry so that the tests can tell replacing from appending: an edit must empty
  // this same array before it writes the three forms.
  const phoneNumbers: string[] = ['stale'];
  const onChanged = jest.fn();
  renderInStack(
    <CustomPhoneNumberField
      hint="Phone Number"
      controller={controller}
      phoneNumbers={phoneNumbers}
      onChanged={onChanged}
    />,
  );
  // The text is the field's whole new content, not one key, so typing 8 and then 0 is `type('8')`
  // and `type('80')`.
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Phone Number'), text);
  return { controller, phoneNumbers, onChanged, type };
}

/** The picture inside the flag of `code` (flags are hidden from assistive technology: the button names the country). */
const shownFlag = (code: string) =>
  screen.getByTestId(`flag-${code}`, { includeHiddenElements: true }).findByType(Image).props.source;

describe('the flags', () => {
  it('are pictures for every offered country, and a different one for each', () => {
    const codes = allCountries().map((c) => c.code);
    expect(codes.filter((code) => flagImage(code) === undefined)).toEqual([]);
    // Two codes that gave the same picture would make the set smaller than the list.
    expect(new Set(codes.map((code) => flagImage(code))).size).toBe(codes.length);
    // Codes that are not offered countries have none: the telephone library's three others, and nonsense.
    expect(['AC', 'TA', 'XK', 'ng', 'ZZ', ''].map(flagImage)).toEqual(Array(6).fill(undefined));
  });

  it('are each loaded when first shown, not all with the first', () => {
    let loaded = 0;
    // The test above has already loaded every picture, so the count means something only in a
    // module registry of its own.
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so the factory may use `loaded`, and it has to run before the
      // `require` below. The factory runs when the picture is first required, which makes `loaded`
      // a count of loads.
      jest.doMock('../../../../assets/flags/gh.png', () => {
        loaded += 1;
        return { testUri: 'gh.png' };
      });
      const fresh = (
        require('@/core/controls/generated/country_flag_images') as typeof import('@/core/controls/generated/country_flag_images')
      ).flagImage;
      expect(fresh('NG')).toBeDefined();
      expect(loaded).toBe(0);
      expect(fresh('GH')).toEqual({ testUri: 'gh.png' });
      expect(loaded).toBe(1);
    });
  });

  it('show beside each country in the chooser', () => {
    renderField();
    fireEvent.press(screen.getByRole('button', { name: 'Country: Nigeria +234' }));
    // The list first renders 20 rows, so the search is what brings Pitcairn into view.
    fireEvent.changeText(screen.getByLabelText('Search by Country Name'), 'pitc');
    expect(shownFlag('PN')).toBe(flagImage('PN'));
  });
});

describe('CustomPhoneNumberField', () => {
  it('a new field shows the Nigerian flag and +234, with the hint', () => {
    renderField();
    expect(screen.getByRole('button', { name: 'Country: Nigeria +234' })).toBeOnTheScreen();
    expect(shownFlag('NG')).toBe(flagImage('NG'));
    expect(screen.getByText('+234')).toBeOnTheScreen();
    expect(screen.getByLabelText('Phone Number').props.keyboardType).toBe('phone-pad');
  });

  it('after typing 8, 0 and 1 the list holds the full number, the code and the digits', () => {
    const { controller, phoneNumbers, onChanged, type } = renderField();
    type('8');
    type('80');
    type('801');
    expect(controller.text).toBe('801');
    expect(phoneNumbers).toEqual(['+234801', '+234', '801']);
    // One call for each edit, as each of the three texts has other digits than the one before.
    expect(onChanged).toHaveBeenCalledTimes(3);
    expect(onChanged).toHaveBeenLastCalledWith(['+234801', '+234', '801']);
  });

  it.each(['8a', '8 ', '8+', '8-', '8٣'])(
    'typing a character that is no digit (%p) leaves the number unchanged',
    (typed) => {
      const { controller, phoneNumbers, onChanged, type } = renderField();
      type('8');
      // Stripped to its digits the text is "8" again, equal to what the controller holds, so the
      // edit ends before anything is written or reported. The Arabic-Indic digit in the last case
      // goes too, as only 0 to 9 are kept.
      type(typed);
      expect(controller.text).toBe('8');
      expect(screen.getByDisplayValue('8')).toBeOnTheScreen();
      expect(phoneNumbers).toEqual(['+2348', '+234', '8']);
      expect(onChanged).toHaveBeenCalledTimes(1);
    },
  );

  it('a paste keeps only its digits', () => {
    const { controller, phoneNumbers, type } = renderField();
    type('+234 (801) 555-01');
    expect(controller.text).toBe('23480155501');
    // The pasted 234 counts as part of the national number, and the chosen country's +234 is put
    // before it.
    expect(phoneNumbers).toEqual(['+23423480155501', '+234', '23480155501']);
  });

  it('deleting the last digit reports an empty national number', () => {
    const { controller, phoneNumbers, type } = renderField();
    type('8');
    type('');
    expect(controller.text).toBe('');
    // With no digits the full number is just the dialling code, so only the third form tells that
    // the field is empty.
    expect(phoneNumbers).toEqual(['+234', '+234', '']);
  });

  it('choosing Ghana changes nothing reported until the next digit, which carries +233', () => {
    const { controller, phoneNumbers, onChanged, type } = renderField();
    type('80');
    fireEvent.press(screen.getByRole('button', { name: 'Country: Nigeria +234' }));
    // This leaves two rows, Afghanistan and Ghana, so the row is then pressed by its full label.
    fireEvent.changeText(screen.getByLabelText('Search by Country Name'), 'gHa');
    fireEvent.press(screen.getByRole('button', { name: 'Ghana +233' }));
    expect(routeStack()).toEqual(['/']);
    expect(screen.getByRole('button', { name: 'Country: Ghana +233' })).toBeOnTheScreen();
    expect(shownFlag('GH')).toBe(flagImage('GH'));
    // Hidden elements are searched as well, so this also shows that the chooser's own Nigerian row
    // is gone.
    expect(screen.queryByTestId('flag-NG', { includeHiddenElements: true })).toBeNull();
    expect(phoneNumbers).toEqual(['+23480', '+234', '80']);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The digits must differ from "80": the same ones again would count as no edit, and +233 would
    // not be reported.
    type('801');
    expect(phoneNumbers).toEqual(['+233801', '+233', '801']);
    expect(controller.text).toBe('801');
  });

  it('the country search keeps only names containing the text, in any case; closing keeps the country', () => {
    renderField();
    fireEvent.press(screen.getByRole('button', { name: 'Country: Nigeria +234' }));
    const search = screen.getByLabelText('Search by Country Name');
    fireEvent.changeText(search, 'KINGDOM');
    const rows = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // The "+" drops the Close button and keeps the country rows. The field's own button has a "+"
    // in its label too, so the match also shows that it is out of reach behind the dialog.
    expect(rows().filter((label) => label.includes('+'))).toEqual(['United Kingdom +44']);
    fireEvent.changeText(search, 'xq');
    expect(screen.getByText('No country found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(routeStack()).toEqual(['/']);
    // Closing never calls `onSelect`, so the field's country is untouched.
    expect(screen.getByRole('button', { name: 'Country: Nigeria +234' })).toBeOnTheScreen();
  });
});
