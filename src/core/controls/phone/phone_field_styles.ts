import { StyleSheet } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { TextStyles } from '@/core/utils/styles';

/** The look of the phone number field, shared by the field and its stand-in while it loads. */
export const phoneFieldStyles = StyleSheet.create({
  box: {
    width: Quantity.centerBoxWidth,
    height: Quantity.buttonHeight,
    marginVertical: 5,
    paddingHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: MainColors.textFieldLight,
    borderRadius: Quantity.largeBorderRadius,
  },
  chooser: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, marginRight: 8, height: '100%' },
  flag: { marginRight: 6 },
  dialCode: { fontSize: TextStyles.size.body, color: MainColors.textSecondary },
  input: {
    ...TextStyles.textFieldLabel,
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    // The typed text and the hint stand in the middle of the box, level with the other fields' hints
    // (a top padding of 25 put them at the box's foot).
    paddingVertical: 0,
    textAlignVertical: 'center',
    backgroundColor: MainColors.textFieldLight,
    borderRadius: Quantity.inputBorderRadius,
    borderWidth: 1,
    borderColor: MainColors.textFieldLight,
  },
  inputFocused: { borderColor: MainColors.textFieldHighlight },
});
