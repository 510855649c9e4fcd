/* Sizes and shapes shared by the native and web picture ports. */

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A picked picture file and its size in pixels. */
export type PickedImage = { uri: string; width: number; height: number };

/** The largest picture the picker hands on, per side. */
export const maxPickedSide = 1800;
/** The largest cropped picture, per side. */
export const maxCroppedSide = 1080;
/** JPEG quality of the cropped picture. */
export const croppedQuality = 0.9;

/** The size that fits within `max` by `max`, keeping the aspect ratio; never enlarged. */
export function fitWithin(width: number, height: number, max: number) {
  const scale = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/*
 * The cropper: a square frame `frame` display pixels wide, fixed, over the
 * picture, which the person moves and zooms under it. At zoom 1 the
 * picture's short side fills the frame; the picture always covers the
 * whole frame. `left` and `top` are where the picture's top-left corner
 * stands from the frame's (0 or less), in display pixels.
 */

/** The picture and the frame it is cropped in. */
export type CropFrame = { image: { width: number; height: number }; frame: number; maxZoom: number };
/** Where the picture stands under the frame. */
export type CropState = { zoom: number; left: number; top: number };
/** A point in the frame, in display pixels from its top-left corner. */
export type FramePoint = { x: number; y: number };

/** The smallest square, in the picture's own pixels, that zooming in may leave. */
export const minCropSide = 100;
/** The most the picture is zoomed past filling the frame with its short side. */
export const maxCropZoom = 8;

/** The frame for a picture, with how far it may be zoomed (never so far that less than `minCropSide` pixels are kept). */
export function cropFrame(image: { width: number; height: number }, frame: number): CropFrame {
  const shortSide = Math.min(image.width, image.height);
  return { image, frame, maxZoom: Math.max(1, Math.min(maxCropZoom, shortSide / minCropSide)) };
}

/** Display pixels per picture pixel at `zoom`. */
export function displayScale(f: CropFrame, zoom: number): number {
  return (f.frame / Math.min(f.image.width, f.image.height)) * zoom;
}

/** The zoom within its bounds, and the picture moved as little as needed to cover the frame. */
export function clampCrop(f: CropFrame, s: CropState): CropState {
  const zoom = Math.min(f.maxZoom, Math.max(1, Number.isFinite(s.zoom) ? s.zoom : 1));
  const scale = displayScale(f, zoom);
  const keep = (value: number, shown: number) =>
    Math.min(0, Math.max(f.frame - shown, Number.isFinite(value) ? value : 0));
  return { zoom, left: keep(s.left, f.image.width * scale), top: keep(s.top, f.image.height * scale) };
}

/** The picture at zoom 1, centred under the frame. */
export function centredCrop(f: CropFrame): CropState {
  const scale = displayScale(f, 1);
  return clampCrop(f, {
    zoom: 1,
    left: (f.frame - f.image.width * scale) / 2,
    top: (f.frame - f.image.height * scale) / 2,
  });
}

/** The picture moved by (dx, dy) display pixels, as far as it still covers the frame. */
export function panCrop(f: CropFrame, s: CropState, dx: number, dy: number): CropState {
  const by = (d: number) => (Number.isFinite(d) ? d : 0);
  return clampCrop(f, { zoom: s.zoom, left: s.left + by(dx), top: s.top + by(dy) });
}

/**
 * The picture zoomed by `factor` about `focus` (the frame's centre when not
 * given): the picture point under the focus stays under it, as far as the
 * bounds allow.
 */
export function zoomCrop(f: CropFrame, s: CropState, factor: number, focus?: FramePoint): CropState {
  if (!Number.isFinite(factor) || factor <= 0) return s;
  const at = focus ?? { x: f.frame / 2, y: f.frame / 2 };
  const zoom = Math.min(f.maxZoom, Math.max(1, s.zoom * factor));
  const ratio = zoom / s.zoom;
  return clampCrop(f, { zoom, left: at.x - (at.x - s.left) * ratio, top: at.y - (at.y - s.top) * ratio });
}

/** The square the frame shows, in whole picture pixels, inside the picture. */
export function cropRect(f: CropFrame, s: CropState) {
  const scale = displayScale(f, s.zoom);
  const side = Math.max(1, Math.min(Math.min(f.image.width, f.image.height), Math.round(f.frame / scale)));
  const origin = (offset: number, length: number) => Math.min(length - side, Math.max(0, Math.round(-offset / scale)));
  return { originX: origin(s.left, f.image.width), originY: origin(s.top, f.image.height), width: side, height: side };
}
