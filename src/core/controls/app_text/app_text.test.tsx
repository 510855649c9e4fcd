/*
 * Renders `AppText` and reads back the flattened style to check that named sizes become pixels,
 * that omitted props set nothing, and that the caller's style wins. The last group guards the type
 * scale itself and a few ready-made text styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextStyles } from '@/core/utils/styles';

import { AppText } from './app_text';

/**
 * Flattening merges the component's own style with the caller's as the toolkit does, later entries
 * winning.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe('AppText', () => {
  it.each([
    ['micro', 8],
    ['footnote', 12],
    ['body', 14],
    ['display1', 28],
  ] as const)('the step %s is %i pixels', (size, pixels) => {
    render(<AppText size={size}>Ave</AppText>);
    expect(styleOf('Ave').fontSize).toBe(pixels);
  });

  it('sets only what it is given, so that a text inside another inherits the rest', () => {
    render(
      <AppText size="headline" color="red" weight="700">
        Outer <AppText>inner</AppText>
      </AppText>,
    );
    // No keys at all, rather than keys set to undefined: the inner text must leave size, colour
    // and weight to the outer one.
    expect(Object.keys(styleOf('inner'))).toEqual([]);
    expect(styleOf('Outer inner')).toEqual({ fontSize: 16, color: 'red', fontWeight: '700' });
  });

  it("lets the caller's style have the last word, and passes the rest on to the text", () => {
    render(
      <AppText size="body" color="red" style={{ color: 'blue', marginLeft: 4 }} accessibilityRole="header">
        Title
      </AppText>,
    );
    // Only `color` is given twice, so blue replaces red while the 14 pixels from `body` remain.
    expect(styleOf('Title')).toEqual({ fontSize: 14, color: 'blue', marginLeft: 4 });
    expect(screen.getByRole('header', { name: 'Title' })).toBeOnTheScreen();
  });
});

describe('TextStyles.size', () => {
  it('is a scale: fourteen steps, each larger than the one before', () => {
    const steps = Object.values(TextStyles.size);
    expect(steps).toHaveLength(14);
    // Sorting a copy proves the order but would accept equal neighbours such as 14 and 14; the set
    // on the next line rules those out.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(new Set(steps).size).toBe(steps.length);
  });

  it.each([
    ['textFieldLabel', 15, 'normal'],
    ['whiteBtnText', 16, 'normal'],
    ['dialogMsg', 14, 'normal'],
    ['dialogTitile', 16, '700'],
  ] as const)('%s keeps its size %i and weight %s', (name, size, weight) => {
    expect(TextStyles[name]).toMatchObject({ fontSize: size, fontWeight: weight });
  });
});
