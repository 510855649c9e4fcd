import type { ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

/*
 * Keeping what is typed into above the on-screen keyboard. The app draws
 * edge to edge on Android, where the window no longer shrinks for the
 * keyboard; react-native-keyboard-controller follows the keyboard frame by
 * frame on both platforms instead.
 */

/** Follows the keyboard for the whole app; given once, at the root. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export type KeyboardAwareScrollProps = ScrollViewProps & {
  /** Room kept between the focused field and the top of the keyboard. */
  bottomOffset: number;
};

/**
 * A scroll view that, while the keyboard is up, scrolls the focused field
 * into view `bottomOffset` above it, and lets the rest of the content (a
 * stage's button) be scrolled above it too.
 */
export function KeyboardAwareScroll({ bottomOffset, children, ...props }: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView bottomOffset={bottomOffset} {...props}>
      {children}
    </KeyboardAwareScrollView>
  );
}

/** A view whose content is lifted above the keyboard by padding its bottom by the keyboard's height. */
export function KeyboardLift({ children, ...props }: ViewProps) {
  return (
    <KeyboardAvoidingView behavior="padding" {...props}>
      {children}
    </KeyboardAvoidingView>
  );
}
