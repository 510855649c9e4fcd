import type { TextStyle } from 'react-native';

import { MainColors } from './colors';

/** The shared text styles. */
export class TextStyles {
  /**
   * The type scale: every text of the app takes its size from one of these
   * steps (logical pixels), by name.
   */
  static readonly size = {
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

  static readonly textFieldLabel: TextStyle = {
    color: MainColors.grey,
    fontSize: TextStyles.size.callout,
    fontWeight: 'normal',
  };
  static readonly whiteBtnText: TextStyle = {
    color: MainColors.universalLight,
    fontSize: TextStyles.size.headline,
    fontWeight: 'normal',
  };
  static readonly dialogMsg: TextStyle = {
    color: MainColors.universalLight,
    fontSize: TextStyles.size.body,
    fontWeight: 'normal',
  };
  static readonly dialogTitile: TextStyle = {
    color: MainColors.universalLight,
    fontSize: TextStyles.size.headline,
    fontWeight: '700',
  };

  // Place field and profile picture field.
  static readonly suggestionTitle: TextStyle = {
    color: MainColors.universalDark,
    fontSize: TextStyles.size.subhead,
    fontWeight: '700',
  };
  static readonly suggestionSubtitle: TextStyle = {
    color: MainColors.grey,
    fontSize: TextStyles.size.caption1,
    fontWeight: 'normal',
  };
  static readonly noItemsText: TextStyle = {
    color: MainColors.grey,
    fontSize: TextStyles.size.body,
    textAlign: 'center',
  };
  static readonly pictureStripText: TextStyle = {
    color: MainColors.textFieldHighlight,
    fontSize: TextStyles.size.body,
    fontWeight: '700',
  };
}
