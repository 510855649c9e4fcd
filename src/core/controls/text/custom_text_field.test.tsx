/*
 * Renders the text fields and the button, drives them with focus, typing and press events, and
 * checks both what the controller holds and what the screen shows. Each field test makes its own
 * TextController, so text typed into the field can be read back from outside, as an owning screen
 * would do. Looks are checked by flattening the style found on the input itself or on the box
 * around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { CustomButton } from '@/core/controls/custom_button';

import { CustomMultiLineTextField, multiLineHeight } from './custom_multi_line_text_field';
import { CustomTextField } from './custom_text_field';
import { TextController } from './text_controller';

/**
 * The fill, radius and outline sit on the view around the input, reached by climbing two parents;
 * another wrapper between the two would make this read the wrong style. Flattening merges the
 * style array, later entries winning.
 */
const boxOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).parent?.parent?.props.style);
const styleOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);

describe('CustomTextField', () => {
  // The name must equal "username" as a whole, in any case: "User name" with its space does not
  // match, so "MiXeD" stays as typed.
  it.each([
    ['Username', 'JohnDOE', 'johndoe'],
    ['USERNAME', 'ÉLODIE Ÿ', 'élodie ÿ'],
    ['username', 'ÀßÇ', 'àßç'],
    ['Email Address', 'John@Example.COM', 'John@Example.COM'],
    ['User name', 'MiXeD', 'MiXeD'],
  ])('the field named %p keeps %p as %p once the focus moves on', (name, typed, kept) => {
    const controller = new TextController();
    render(<CustomTextField name={name} hint="Type here" controller={controller} />);
    const input = screen.getByLabelText('Type here');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, typed);
    // Typing alone leaves the capitals in place; the rule runs on focus changes, and the earlier
    // focus found only an empty text.
    expect(controller.text).toBe(typed);
    fireEvent(input, 'blur');
    expect(controller.text).toBe(kept);
    // The input shows the lower-cased text because it subscribes to the controller, which the blur
    // handler wrote to.
    expect(screen.getByDisplayValue(kept)).toBeOnTheScreen();
  });

  it('lower-cases the username as the focus enters, too', () => {
    // The text is there before the focus, so the change can only come from the focus handler, with
    // no typing or blur involved.
    const controller = new TextController('ANNA');
    render(<CustomTextField name="Username" hint="Username" controller={controller} />);
    fireEvent(screen.getByLabelText('Username'), 'focus');
    expect(controller.text).toBe('anna');
  });

  it('a password starts hidden with the open eye; each tap on the eye switches it', () => {
    const controller = new TextController('secret');
    render(<CustomTextField name="Password" hint="Password" password controller={controller} />);
    // A function, so that each check looks the input up again after a press has re-rendered the
    // field.
    const input = () => screen.getByLabelText('Password');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-open')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-crossed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-open')).toBeOnTheScreen();
    // The eye switches only how the text is displayed; the controller keeps it unchanged.
    expect(controller.text).toBe('secret');
  });

  it('a field that is not a password shows its text and has no eye', () => {
    render(<CustomTextField name="Email Address" hint="Email" controller={new TextController()} />);
    expect(screen.getByLabelText('Email').props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('without icon, fill or radius: the snowflake, the light fill and corners of 32; the outline turns red on focus', () => {
    render(<CustomTextField name="n" hint="Plain" controller={new TextController()} />);
    expect(screen.getByTestId('snowflake-icon')).toBeOnTheScreen();
    expect(boxOf('Plain')).toMatchObject({ backgroundColor: MainColors.textFieldLight, borderRadius: 32 });
    expect(boxOf('Plain').borderColor).toBe(MainColors.light);
    fireEvent(screen.getByLabelText('Plain'), 'focus');
    expect(boxOf('Plain').borderColor).toBe(MainColors.accent);
  });

  it('uses the icon, fill and radius it is given', () => {
    render(
      <CustomTextField
        name="n"
        hint="Styled"
        icon={<Text>my-icon</Text>}
        fillColor="white"
        radius={0}
        controller={new TextController()}
      />,
    );
    expect(screen.queryByTestId('snowflake-icon')).toBeNull();
    expect(screen.getByText('my-icon')).toBeOnTheScreen();
    // A radius of 0 is a real choice: the default of 32 replaces only an absent value, so the
    // corners stay square.
    expect(boxOf('Styled')).toMatchObject({ backgroundColor: 'white', borderRadius: 0 });
  });
});

describe('CustomMultiLineTextField', () => {
  it('is three lines high at least and five at most, writes into its controller and turns pink on focus', () => {
    const controller = new TextController();
    render(<CustomMultiLineTextField hint="Enter a short bio" controller={controller} />);
    const area = screen.getByLabelText('Enter a short bio');
    expect(area.props.multiline).toBe(true);
    // Three lines come to 3 * 20 + 2 * 15 = 90 and five to 130, the padding being counted once
    // above and once below.
    expect(styleOf('Enter a short bio')).toMatchObject({
      minHeight: multiLineHeight(3),
      maxHeight: multiLineHeight(5),
      borderColor: MainColors.light,
    });
    fireEvent(area, 'focus');
    expect(styleOf('Enter a short bio')).toMatchObject({ borderColor: MainColors.textFieldHighlight, borderWidth: 1 });
    fireEvent.changeText(area, 'line one\nline two');
    expect(controller.text).toBe('line one\nline two');
  });
});

describe('CustomButton', () => {
  // Two presses in a row must both reach the action, so a guard against double taps would fail
  // here.
  it('runs its action on each press', () => {
    const action = jest.fn();
    render(<CustomButton label="Continue" onPress={action} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
