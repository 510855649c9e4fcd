import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MainColors } from '@/core/utils/colors';
import { CustomIcon } from '@/core/utils/custom_icon';
import { CustomIconCodes } from '@/core/utils/icons';
import { AppList } from '@/core/utils/lists';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { spacePresses } from '@/core/controls/a11y_state';
import { TextStyles } from '@/core/utils/styles';

type Gender = (typeof AppList.genderList)[number];

type Props = {
  /** Called with "Male" or "Female" on each choice. */
  onChanged: (gender: Gender) => void;
  /** The choice shown at first (a kept draft's); none when absent. */
  initial?: string;
};

const choices = [
  { value: AppList.genderList[0], label: AppStrings.male, codePoint: CustomIconCodes.male },
  {
    value: AppList.genderList[AppList.genderList.length - 1],
    label: AppStrings.female,
    codePoint: CustomIconCodes.female,
  },
] as const;

/** Two chips, "Male" and "Female", each with its symbol and a radio. */
export function CustomGenderSelectionField({ onChanged, initial }: Props) {
  const [chosen, setChosen] = useState<string>(() => choices.find((c) => c.value === initial)?.value ?? '');

  const choose = (gender: Gender) => {
    setChosen(gender);
    onChanged(gender);
  };

  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={AppStrings.gender}>
      {choices.map(({ value, label, codePoint }) => {
        const isChosen = chosen === value;
        const color = isChosen ? MainColors.accent : MainColors.unchosenChoice;
        return (
          // The chip is the radio: one stop for the keyboard and the screen reader. The
          // round mark inside answers taps of its own but is not a second control.
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={isChosen}
            onPress={() => choose(value)}
            {...spacePresses(() => choose(value))}
            style={styles.chip}
          >
            <CustomIcon codePoint={codePoint} size={20} color={color} />
            <Text style={[styles.label, { color }]}>{label}</Text>
            <Pressable
              testID={`${value}-radio-mark`}
              accessible={false}
              focusable={false}
              tabIndex={-1}
              importantForAccessibility="no"
              // An already marked radio does nothing; its chip reports again.
              onPress={() => (isChosen ? undefined : choose(value))}
              style={[styles.radio, { borderColor: isChosen ? MainColors.accent : MainColors.unchosenChoice }]}
              hitSlop={6}
            >
              {isChosen ? <View style={styles.mark} /> : null}
            </Pressable>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 45, marginVertical: 5, flexDirection: 'row', gap: 10 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 5,
    paddingVertical: 5,
    backgroundColor: MainColors.textFieldLight,
    borderRadius: Quantity.largeBorderRadius,
  },
  label: { flex: 1, marginLeft: 8, fontSize: TextStyles.size.body },
  radio: {
    width: 20,
    height: 20,
    marginRight: 8,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 10, height: 10, borderRadius: 5, backgroundColor: MainColors.accent },
});
