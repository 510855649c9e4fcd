import { useState, type ReactNode } from 'react';
import { Pressable, type LayoutChangeEvent, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useStillPress } from '@/core/controls/still_press';
import { Quantity } from '@/core/utils/quantities';

/** The name of a MaterialIcons symbol. */
export type IconName = keyof typeof MaterialIcons.glyphMap;

type Props = Omit<
  PressableProps,
  'children' | 'style' | 'hitSlop' | 'onPress' | 'accessibilityRole' | 'accessibilityLabel' | 'disabled'
> & {
  icon: IconName;
  /** What a screen reader says; a button drawn as a symbol alone has no other name. */
  accessibilityLabel: string;
  color: string;
  /** The symbol's size: 24, Material's usual one, when absent (the icon font's own default is 12). */
  size?: number;
  onPress?: () => void;
  /**
   * Presses only when the pointer did not travel (see `useStillPress`), for a
   * button on a page that swipes or scrolls under it.
   */
  stillPress?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while the button is held down. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** Room around the button that takes a touch too; the touch area never falls below `Quantity.minTouchSize`. */
  hitSlop?: number;
  iconTestID?: string;
  /** Drawn after the symbol, inside the button (a label beside it). */
  children?: ReactNode;
};

const defaultIconSize = 24;

/**
 * The room to add on each side of a button `side` long so that a touch
 * area of `Quantity.minTouchSize` takes the touch, or `given` when that is
 * more.
 */
function touchSlop(side: number, given = 0): number {
  return Math.max(given, Math.ceil((Quantity.minTouchSize - side) / 2));
}

/**
 * A button drawn as a symbol (with, at most, a label after it): a button to
 * the screen reader under its own name, dimmed and still while disabled,
 * and never smaller to the finger than the touch size the platforms ask for
 * (the room it lacks is added around it, invisibly). In the browser the
 * focused button keeps the browser's own focus ring.
 */
export function IconButton({
  icon,
  accessibilityLabel,
  color,
  size = defaultIconSize,
  onPress,
  stillPress = false,
  disabled = false,
  style,
  pressedStyle,
  hitSlop,
  iconTestID,
  children,
  onLayout,
  ...rest
}: Props) {
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  const still = useStillPress(() => onPress?.());
  const press = stillPress ? still : { onPress: onPress && (() => onPress()) };
  const across = touchSlop(box?.width ?? size, hitSlop);
  const down = touchSlop(box?.height ?? size, hitSlop);
  return (
    <Pressable
      {...rest}
      {...press}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // The pressable itself tells a screen reader that it is disabled.
      disabled={disabled || undefined}
      hitSlop={{ left: across, right: across, top: down, bottom: down }}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setBox((last) => (last?.width === width && last.height === height ? last : { width, height }));
        onLayout?.(event);
      }}
      style={({ pressed }) => [style, pressed && !disabled && pressedStyle, disabled && dimmed]}
    >
      <MaterialIcons name={icon} size={size} color={color} testID={iconTestID} />
      {children}
    </Pressable>
  );
}

const dimmed: ViewStyle = { opacity: Quantity.disabledOpacity };
