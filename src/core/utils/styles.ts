import type { TextStyle } from 'react-native';

import { MainColors } from './colors';

/** The four shared text styles. */
export class TextStyles {
  static readonly textFieldLabel: TextStyle = { color: MainColors.grey, fontSize: 15, fontWeight: 'normal' };
  static readonly whiteBtnText: TextStyle = { color: MainColors.universalLight, fontSize: 16, fontWeight: 'normal' };
  static readonly dialogMsg: TextStyle = { color: MainColors.universalLight, fontSize: 14, fontWeight: 'normal' };
  static readonly dialogTitile: TextStyle = { color: MainColors.universalLight, fontSize: 16, fontWeight: '700' };
}
