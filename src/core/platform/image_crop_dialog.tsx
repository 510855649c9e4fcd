/*
 * Shows a picture scaled to a fixed box with a square frame that slides along its long side, and
 * reports the chosen square in picture pixels. Drags and accessibility actions go through `move`,
 * which keeps the frame inside the picture; confirming turns the display offset back into pixels
 * with `squareAt`. The outcome reaches `onDone` once, either from a button through `finish` or, as
 * null, from the effect's cleanup when the dialog is removed. The `settled` ref, shared by those
 * two paths, keeps the second from reporting again.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { removeTopMostRoute } from '../routes/navigation';
import { MainColors } from '../utils/colors';
import { Quantity } from '../utils/quantities';
import { AppStrings } from '../utils/strings';
import { TextStyles } from '../utils/styles';
import type { PickedImage } from './image_geometry';

/** A square of the picture, in its own pixels. */
export type SquareRect = { x: number; y: number; side: number };

/**
 * `onDone` receives null when nothing was chosen. It should stay the same function while the
 * dialog is open, because the effect below depends on it and its cleanup reports null when it
 * changes.
 */
type Props = { image: PickedImage; onDone: (rect: SquareRect | null) => void };

/** How far one step of the keyboard or a screen reader moves the square, as a share of the free room. */
const step = 0.1;

/** The square a frame at `offset` (display pixels along the long side) covers, in the picture's pixels. */
export function squareAt(image: PickedImage, offset: number, scale: number): SquareRect {
  const side = Math.min(image.width, image.height);
  const room = Math.max(image.width, image.height) - side;
  // Rounding comes first and the limits after it, so the square cannot reach past the picture's
  // edge. At scale 0.2 an offset of 60 becomes 300 pixels.
  const along = Math.min(room, Math.max(0, Math.round(offset / scale)));
  return image.width >= image.height ? { x: along, y: 0, side } : { x: 0, y: along, side };
}

/**
 * The browser's crop step: the picture with a locked square frame that the
 * person drags along its long side, then "Crop" or "Cancel". Leaving the
 * dialog any other way (the back button) counts as cancelling.
 */
export function ImageCropDialog({ image, onDone }: Props) {
  // The long side fills the box, so small pictures are enlarged on screen. If the box were 320, a
  // 1600 by 1000 picture would get scale 0.2, a shown size of 320 by 200, a frame of 200 and a
  // room of 120. A square picture has no room, and its frame stays still.
  const scale = Quantity.cropBoxSize / Math.max(image.width, image.height);
  const shown = { width: image.width * scale, height: image.height * scale };
  const frame = Math.min(shown.width, shown.height);
  const room = Math.max(shown.width, shown.height) - frame;
  // Must pick the same axis as `squareAt`, which also treats a square picture as wide; otherwise
  // the offset would be applied to the wrong side.
  const across = image.width >= image.height;

  // Starts in the middle: with a room of 120, the offset is 60.
  const [offset, setOffset] = useState(room / 2);
  // Holds the newest offset for the handlers, which may run again before a render brings the state
  // up to date; the state is there to redraw the frame.
  const offsetRef = useRef(offset);
  const settled = useRef(false);
  const clamp = (value: number) => Math.min(room, Math.max(0, value));
  const move = (value: number) => {
    offsetRef.current = clamp(value);
    setOffset(offsetRef.current);
  };

  const finish = (rect: SquareRect | null) => {
    if (settled.current) return;
    // Set before the route is removed, since the unmounting that follows runs the cleanup, which
    // would otherwise report null after the real answer. A second press returns early and so
    // cannot remove another route.
    settled.current = true;
    onDone(rect);
    removeTopMostRoute();
  };

  // Removed by the system back action: nothing was chosen.
  useEffect(
    () => () => {
      if (!settled.current) {
        settled.current = true;
        onDone(null);
      }
    },
    [onDone],
  );

  // Where the drag began: the pointer's page position and the frame's offset then.
  const drag = useRef({ page: 0, offset: 0 });
  // Page positions are used because the frame moves under the pointer, so a position measured
  // within the frame would shift along with it.
  const pagePosition = (e: GestureResponderEvent) => (across ? e.nativeEvent.pageX : e.nativeEvent.pageY);

  // The two shades and the frame cover the picture without overlapping. In the 320 box with offset
  // 60 and frame 200, they span 0 to 60, 260 to 320, and 60 to 260 between them.
  const before = across ? { left: 0, top: 0, bottom: 0, width: offset } : { top: 0, left: 0, right: 0, height: offset };
  const after = across
    ? { left: offset + frame, top: 0, bottom: 0, right: 0 }
    : { top: offset + frame, left: 0, right: 0, bottom: 0 };
  const framePosition = across ? { left: offset, top: 0 } : { top: offset, left: 0 };

  // Each drag move is worked out from where the drag began, not added to the last one, so a
  // pointer that overshoots the edge must come back before the frame follows again. An
  // accessibility step is a tenth of the room, 12 display pixels when the room is 120.
  return (
    <View style={styles.ground}>
      <View style={styles.column}>
        <Text style={[TextStyles.dialogTitile, styles.title]} accessibilityRole="header">
          {AppStrings.cropImage}
        </Text>
        <View style={[styles.picture, shown]}>
          <Image source={{ uri: image.uri }} style={shown} resizeMode="stretch" accessibilityIgnoresInvertColors />
          <View style={[styles.shade, before]} pointerEvents="none" />
          <View style={[styles.shade, after]} pointerEvents="none" />
          <View
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={(e) => (drag.current = { page: pagePosition(e), offset: offsetRef.current })}
            onResponderMove={(e) => move(drag.current.offset + pagePosition(e) - drag.current.page)}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={AppStrings.cropHint}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={(e) =>
              move(offsetRef.current + (e.nativeEvent.actionName === 'increment' ? 1 : -1) * step * room)
            }
            style={[styles.frame, framePosition, { width: frame, height: frame }]}
          />
        </View>
        <Text style={[TextStyles.dialogMsg, styles.hint]}>{AppStrings.cropHint}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={AppStrings.cropCancel}
            onPress={() => finish(null)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{AppStrings.cropCancel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={AppStrings.cropDone}
            onPress={() => finish(squareAt(image, offsetRef.current, scale))}
            style={[styles.button, styles.confirm]}
          >
            <Text style={[styles.buttonText, styles.confirmText]}>{AppStrings.cropDone}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The column is wider than the box by its padding on both sides, which leaves exactly the box for
 * the picture. `picture` is the positioned parent against which the shades and the frame are
 * placed.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: MainColors.dialogBarrier, alignItems: 'center', justifyContent: 'center' },
  column: {
    alignItems: 'center',
    width: Quantity.cropBoxSize + 2 * Quantity.mediumSpace,
    padding: Quantity.mediumSpace,
    borderRadius: Quantity.mediumBorderRadius,
    backgroundColor: MainColors.cropPanel,
  },
  title: { marginBottom: Quantity.mediumSpace, textAlign: 'center' },
  picture: { position: 'relative', overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: MainColors.cropShade },
  frame: { position: 'absolute', borderWidth: 2, borderColor: MainColors.cropFrame, cursor: 'pointer' },
  hint: { marginTop: Quantity.mediumSpace, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: Quantity.largeSpace, gap: Quantity.mediumSpace },
  button: {
    backgroundColor: MainColors.textFieldLight,
    borderRadius: Quantity.mediumBorderRadius,
    paddingHorizontal: 25,
    paddingVertical: 10,
  },
  confirm: { backgroundColor: MainColors.accent },
  buttonText: { color: MainColors.dark, fontSize: 15, fontWeight: '700' },
  confirmText: { color: MainColors.universalLight },
});
