import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '@/core/controls/icon_button/icon_button';
import { AppIcons } from '@/core/utils/icons';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { LeadingIcon } from '@/core/controls/field_icon';
import { noFocusRing } from '@/core/controls/focus_ring';
import { TextStyles } from '@/core/utils/styles';

import { useControllerText, type TextController } from './text_controller';
import { isUsernameField, usernameText } from './username_rule';

type Props = {
  /** Identifies the field (not shown); "username" in any case lower-cases the text on focus changes. */
  name: string;
  /** The grey text shown while the field is empty; also the field's accessible name. */
  hint: string;
  /** The leading icon; a faint snowflake when absent. */
  icon?: ReactNode;
  /** Hides the text behind dots, with an eye to show it. */
  password?: boolean;
  /** Holds the text; owned by the screen. */
  controller: TextController;
  /** The fill; `MainColors.textFieldLight` when absent. */
  fillColor?: string;
  /** The corner radius; 32 when absent. */
  radius?: number;
};

/** A one-line text field with a leading icon and, for passwords, a show/hide switch. */
export function CustomTextField({ name, hint, icon, password = false, controller, fillColor, radius }: Props) {
  const text = useControllerText(controller);
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);

  const focusChanged = (next: boolean) => {
    setFocused(next);
    if (isUsernameField(name)) controller.setText(usernameText(controller.text));
  };

  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: fillColor ?? MainColors.textFieldLight,
          borderRadius: radius ?? Quantity.largeBorderRadius,
          borderColor: focused ? MainColors.accent : MainColors.light,
        },
      ]}
    >
      <LeadingIcon icon={icon} />
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={MainColors.grey}
        value={text}
        onChangeText={(next) => controller.setText(next)}
        onFocus={() => focusChanged(true)}
        onBlur={() => focusChanged(false)}
        secureTextEntry={password && hidden}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        keyboardType="default"
        numberOfLines={1}
        cursorColor={MainColors.accent}
        selectionColor={MainColors.accent}
        style={[styles.input, noFocusRing, text === '' && styles.hint]}
      />
      {password ? (
        <IconButton
          icon={hidden ? AppIcons.visible : AppIcons.invisible}
          size={20}
          color={MainColors.grey}
          iconTestID={hidden ? 'eye-open' : 'eye-crossed'}
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          onPress={() => setHidden((h) => !h)}
          style={styles.eye}
          hitSlop={8}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: Quantity.buttonHeight,
    marginVertical: 5,
    borderWidth: 0.2,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: TextStyles.size.body,
    color: MainColors.universalDark,
    paddingRight: 12,
  },
  hint: { lineHeight: 14 },
  eye: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
});
