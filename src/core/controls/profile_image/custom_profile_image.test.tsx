/*
 * Runs the profile picture field through whole taps, with the picker, the cropper and the dialogs
 * replaced by mocks. A tap goes through the mocked source dialog to `pickImage`, and a picked
 * photo goes on to `cropSquareImage`. The tests then look at what the tile shows and what
 * `onImageChanged` was given. The mocks and `chosenSource` are shared by the tests and set afresh
 * before each, so a test sets its answers before it taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InfoDialog } from '@/core/dialogs/info_dialog';
import { cropSquareImage, pickImage, type ImageSource, type PickedImage } from '@/core/platform/image/image_picker';
import { MainColors } from '@/core/utils/colors';
import { AppStrings } from '@/core/utils/strings';
import { logger } from '@/core/platform/log';

import { flush } from '../../../../jest/helpers';

import { CustomProfileImage } from './custom_profile_image';
import { chooseSquare } from './square_crop';

// Jest lifts this call above the imports, so the field gets these same mocks. `chooseSquare` stays
// real but is only passed along: the mocked cropper never calls it, so no crop dialog opens.
jest.mock('@/core/platform/image/image_picker', () => ({ pickImage: jest.fn(), cropSquareImage: jest.fn() }));

const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const crop = cropSquareImage as jest.MockedFunction<typeof cropSquareImage>;
const photo: PickedImage = { uri: 'file:///cache/picked.jpg', width: 1800, height: 1200 };

/**
 * Read when the mocked dialog is called, not when it is set up, so a test can still change it
 * before the tap.
 */
let chosenSource: ImageSource;
let log: jest.SpyInstance;
let info: jest.SpyInstance;

beforeEach(() => {
  chosenSource = 'gallery';
  // A reset also drops the answers set by the test before, including unused
  // `mockResolvedValueOnce` ones.
  pick.mockReset();
  crop.mockReset();
  jest.spyOn(InfoDialog, 'showSelectSourceDialog').mockImplementation((action) => action(chosenSource));
  info = jest.spyOn(InfoDialog, 'showInfoDialog').mockImplementation(() => {});
  log = jest.spyOn(logger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function setup() {
  const onImageChanged = jest.fn();
  render(<CustomProfileImage onImageChanged={onImageChanged} />);
  await flush(); // the icon font settles
  return { onImageChanged };
}

/**
 * The press handler does not wait for the pick and crop it starts. The async `act` lets their
 * already settled promises run through and the tile render again before the checks.
 */
async function tapTile() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: AppStrings.profilePictureLabel }));
  });
}

function tileShadow() {
  return screen.getByTestId('profile-picture-tile');
}

test('without a picture the tile shows the placeholder and the grey shadow', async () => {
  await setup();
  expect(screen.getByText('Upload Profile')).toBeTruthy();
  expect(screen.queryByLabelText(AppStrings.chosenPictureLabel)).toBeNull();
  expect(tileShadow()).toHaveStyle({ boxShadow: `0px 0px 4px 6px ${MainColors.pictureTileShadow}` });
});

test.each<[ImageSource]>([['camera'], ['gallery']])(
  'a finished %s pick and crop shows the picture, then reports its path once',
  async (source) => {
    chosenSource = source;
    pick.mockResolvedValue(photo);
    crop.mockResolvedValue('file:///cache/cropped.jpg');
    const { onImageChanged } = await setup();
    await tapTile();
    expect(pick.mock.calls).toEqual([[source]]);
    // The field must pass on the very photo the pick gave, with `chooseSquare` as the step that
    // asks for the square.
    expect(crop.mock.calls).toEqual([[photo, chooseSquare]]);
    expect(screen.getByLabelText(AppStrings.chosenPictureLabel).props.source).toEqual({
      uri: 'file:///cache/cropped.jpg',
    });
    expect(screen.queryByText('Upload Profile')).toBeNull();
    expect(tileShadow()).toHaveStyle({ boxShadow: `0px 0px 4px 6px ${MainColors.pictureTileShadowChosen}` });
    // Comparing the whole list of calls makes a second report fail too.
    expect(onImageChanged.mock.calls).toEqual([['file:///cache/cropped.jpg']]);
    expect(log).toHaveBeenCalledWith('file:///cache/cropped.jpg');
  },
);

/**
 * Functions, not ready answers: the table is built when the tests are collected, and `beforeEach`
 * would wipe anything set then.
 */
const failures: [string, () => void][] = [
  ['the pick is cancelled', () => pick.mockResolvedValue(null)],
  ['the pick fails', () => pick.mockRejectedValue(new Error('camera unavailable'))],
  ['the crop is cancelled', () => (pick.mockResolvedValue(photo), crop.mockResolvedValue(null))],
  ['the crop fails', () => (pick.mockResolvedValue(photo), crop.mockRejectedValue(new Error('no space')))],
];

describe.each(failures)('when %s', (_, arrange) => {
  test('the placeholder stays and nothing is reported or shown', async () => {
    arrange();
    const { onImageChanged } = await setup();
    await tapTile();
    expect(screen.getByText('Upload Profile')).toBeTruthy();
    expect(onImageChanged).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });

  test('a picture chosen earlier stays', async () => {
    pick.mockResolvedValue(photo);
    crop.mockResolvedValue('file:///cache/first.jpg');
    const { onImageChanged } = await setup();
    await tapTile();
    // Replaces the answers for the second tap only; the one report expected below is from the
    // first.
    arrange();
    await tapTile();
    expect(screen.getByLabelText(AppStrings.chosenPictureLabel).props.source).toEqual({
      uri: 'file:///cache/first.jpg',
    });
    expect(onImageChanged.mock.calls).toEqual([['file:///cache/first.jpg']]);
  });
});

test('a second picture replaces the first and is reported again', async () => {
  pick.mockResolvedValue(photo);
  // Each tap uses up one queued answer, in this order.
  crop.mockResolvedValueOnce('file:///cache/first.jpg').mockResolvedValueOnce('file:///cache/second.jpg');
  const { onImageChanged } = await setup();
  await tapTile();
  await tapTile();
  expect(screen.getByLabelText(AppStrings.chosenPictureLabel).props.source).toEqual({
    uri: 'file:///cache/second.jpg',
  });
  expect(onImageChanged.mock.calls).toEqual([['file:///cache/first.jpg'], ['file:///cache/second.jpg']]);
});

test('the source dialog alone picks nothing', async () => {
  // Takes the place of the answer set in `beforeEach`: the dialog opens but never calls back with
  // a source.
  jest.spyOn(InfoDialog, 'showSelectSourceDialog').mockImplementation(() => {});
  await setup();
  await tapTile();
  expect(InfoDialog.showSelectSourceDialog).toHaveBeenCalledTimes(1);
  expect(pick).not.toHaveBeenCalled();
});
