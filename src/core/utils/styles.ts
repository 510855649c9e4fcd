import type { TextStyle } from 'react-native';

import { MainColors } from './colors';

/**
 * The type scale: every text of the app takes its size from one of these
 * steps (logical pixels), by name.
 */
const size = {
  micro: 8,
  caption2: 10,
  caption1: 11,
  footnote: 12,
  subhead: 13,
  body: 14,
  callout: 15,
  headline: 16,
  title3: 18,
  title2: 20,
  title1: 22,
  largeTitle: 24,
  display2: 26,
  display1: 28,
} as const;

/** The shared text styles, and the type scale as `TextStyles.size`. */
export class TextStyles {
  static readonly size = size;

  static readonly textFieldLabel: TextStyle = { color: MainColors.grey, fontSize: size.callout, fontWeight: 'normal' };
  static readonly whiteBtnText: TextStyle = {
    color: MainColors.universalLight,
    fontSize: size.headline,
    fontWeight: 'normal',
  };
  static readonly dialogMsg: TextStyle = {
    color: MainColors.universalLight,
    fontSize: size.body,
    fontWeight: 'normal',
  };
  static readonly dialogTitile: TextStyle = {
    color: MainColors.universalLight,
    fontSize: size.headline,
    fontWeight: '700',
  };

  // Place field and profile picture field.
  static readonly suggestionTitle: TextStyle = {
    color: MainColors.universalDark,
    fontSize: size.subhead,
    fontWeight: '700',
  };
  static readonly suggestionSubtitle: TextStyle = {
    color: MainColors.grey,
    fontSize: size.caption1,
    fontWeight: 'normal',
  };
  static readonly noItemsText: TextStyle = { color: MainColors.grey, fontSize: size.body, textAlign: 'center' };
  static readonly pictureStripText: TextStyle = {
    color: MainColors.textFieldHighlight,
    fontSize: size.body,
    fontWeight: '700',
  };
}
