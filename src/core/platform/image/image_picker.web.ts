import { fitWithin, maxPickedSide } from './image_geometry';
import { cutChosenSquare } from './square_cut';

export type { ImageSource, PickedImage } from './image_geometry';

/** The browser's file chooser; the camera source asks for the rear camera where the browser has one. */
function chooseFile(source: 'camera' | 'gallery'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    input.click();
  });
}

async function loadImage(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = uri;
  await image.decode();
  return image;
}

/**
 * The canvas as a file of the given type. Encoded at once: the browser's
 * asynchronous toBlob waits for an idle moment, which a running transition
 * can put off by a second or more.
 */
function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Blob {
  const dataUri = canvas.toDataURL(type, quality);
  const comma = dataUri.indexOf(',');
  if (!dataUri.startsWith(`data:${type}`) || comma < 0) throw new Error('The picture could not be encoded');
  const text = atob(dataUri.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

function draw(
  image: HTMLImageElement,
  source: { x: number; y: number; width: number; height: number },
  out: { width: number; height: number },
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = out.width;
  canvas.height = out.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, source.x, source.y, source.width, source.height, 0, 0, out.width, out.height);
  return canvas;
}

/** One picture file chosen in the browser, fitted within 1800 by 1800; null when the chooser is cancelled. */
export const pickImage: typeof import('./image_picker').pickImage = async (source) => {
  const file = await chooseFile(source);
  if (!file) return null;
  const fileUri = URL.createObjectURL(file);
  try {
    const image = await loadImage(fileUri);
    const width = image.naturalWidth;
    const height = image.naturalHeight;
    if (Math.max(width, height) <= maxPickedSide) return { uri: fileUri, width, height };
    const size = fitWithin(width, height, maxPickedSide);
    const blob = canvasBlob(draw(image, { x: 0, y: 0, width, height }, size), 'image/png');
    URL.revokeObjectURL(fileUri);
    return { uri: URL.createObjectURL(blob), ...size };
  } catch (error) {
    URL.revokeObjectURL(fileUri);
    throw error;
  }
};

/** The crop step and the image manipulator, as on the phone; the picked file is let go afterwards. */
export const cropSquareImage: typeof import('./image_picker').cropSquareImage = async (picked, chooseSquare) => {
  try {
    return await cutChosenSquare(picked, chooseSquare);
  } finally {
    // The picked file is needed only until it is cropped (or the crop is cancelled).
    if (picked.uri.startsWith('blob:')) URL.revokeObjectURL(picked.uri);
  }
};
