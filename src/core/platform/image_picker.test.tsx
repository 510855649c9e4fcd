/*
 * Tests picking and cropping against fake Expo modules, and tests the geometry functions beneath
 * them directly. Each test sets what the mocked picker returns and then calls the real `pickImage`
 * or `cropSquareImage`. The fake manipulator records every chain in the shared `chains` array, so
 * a test can check the steps and their order as well as the result. The mocks and `chains` outlive
 * a single test, so they are reset before each one.
 */
import * as ImagePicker from 'expo-image-picker';

import { centredSquare, fitWithin } from './image_geometry';
import { squareAt } from './image_crop_dialog';
import { cropSquareImage, pickImage } from './image_picker';

// Jest hoists this call above the imports, so `image_picker` loads the fake. `CameraType` needs
// real values because `pickImage` reads `CameraType.back` when it opens the camera.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/** Records each manipulation chain: the source, its actions in order, and how it was saved. */
const chains: { uri: string; actions: [string, unknown][]; saved?: unknown }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const chain: (typeof chains)[number] = { uri, actions: [] };
      // Recorded at the start and filled in as the chain runs, so a chain that is begun but never
      // saved still counts in `chains`.
      chains.push(chain);
      // Only `resize` sets this, and the saved image reports it: a chain that crops without
      // resizing would come out as 0 by 0.
      let size = { width: 0, height: 0 };
      const context = {
        crop: (rect: { width: number; height: number }) => (chain.actions.push(['crop', rect]), context),
        resize: (next: { width: number; height: number }) => (
          (size = next),
          chain.actions.push(['resize', next]),
          context
        ),
        // The file name carries the number of chains begun so far, so the first chain of a test
        // saves to `out-1`.
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            chain.saved = options;
            return { uri: `file:///cache/out-${chains.length}`, ...size };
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

/**
 * The URI is fixed, so a result that still carries it shows that no new file was written.
 */
function picked(width: number, height: number) {
  return { canceled: false, assets: [{ uri: 'file:///picked.jpg', width, height }] };
}

// Emptying the array in place keeps the one the fake manipulator writes to. `mockReset` drops
// results as well as calls, so permission is granted again here and only the refusal test has to
// change it.
beforeEach(() => {
  chains.length = 0;
  camera.mockReset();
  library.mockReset();
  permission.mockReset().mockResolvedValue({ granted: true });
});

describe('picking', () => {
  test('the camera is the rear one, with the editor locked to a square', async () => {
    camera.mockResolvedValue(picked(1000, 1000));
    await pickImage('camera');
    expect(library).not.toHaveBeenCalled();
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', allowsEditing: true, aspect: [1, 1], mediaTypes: ['images'] }),
    );
    // Checked apart because `objectContaining` would let an extra `quality` key pass.
    expect(camera.mock.calls[0][0]).not.toHaveProperty('quality');
  });

  test('the gallery is the library, with the same square editor', async () => {
    library.mockResolvedValue(picked(1000, 1000));
    // 1000 is within the 1800 limit, so the picker's own file comes back without passing through
    // the manipulator.
    expect(await pickImage('gallery')).toEqual({ uri: 'file:///picked.jpg', width: 1000, height: 1000 });
    expect(camera).not.toHaveBeenCalled();
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [1, 1] }));
  });

  // A cancelled pick has null assets, so `canceled` must be looked at before the length of the
  // list; the second case gets past that check and stops at the empty list.
  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['with no picture', { canceled: false, assets: [] }],
  ])('a pick %s gives nothing', async (_, result) => {
    library.mockResolvedValue(result);
    expect(await pickImage('gallery')).toBeNull();
    expect(chains).toHaveLength(0);
  });

  // The longer side sets the scale: 1800 / 4000 is 0.45, and 2400 times 0.45 is 1080.
  test('a picture larger than 1800 on a side is fitted within 1800 by 1800, losslessly', async () => {
    library.mockResolvedValue(picked(2400, 4000));
    expect(await pickImage('gallery')).toEqual({ uri: 'file:///cache/out-1', width: 1080, height: 1800 });
    expect(chains[0].actions).toEqual([['resize', { width: 1080, height: 1800 }]]);
    expect(chains[0].saved).toEqual({ format: 'png' });
  });

  test('a refused camera permission rejects without opening the camera', async () => {
    permission.mockResolvedValue({ granted: false });
    await expect(pickImage('camera')).rejects.toThrow('permission');
    expect(camera).not.toHaveBeenCalled();
  });

  test('the library needs no camera permission', async () => {
    library.mockResolvedValue(picked(100, 100));
    await pickImage('gallery');
    expect(permission).not.toHaveBeenCalled();
  });

  // `pickImage` catches nothing, so the picker's own error reaches the caller.
  test('a failing picker rejects', async () => {
    camera.mockRejectedValue(new Error('Camera not available on simulator'));
    await expect(pickImage('camera')).rejects.toThrow('Camera');
  });
});

describe('cropping', () => {
  // The longer side loses half the difference at each end: 1200 by 1000 starts at x 100, and 1080
  // by 1800 at y 360. The saved side is the smaller of the square's side and 1080, so 1800 shrinks
  // while 1000 stays. Both steps run even when they change nothing.
  test.each([
    [1000, 1000, { originX: 0, originY: 0, width: 1000, height: 1000 }, 1000],
    [1800, 1800, { originX: 0, originY: 0, width: 1800, height: 1800 }, 1080],
    [1200, 1000, { originX: 100, originY: 0, width: 1000, height: 1000 }, 1000],
    [1080, 1800, { originX: 0, originY: 360, width: 1080, height: 1080 }, 1080],
  ])('%ix%i is cut to %j and saved %i square as JPEG 90', async (width, height, square, side) => {
    const uri = await cropSquareImage({ uri: 'file:///picked.jpg', width, height });
    expect(uri).toBe('file:///cache/out-1');
    expect(chains[0]).toEqual({
      uri: 'file:///picked.jpg',
      actions: [
        ['crop', square],
        ['resize', { width: side, height: side }],
      ],
      saved: { format: 'jpeg', compress: 0.9 },
    });
  });
});

describe('geometry', () => {
  // 4000 by 3000 scales by 0.45 to 1800 by 1350, and a picture already within the limit is not
  // enlarged. In the last case the short side would come to 0.216, and must still be 1 pixel.
  test.each([
    [4000, 3000, 1800, { width: 1800, height: 1350 }],
    [3000, 4000, 1800, { width: 1350, height: 1800 }],
    [1000, 500, 1800, { width: 1000, height: 500 }],
    [5000, 1, 1080, { width: 1080, height: 1 }],
  ])('%ix%i fits within %i as %j', (w, h, max, expected) => {
    expect(fitWithin(w, h, max)).toEqual(expected);
  });

  // An odd difference rounds down to a whole pixel: (300 - 201) / 2 is 49.5, giving 49.
  test.each([
    [300, 200, { originX: 50, originY: 0, width: 200, height: 200 }],
    [201, 300, { originX: 0, originY: 49, width: 201, height: 201 }],
  ])('the centred square of %ix%i is %j', (w, h, expected) => {
    expect(centredSquare(w, h)).toEqual(expected);
  });

  const wide = { uri: 'blob:x', width: 1600, height: 1000 };
  const tall = { uri: 'blob:x', width: 500, height: 800 };
  // The offset is in shown pixels, so dividing by the scale gives picture pixels: 60 / 0.2 is 300.
  // The result is held inside the picture: 500 / 0.2 would be 2500, but a 1000 square in a 1600
  // width can start no further than 600, and a negative offset gives 0.
  test.each([
    ['wide, frame at the left', wide, 0, 0.2, { x: 0, y: 0, side: 1000 }],
    ['wide, frame moved 60 shown pixels', wide, 60, 0.2, { x: 300, y: 0, side: 1000 }],
    ['wide, frame pushed past the end', wide, 500, 0.2, { x: 600, y: 0, side: 1000 }],
    ['wide, frame pushed before the start', wide, -40, 0.2, { x: 0, y: 0, side: 1000 }],
    ['tall, frame moved down', tall, 100, 0.4, { x: 0, y: 250, side: 500 }],
  ])('the square of a %s', (_, image, offset, scale, expected) => {
    expect(squareAt(image, offset, scale)).toEqual(expected);
  });
});
