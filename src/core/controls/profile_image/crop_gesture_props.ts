/** A change the cropper's gestures ask for: move the picture by (dx, dy), then zoom it by `factor` about `focus`. */
export type CropMove = { dx: number; dy: number; factor: number; focus?: { x: number; y: number } };

/** The cropper's gesture layer: `onMove` gets each change, `focus` in the stage's display pixels. */
export type CropGestureProps = { onMove: (move: CropMove) => void };
