import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

/*
 * In the browser the page itself makes room for an on-screen keyboard and
 * scrolls the focused field into view, so these are the plain views.
 */

export const KeyboardRoot: typeof import('./keyboard_aware').KeyboardRoot = ({ children }) => (
  <Fragment>{children}</Fragment>
);

export const KeyboardAwareScroll: typeof import('./keyboard_aware').KeyboardAwareScroll = ({
  bottomOffset: _bottomOffset,
  children,
  ...props
}) => <ScrollView {...props}>{children}</ScrollView>;

export const KeyboardLift: typeof import('./keyboard_aware').KeyboardLift = ({ children, ...props }) => (
  <View {...props}>{children}</View>
);

/** The page's window already ends at the keyboard. */
export const useKeyboardHeight: typeof import('./keyboard_aware').useKeyboardHeight = () => 0;

export type { KeyboardAwareScrollProps } from './keyboard_aware';
