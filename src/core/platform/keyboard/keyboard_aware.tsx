import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  LayoutAnimation,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';
import {
  ClippingScrollView,
  KeyboardControllerNative,
  KeyboardControllerView,
} from 'react-native-keyboard-controller/src/bindings';
import { useWindowDimensions } from 'react-native-keyboard-controller/src/hooks/useWindowDimensions';
import { findNodeHandle } from 'react-native-keyboard-controller/src/utils/findNodeHandle';

/*
 * Keeping what is typed into above the on-screen keyboard. The app draws
 * edge to edge on Android, where the window no longer shrinks for the
 * keyboard. The keyboard library's native view reports where the keyboard
 * is going (its height from the bottom of the screen, bars included) and
 * where the focused field is on screen; the views below answer with plain
 * layout, animated over the keyboard's own duration. Only the library's
 * native view and its JavaScript bindings are used: its ready-made views run
 * on Reanimated, which would add nearly half again to the JavaScript a phone
 * loads.
 */

type MoveEvent = NativeSyntheticEvent<{ height: number; duration: number }>;
type FocusedLayoutEvent = NativeSyntheticEvent<{
  target: number;
  parentScrollViewTarget: number;
  layout: { absoluteY: number; height: number };
}>;

/** The focused field, where it was on screen when it last moved or was focused. */
type FocusedField = { scrollTarget: number; bottom: number };

type KeyboardFrame = { height: number; focused: FocusedField | null };

const KeyboardFrameContext = createContext<KeyboardFrame>({ height: 0, focused: null });

/** Eases the next layout change over the keyboard's own movement. */
function followKeyboard(duration: number): void {
  if (duration > 0) LayoutAnimation.configureNext({ duration, update: { duration, type: 'keyboard' } });
}

/** Follows the keyboard for the whole app; given once, at the root. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  const [height, setHeight] = useState(0);
  const [focused, setFocused] = useState<FocusedField | null>(null);

  useEffect(() => KeyboardControllerNative.preload(), []);

  const onMoveStart = useCallback(({ nativeEvent }: MoveEvent) => {
    followKeyboard(nativeEvent.duration);
    setHeight(Math.max(0, nativeEvent.height));
  }, []);
  // Where the keyboard came to rest, should a movement have been cut short.
  const onMoveEnd = useCallback(({ nativeEvent }: MoveEvent) => setHeight(Math.max(0, nativeEvent.height)), []);
  const onFocusedLayout = useCallback(({ nativeEvent }: FocusedLayoutEvent) => {
    const { target, parentScrollViewTarget, layout } = nativeEvent;
    setFocused(
      target === -1 ? null : { scrollTarget: parentScrollViewTarget, bottom: layout.absoluteY + layout.height },
    );
  }, []);

  const frame = useMemo(() => ({ height, focused }), [height, focused]);
  return (
    <KeyboardControllerView
      enabled
      statusBarTranslucent
      navigationBarTranslucent
      preserveEdgeToEdge
      style={styles.root}
      onKeyboardMoveStart={onMoveStart}
      onKeyboardMoveEnd={onMoveEnd}
      onFocusedInputLayoutChanged={onFocusedLayout}
    >
      <KeyboardFrameContext.Provider value={frame}>{children}</KeyboardFrameContext.Provider>
    </KeyboardControllerView>
  );
}

export type KeyboardAwareScrollProps = ScrollViewProps & {
  /** Room kept between the focused field and the top of the keyboard. */
  bottomOffset: number;
};

/**
 * A scroll view that, while the keyboard is up, scrolls its focused field
 * into view `bottomOffset` above it, and lets the rest of the content (a
 * stage's button) be scrolled above it too.
 */
export function KeyboardAwareScroll({ bottomOffset, children, onScroll, ...props }: KeyboardAwareScrollProps) {
  const { height, focused } = useContext(KeyboardFrameContext);
  const screenHeight = useWindowDimensions().height;
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  // The scroll offset when the field reported its place: scrolling since then has moved it.
  const placed = useRef<{ field: FocusedField; offset: number } | null>(null);
  useEffect(() => {
    placed.current = focused && { field: focused, offset: offset.current };
  }, [focused]);

  useEffect(() => {
    const at = placed.current;
    if (height <= 0 || !at || at.field.scrollTarget !== findNodeHandle(scroll.current)) return;
    const bottom = at.field.bottom - (offset.current - at.offset);
    const hidden = bottom + bottomOffset - (screenHeight - height);
    if (hidden > 0) scroll.current?.scrollTo({ y: offset.current + hidden, animated: true });
  }, [height, focused, screenHeight, bottomOffset]);

  const track = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };
  // Room to scroll the end of the content above the keyboard, kept outside the layout (an inset),
  // so that the content does not move when the keyboard comes: iOS's scroll view has one of its own,
  // Android's takes it from the keyboard library's native decorator around it.
  const room = { top: 0, bottom: height };
  return (
    <ClippingScrollView
      style={styles.grow}
      contentInsetTop={0}
      contentInsetBottom={Platform.OS === 'android' ? height : 0}
    >
      <ScrollView
        ref={scroll}
        scrollEventThrottle={16}
        {...props}
        contentInset={room}
        scrollIndicatorInsets={room}
        onScroll={track}
      >
        {children}
      </ScrollView>
    </ClippingScrollView>
  );
}

/** How far the on-screen keyboard reaches up from the bottom of the screen (0 while it is down). */
export function useKeyboardHeight(): number {
  return useContext(KeyboardFrameContext).height;
}

/**
 * A view reaching the bottom of the screen whose content is lifted above the
 * keyboard by padding its bottom by the keyboard's height.
 */
export function KeyboardLift({ children, style, ...props }: ViewProps) {
  const { height } = useContext(KeyboardFrameContext);
  return (
    <View style={[style, { paddingBottom: height }]} {...props}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 }, grow: { flexGrow: 1, flexShrink: 1 } });
