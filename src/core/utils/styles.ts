import type { TextStyle } from 'react-native';

import { MainColors } from './colors';

/** The shared text styles. */
export class TextStyles {
  static readonly textFieldLabel: TextStyle = { color: MainColors.grey, fontSize: 15, fontWeight: 'normal' };
  static readonly whiteBtnText: TextStyle = { color: MainColors.universalLight, fontSize: 16, fontWeight: 'normal' };
  static readonly dialogMsg: TextStyle = { color: MainColors.universalLight, fontSize: 14, fontWeight: 'normal' };
  static readonly dialogTitile: TextStyle = { color: MainColors.universalLight, fontSize: 16, fontWeight: '700' };

  // Place field and profile picture field.
  static readonly suggestionTitle: TextStyle = { color: MainColors.universalDark, fontSize: 13, fontWeight: '700' };
  static readonly suggestionSubtitle: TextStyle = { color: MainColors.grey, fontSize: 11, fontWeight: 'normal' };
  static readonly noItemsText: TextStyle = { color: MainColors.grey, fontSize: 14, textAlign: 'center' };
  static readonly pictureStripText: TextStyle = {
    color: MainColors.textFieldHighlight,
    fontSize: 14,
    fontWeight: '700',
  };
}
