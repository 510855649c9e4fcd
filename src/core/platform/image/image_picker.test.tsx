/*
 * Checks picking and cropping of pictures end to end, with the Expo picker and image manipulator
 * replaced by fakes and the crop step drawn for real in a route stack. A test sets what the picker
 * answers, runs `pickImage` or opens the crop step, and then reads `chains`, where the fake
 * manipulator logs the work asked of it. The expected rectangles are in the picture's own pixels,
 * while gestures are given in display pixels. `chains` is shared by the tests and emptied before
 * each one, because the tests look chains up by index and output files are named after their
 * count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { chooseSquare } from '@/core/controls/profile_image/square_crop';
import { routeStack, systemBack } from '@/core/routes/navigation';
import { AppStrings } from '@/core/utils/strings';

import { closeAllAboveHome, renderInStack } from '../../../../jest/render_in_stack';

import { fitWithin } from './image_geometry';
import { cropSquareImage, pickImage } from './image_picker';

// Jest lifts this call above the imports, so `image_picker` and this test receive the same mock
// functions. They have no answer of their own until a test or `beforeEach` gives them one.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/** Records each manipulation chain: the source, its actions in order, and how it was saved. */
const chains: { uri: string; actions: [string, unknown][]; saved?: unknown }[] = [];
/** The size each file has once decoded (its orientation applied), as the manipulator reports it. */
const decodedSizes: Record<string, { width: number; height: number }> = {};
/**
 * What a render yields here: enough for a second `manipulate` call to start from it, as the
 * fitting of a large picture does.
 */
type Decoded = { decodedFrom: string; width: number; height: number };
// The factory may run before `chains` and `decodedSizes` are initialised, which is harmless
// because both are touched only once `manipulate` is called.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (source: string | Decoded) => {
      // The prefix shows that a chain began from an already rendered picture and not from the
      // file, so a test can tell the two apart.
      const uri = typeof source === 'string' ? source : `decoded:${source.decodedFrom}`;
      const chain: (typeof chains)[number] = { uri, actions: [] };
      chains.push(chain);
      // A file without an entry starts as 0 by 0; a crop or resize then replaces that size. A
      // rendered picture is copied, so later steps leave the original's size alone.
      let size = typeof source === 'string' ? (decodedSizes[source] ?? { width: 0, height: 0 }) : { ...source };
      const context = {
        // The comma expression updates the size, logs the action and hands back the context, so
        // calls can be chained as with the real manipulator.
        crop: (rect: { width: number; height: number }) => (
          (size = { width: rect.width, height: rect.height }),
          chain.actions.push(['crop', rect]),
          context
        ),
        resize: (next: { width: number; height: number }) => (
          (size = next),
          chain.actions.push(['resize', next]),
          context
        ),
        renderAsync: async () => ({
          decodedFrom: uri,
          width: size.width,
          height: size.height,
          // The name carries the number of chains begun so far. A fitted pick begins two, one to
          // decode and one to resize, and so gives out-2; a crop alone gives out-1.
          saveAsync: async (options: unknown) => {
            chain.saved = options;
            return { uri: `file:///cache/out-${chains.length}`, width: size.width, height: size.height };
          },
        }),
      };
      return context;
    },
  },
}));

const camera = ImagePicker.launchCameraAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

/** What the picker answers; the file decodes to the same size unless told otherwise. */
function picked(width: number, height: number, decoded = { width, height }) {
  // Every pick uses the same address, so each call replaces the decoded size left by an earlier
  // one.
  decodedSizes['file:///picked.jpg'] = decoded;
  return { canceled: false, assets: [{ uri: 'file:///picked.jpg', width, height }] };
}

beforeEach(() => {
  // Emptied in place, since the fake manipulator keeps pushing to this same array.
  chains.length = 0;
  camera.mockReset();
  library.mockReset();
  // Resetting also drops the previous answer, so permission is granted again unless a test refuses
  // it.
  permission.mockReset().mockResolvedValue({ granted: true });
});

describe('picking', () => {
  test("the camera is the rear one, with the picker's own editor off", async () => {
    camera.mockResolvedValue(picked(1000, 1000));
    await pickImage('camera');
    expect(library).not.toHaveBeenCalled();
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', allowsEditing: false, mediaTypes: ['images'] }),
    );
    expect(camera.mock.calls[0][0]).not.toHaveProperty('quality');
    expect(camera.mock.calls[0][0]).not.toHaveProperty('aspect');
  });

  test("the gallery is the library, with the picker's editor off too", async () => {
    library.mockResolvedValue(picked(1000, 1000));
    expect(await pickImage('gallery')).toEqual({ uri: 'file:///picked.jpg', width: 1000, height: 1000 });
    expect(camera).not.toHaveBeenCalled();
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: false }));
  });

  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['with no picture', { canceled: false, assets: [] }],
  ])('a pick %s gives nothing', async (_, result) => {
    library.mockResolvedValue(result);
    expect(await pickImage('gallery')).toBeNull();
    // No chain means the pick ended before the file was even decoded.
    expect(chains).toHaveLength(0);
  });

  test('a picture larger than 1800 on a side is fitted within 1800 by 1800, losslessly', async () => {
    library.mockResolvedValue(picked(2400, 4000));
    // The scale is 1800 / 4000 = 0.45, and 2400 * 0.45 = 1080.
    expect(await pickImage('gallery')).toEqual({ uri: 'file:///cache/out-2', width: 1080, height: 1800 });
    expect(chains[1]).toEqual({
      uri: 'decoded:file:///picked.jpg',
      actions: [['resize', { width: 1080, height: 1800 }]],
      saved: { format: 'png' },
    });
  });

  // The picker reports the unturned sides. For 4000 by 3000 those figures would give 1800 by 1350,
  // while the decoded 3000 by 4000 gives 1350 by 1800. The second picture is under the limit, so
  // its file is kept and only the reported size differs.
  test.each([
    ['a turned photo fitted', 4000, 3000, { width: 3000, height: 4000 }, { width: 1350, height: 1800 }],
    ['a turned photo kept', 1600, 1200, { width: 1200, height: 1600 }, { width: 1200, height: 1600 }],
  ])(
    '%s takes its size as decoded, orientation applied, not as the picker reports it',
    async (_case, w, h, decoded, expected) => {
      library.mockResolvedValue(picked(w, h, decoded));
      expect(await pickImage('gallery')).toMatchObject(expected);
    },
  );

  test('a refused camera permission rejects without opening the camera', async () => {
    permission.mockResolvedValue({ granted: false });
    // Matches part of the message thrown by `pickImage` itself, before the launch call is reached.
    await expect(pickImage('camera')).rejects.toThrow('permission');
    expect(camera).not.toHaveBeenCalled();
  });

  test('the library needs no camera permission', async () => {
    library.mockResolvedValue(picked(100, 100));
    await pickImage('gallery');
    expect(permission).not.toHaveBeenCalled();
  });

  test('a failing picker rejects', async () => {
    camera.mockRejectedValue(new Error('Camera not available on simulator'));
    await expect(pickImage('camera')).rejects.toThrow('Camera');
  });
});

/** Opens the crop step on a picture of this size; `result` settles when it is left. */
function openCropper(width: number, height: number) {
  renderInStack(() => <></>);
  // A placeholder that gives the variable a value before the `act` callback assigns the real
  // promise.
  let result: Promise<string | null> = Promise.resolve(null);
  // The braces keep the promise from being returned to `act`, which would then wait for a crop
  // step that nobody has left yet.
  act(() => {
    result = cropSquareImage({ uri: 'file:///picked.jpg', width, height }, chooseSquare);
  });
  expect(screen.getByText('Crop Image')).toBeOnTheScreen();
  return {
    result: () => result,
    crop: async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Crop' }));
      return result;
    },
  };
}
const area = () => screen.getByRole('adjustable', { name: AppStrings.cropHint });
/**
 * The actions of the first chain, which is the crop's own because cropping decodes nothing
 * beforehand; undefined when nothing was cut.
 */
const cropped = () => chains[0]?.actions;
const cut = (originX: number, originY: number, side: number) => [
  'crop',
  { originX, originY, width: side, height: side },
];

afterEach(closeAllAboveHome);

describe('cropping', () => {
  // The last column is the side after resizing, undefined when the square is already 1080 or less.
  // For 1800 by 1200 the square starts at (1800 - 1200) / 2 = 300, and its side of 1200 is brought
  // down to 1080. A side of exactly 1080 gets no resize.
  test.each([
    [1000, 1000, cut(0, 0, 1000), undefined],
    [1800, 1800, cut(0, 0, 1800), 1080],
    [1200, 1000, cut(100, 0, 1000), undefined],
    [1080, 1800, cut(0, 360, 1080), undefined],
    [1800, 1200, cut(300, 0, 1200), 1080],
  ])(
    'a %ix%i picture cropped as it opens is cut to %j, at most 1080 square, as JPEG 90',
    async (w, h, square, side) => {
      const cropper = openCropper(w, h);
      await expect(cropper.crop()).resolves.toBe('file:///cache/out-1');
      expect(chains[0]).toEqual({
        uri: 'file:///picked.jpg',
        actions: side ? [square, ['resize', { width: side, height: side }]] : [square],
        saved: { format: 'jpeg', compress: 0.9 },
      });
      // Only the home route is left, so the crop step has closed itself.
      expect(routeStack()).toEqual(['/']);
    },
  );

  test('the title is "Crop Image", the frame square', () => {
    openCropper(1600, 1000);
    expect(screen.getByRole('header', { name: 'Crop Image' })).toBeOnTheScreen();
    const stage = StyleSheet.flatten(screen.getByTestId('crop-window').props.style);
    const frame = StyleSheet.flatten(screen.getByTestId('crop-frame', { includeHiddenElements: true }).props.style);
    expect(frame.width).toBe(frame.height);
    // The frame in the middle of the stage, the picture around it in view.
    expect(frame.left).toBe(frame.top);
    // Equal margins on both sides: with the 320 stage and 256 frame of the test window, 32 * 2 +
    // 256 = 320.
    expect((frame.left as number) * 2 + (frame.width as number)).toBe(stage.width);
    expect(frame.left).toBeGreaterThan(0);
  });

  test.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the system back action', () => act(() => void systemBack())],
  ])('leaving with %s gives nothing and crops nothing', async (_how, leave) => {
    const cropper = openCropper(1600, 1000);
    leave();
    await expect(cropper.result()).resolves.toBeNull();
    // The manipulator was not called at all, since a null square ends the work before any cut.
    expect(chains).toHaveLength(0);
    expect(routeStack()).toEqual(['/']);
  });

  test('a drag moves the picture under the frame: dragged right, the left end is kept', async () => {
    const cropper = openCropper(1600, 1000);
    // The square opens at x = 300. At 256 / 1000 = 0.256 display pixels per picture pixel, a drag
    // of 400 is worth about 1560, far more than the 300 available, so it stops at 0. The 30
    // downwards changes nothing because the picture's height just fills the frame.
    fireGestureHandler(getByGestureTestId('crop-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 40, translationY: 0 },
      { translationX: 400, translationY: 30 },
      { state: State.END, translationX: 400, translationY: 30 },
    ]);
    await cropper.crop();
    expect(cropped()).toEqual([cut(0, 0, 1000)]);
  });

  test('a pinch zooms about its centre: spread twice over the middle, the middle half is kept', async () => {
    const cropper = openCropper(1600, 1000);
    // The middle of the stage, 320 wide in the test window: the middle of the frame.
    const frame = 320;
    fireGestureHandler(getByGestureTestId('crop-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: frame / 2, focalY: frame / 2 },
      { state: State.ACTIVE, scale: 1.5, focalX: frame / 2, focalY: frame / 2 },
      { scale: 2, focalX: frame / 2, focalY: frame / 2 },
      { state: State.END, scale: 2, focalX: frame / 2, focalY: frame / 2 },
    ]);
    await cropper.crop();
    // At zoom 2 the side is 1000 / 2 = 500; centred on (800, 500), it starts at 800 - 250 = 550
    // and 500 - 250 = 250.
    expect(cropped()).toEqual([cut(550, 250, 500)]);
  });

  test("a pinch over the frame's top-left corner keeps the picture point there", async () => {
    const cropper = openCropper(1600, 1000);
    // The stage is 320 wide and the frame 256: the frame's corner is 32 in from the stage's.
    const corner = { focalX: 32, focalY: 32 };
    fireGestureHandler(getByGestureTestId('crop-pinch'), [
      { state: State.BEGAN, scale: 1, ...corner },
      { state: State.ACTIVE, scale: 1, ...corner },
      { scale: 2, ...corner },
      { state: State.END, scale: 2, ...corner },
    ]);
    await cropper.crop();
    // The frame's corner lies over picture point (300, 0) at the start. That point stays put while
    // the side halves, so the origin is unchanged.
    expect(cropped()).toEqual([cut(300, 0, 500)]);
  });

  test('the zoom buttons zoom in and out about the middle, never below filling the frame', async () => {
    const cropper = openCropper(1600, 1000);
    const zoomIn = () => fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    const zoomOut = () => fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    zoomIn();
    zoomIn();
    // Two steps of 1.25 make 1.5625, announced as a whole percentage.
    expect(area().props.accessibilityValue.now).toBe(156);
    zoomOut();
    zoomOut();
    zoomOut();
    // Two steps out return to 100, and the third has no effect.
    expect(area().props.accessibilityValue.now).toBe(100);
    zoomIn();
    await cropper.crop();
    // 1000 / 1.25 = 800, centred on the picture's middle (800, 500).
    expect(cropped()).toEqual([cut(400, 100, 800)]);
  });

  // An arrow moves the square by a tenth of its side. After + the square is at (400, 100) with
  // side 800, so two steps left give 400 - 160 = 240 and one up gives 100 - 80 = 20. Six steps
  // right from 300 would reach 900 but stop at 1600 - 1000 = 600.
  test.each([
    ['+ and the arrow keys', ['+', 'ArrowLeft', 'ArrowLeft', 'ArrowUp'], cut(240, 20, 800)],
    ['- undoing +', ['+', '-'], cut(300, 0, 1000)],
    [
      'an arrow past the end',
      ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight'],
      cut(600, 0, 1000),
    ],
    ['a key it does not know', ['a', 'Enter'], cut(300, 0, 1000)],
  ])('the keys: %s', async (_case, keys, expected) => {
    const cropper = openCropper(1600, 1000);
    for (const key of keys) fireEvent(area(), 'keyDown', { key, preventDefault: () => undefined });
    await cropper.crop();
    expect(cropped()).toEqual([expected]);
  });

  // These mirror the keys: the same moves end in the same squares, and a decrement at full width
  // leaves the opening square as it was.
  test.each([
    ['increment', ['increment'], cut(400, 100, 800)],
    ['increment, then move left twice and up', ['increment', 'left', 'left', 'up'], cut(240, 20, 800)],
    ['move right', ['right'], cut(400, 0, 1000)],
    ['decrement at the widest', ['decrement'], cut(300, 0, 1000)],
  ])('the screen reader actions: %s', async (_case, actions, expected) => {
    const cropper = openCropper(1600, 1000);
    // Sent one by one, so that each action starts from the square the last one left.
    for (const actionName of actions) fireEvent(area(), 'accessibilityAction', { nativeEvent: { actionName } });
    await cropper.crop();
    expect(cropped()).toEqual([expected]);
  });
});

describe('geometry', () => {
  // The third picture already fits and is not enlarged. In the last, the height of 1 scales to
  // 0.216 and would round to 0, so it is held at 1.
  test.each([
    [4000, 3000, 1800, { width: 1800, height: 1350 }],
    [3000, 4000, 1800, { width: 1350, height: 1800 }],
    [1000, 500, 1800, { width: 1000, height: 500 }],
    [5000, 1, 1080, { width: 1080, height: 1 }],
  ])('%ix%i fits within %i as %j', (w, h, max, expected) => {
    expect(fitWithin(w, h, max)).toEqual(expected);
  });
});
