import { useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type ViewProps,
} from 'react-native';

import { useAutoFocus } from '@/core/dialogs/auto_focus';
import { useEscapeBack } from '@/core/dialogs/escape_back';
import { useModalFocus } from '@/core/dialogs/modal_focus';
import { removeTopMostRoute } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';
import {
  centredCrop,
  cropFrame,
  cropRect,
  displayScale,
  panCrop,
  zoomCrop,
  type CropState,
  type FramePoint,
  type PickedImage,
} from '@/core/platform/image/image_geometry';

import type { CropMove } from './crop_gesture_props';
import { CropGestureRoot, CropGestures } from './crop_gestures';

/** A square of the picture, in its own pixels, as the image manipulator crops it. */
export type SquareRect = ReturnType<typeof cropRect>;

type Props = { image: PickedImage; onDone: (rect: SquareRect | null) => void };

/** One press of a zoom button or key. */
const zoomStep = 1.25;
/** One press of an arrow key or a screen reader's move, as a share of the frame. */
const moveStep = 0.1;
/** The frame's share of the stage's side; the rest shows the picture around it. */
const frameShare = 0.8;
/** How much one wheel notch (100 units of delta) zooms. */
const wheelZoomPerNotch = 1.2;

type Move = 'left' | 'right' | 'up' | 'down';
/** Moving the square one way shows more of that side: the picture goes the other way. */
const moves: Record<Move, { dx: number; dy: number; label: string }> = {
  left: { dx: 1, dy: 0, label: AppStrings.cropMoveLeft },
  right: { dx: -1, dy: 0, label: AppStrings.cropMoveRight },
  up: { dx: 0, dy: 1, label: AppStrings.cropMoveUp },
  down: { dx: 0, dy: -1, label: AppStrings.cropMoveDown },
};
const keyMoves: Record<string, Move> = { ArrowLeft: 'left', ArrowRight: 'right', ArrowUp: 'up', ArrowDown: 'down' };

/**
 * The crop step on every platform: a fixed square frame over the picture,
 * which the person drags to place and zooms with a pinch, the mouse wheel,
 * the + and - buttons or keys; the arrow keys (and a screen reader's
 * actions) move it. "Crop" gives the square the frame shows; "Cancel", or
 * leaving the dialog any other way (the back button), gives null.
 */
export function ImageCropDialog({ image, onDone }: Props) {
  const window = useWindowDimensions();
  // The sizes are fixed when the dialog opens: the state is in the frame's display pixels.
  const [stage] = useState(() => Math.max(1, Math.min(Quantity.cropBoxSize, window.width - 4 * Quantity.mediumSpace)));
  const frame = Math.round(stage * frameShare);
  // The frame stands in the middle of the stage; around it the rest of the picture shows, shaded.
  const pad = (stage - frame) / 2;
  const f = useMemo(() => cropFrame(image, frame), [image, frame]);

  const [state, setState] = useState<CropState>(() => centredCrop(f));
  const current = useRef(state);
  const apply = (next: CropState) => {
    current.current = next;
    setState(next);
  };
  const zoomBy = (factor: number, focus?: FramePoint) => apply(zoomCrop(f, current.current, factor, focus));
  const move = (way: Move) =>
    apply(panCrop(f, current.current, moves[way].dx * moveStep * frame, moves[way].dy * moveStep * frame));

  const settled = useRef(false);
  const finish = (rect: SquareRect | null) => {
    if (settled.current) return;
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

  // A drag moves the picture; a pinch zooms it about the point between the fingers.
  const follow = ({ dx, dy, factor, focus }: CropMove) => {
    let next = panCrop(f, current.current, dx, dy);
    if (factor !== 1) next = zoomCrop(f, next, factor, focus && { x: focus.x - pad, y: focus.y - pad });
    apply(next);
  };

  // The mouse wheel (and a touchpad's pinch, which browsers send as a wheel) zooms about the pointer.
  const area = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = area.current as unknown as HTMLElement | null;
    if (!node) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const box = node.getBoundingClientRect();
      const notches = (e.deltaMode === 1 ? e.deltaY * 33 : e.deltaY) / 100;
      apply(
        zoomCrop(f, current.current, wheelZoomPerNotch ** -notches, {
          x: e.clientX - box.left - pad,
          y: e.clientY - box.top - pad,
        }),
      );
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [f, pad]);

  // The keys in the browser: + and - zoom, the arrows move the square.
  const keys = {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key === '+' || e.key === '=') zoomBy(zoomStep);
      else if (e.key === '-' || e.key === '_') zoomBy(1 / zoomStep);
      else if (e.key in keyMoves) move(keyMoves[e.key]);
      else return;
      e.preventDefault();
    },
  } as unknown as ViewProps;

  const onAction = (e: AccessibilityActionEvent) => {
    const name = e.nativeEvent.actionName;
    if (name === 'increment') zoomBy(zoomStep);
    else if (name === 'decrement') zoomBy(1 / zoomStep);
    else if (name in moves) move(name as Move);
  };

  const modal = useModalFocus();
  const areaFocus = useAutoFocus();
  useEscapeBack();
  const titleId = `crop-title-${useId().replace(/:/g, '')}`;

  const scale = displayScale(f, state.zoom);
  const picture = {
    left: pad + state.left,
    top: pad + state.top,
    width: image.width * scale,
    height: image.height * scale,
  };
  const shades = [
    { left: 0, right: 0, top: 0, height: pad },
    { left: 0, right: 0, bottom: 0, height: pad },
    { left: 0, top: pad, width: pad, height: frame },
    { right: 0, top: pad, width: pad, height: frame },
  ];
  const zoomPercent = Math.round(state.zoom * 100);

  return (
    <CropGestureRoot>
      <View
        style={styles.ground}
        ref={modal}
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
        accessibilityViewIsModal
      >
        <View style={[styles.column, { width: stage + 2 * Quantity.mediumSpace }]}>
          <Text style={[TextStyles.dialogTitile, styles.title]} accessibilityRole="header" nativeID={titleId}>
            {AppStrings.cropImage}
          </Text>
          <View ref={area} style={[styles.window, { width: stage, height: stage }]} testID="crop-window">
            <CropGestures onMove={follow}>
              <View
                ref={areaFocus}
                collapsable={false}
                style={styles.fill}
                accessible
                focusable
                accessibilityRole="adjustable"
                accessibilityLabel={AppStrings.cropHint}
                accessibilityValue={{ min: 100, max: Math.round(f.maxZoom * 100), now: zoomPercent }}
                aria-valuemin={100}
                aria-valuemax={Math.round(f.maxZoom * 100)}
                aria-valuenow={zoomPercent}
                aria-valuetext={`${zoomPercent}%`}
                accessibilityActions={[
                  { name: 'increment', label: AppStrings.zoomIn },
                  { name: 'decrement', label: AppStrings.zoomOut },
                  ...(Object.keys(moves) as Move[]).map((name) => ({ name, label: moves[name].label })),
                ]}
                onAccessibilityAction={onAction}
                {...keys}
              >
                <Image
                  source={{ uri: image.uri }}
                  style={[styles.picture, picture]}
                  resizeMode="stretch"
                  accessibilityIgnoresInvertColors
                  testID="crop-picture"
                />
                {shades.map((shade, i) => (
                  <View key={i} style={[styles.shade, shade]} pointerEvents="none" />
                ))}
                <View
                  style={[styles.frameLine, { left: pad, top: pad, width: frame, height: frame }]}
                  pointerEvents="none"
                  testID="crop-frame"
                />
              </View>
            </CropGestures>
          </View>
          <Text style={[TextStyles.dialogMsg, styles.hint]}>{AppStrings.cropHint}</Text>
          <View style={styles.zoomRow}>
            <ZoomButton label={AppStrings.zoomOut} symbol="−" onPress={() => zoomBy(1 / zoomStep)} />
            <Text style={[TextStyles.dialogMsg, styles.zoomValue]} accessibilityElementsHidden>
              {zoomPercent}%
            </Text>
            <ZoomButton label={AppStrings.zoomIn} symbol="+" onPress={() => zoomBy(zoomStep)} />
          </View>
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
              onPress={() => finish(cropRect(f, current.current))}
              style={[styles.button, styles.confirm]}
            >
              <Text style={[styles.buttonText, styles.confirmText]}>{AppStrings.cropDone}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </CropGestureRoot>
  );
}

function ZoomButton({ label, symbol, onPress }: { label: string; symbol: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.zoomButton, pressed && styles.zoomPressed]}
    >
      <Text style={styles.zoomSymbol}>{symbol}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { flex: 1, backgroundColor: MainColors.dialogBarrier, alignItems: 'center', justifyContent: 'center' },
  column: {
    alignItems: 'center',
    padding: Quantity.mediumSpace,
    borderRadius: Quantity.mediumBorderRadius,
    backgroundColor: MainColors.cropPanel,
  },
  title: { marginBottom: Quantity.mediumSpace, textAlign: 'center' },
  window: { overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: MainColors.cropShade },
  picture: { position: 'absolute' },
  frameLine: { position: 'absolute', borderWidth: 2, borderColor: MainColors.cropFrame },
  hint: { marginTop: Quantity.mediumSpace, textAlign: 'center' },
  zoomRow: { flexDirection: 'row', alignItems: 'center', marginTop: Quantity.mediumSpace, gap: Quantity.mediumSpace },
  zoomButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MainColors.textFieldLight,
  },
  zoomPressed: { opacity: 0.7 },
  zoomSymbol: { color: MainColors.dark, fontSize: TextStyles.size.largeTitle, fontWeight: '700', lineHeight: 28 },
  zoomValue: { minWidth: 48, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: Quantity.largeSpace, gap: Quantity.mediumSpace },
  button: {
    backgroundColor: MainColors.textFieldLight,
    borderRadius: Quantity.mediumBorderRadius,
    paddingHorizontal: 25,
    paddingVertical: 10,
  },
  confirm: { backgroundColor: MainColors.accent },
  buttonText: { color: MainColors.dark, fontSize: TextStyles.size.callout, fontWeight: '700' },
  confirmText: { color: MainColors.universalLight },
});
