/*
 * Checks that what a newcomer enters in a sign-up stage outlives the end of the app. Most tests
 * fill a stage or plant a draft, start the page over the same device entries, and compare the
 * fields shown and the request sent; the `stages` table holds these steps for the four stages.
 * `device`, `writes`, `failWrites` and `useCases` are shared and reset before each test, and the
 * mocked key store reads them when it is called, so a test can change them midway. A last group
 * covers a picture that the picker kept.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';
import * as ImagePicker from 'expo-image-picker';

import type { AppPages, PagesLoader } from '@/app_pages_loader';
import { PlaceApiProvider } from '@/core/google_places_api/places_service';
import { datePicker } from '@/core/controls/date/date_picker';
import * as imagePicker from '@/core/platform/image/image_picker';
import { openPreferenceStore } from '@/core/platform/preference_store';
import { maxPreferenceValueBytes } from '@/core/platform/preference_store/preference_store_port';
import { utf8ByteLength } from '@/core/platform/preference_store/utf8_size';
import { routeStack } from '@/core/routes/navigation';
import { right } from '@/core/usecase';
import { AppStrings } from '@/core/utils/strings';
import { reopenPictureStage } from '@/layouts/welcome_page/picture_after_restart';
import { draftKeys, fitDraft } from '@/features/user_registration/data/datasources/draft_data_source';
import { draftWriteDelayMs } from '@/features/user_registration/data/repositories/stage_draft_repository_impl';
import { RegisteredUser } from '@/features/user_registration/domain/entities/registered_user';
import { UpdatedUserInfo } from '@/features/user_registration/domain/entities/updated_user_info';
import {
  RegistrationParams,
  StageOneUpdateParams,
  StageThreeUpdateParams,
  StageTwoUpdateParams,
} from '@/features/user_registration/domain/usecases/params';
import {
  openRegistrationPage,
  registerRegistrationPage,
  scriptedUseCases,
  choose,
  chooseInterests,
  withRegistrationTestClock,
  type ScriptedUseCases,
} from '@/features/user_registration/app/testing/registration_test_stack';

import { advanceBy, press } from '../../../../../jest/helpers';
import { renderInStack } from '../../../../../jest/render_in_stack';

import { UserRegistrationPage } from './user_registration_page';

// The drafts over the phone's own store adapter and a stand-in for the
// device key store that keeps its entries across "restarts": each restart
// unmounts everything, opens the store again from those entries and shows
// the registration page afresh.

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual<object>('expo-image-picker'),
  getPendingResultAsync: jest.fn(),
}));

/**
 * The result of a render remembers the address it came from, so a picture passed through a second
 * manipulation can still be traced to its file.
 */
type Decoded = { decodedFrom: string; width: number; height: number };
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    // Every file decodes as 1200 by 900; a crop saves as file:///cache/cropped.jpg.
    manipulate: (source: string | Decoded) => {
      // `crop` and `resize` return this same object so that calls can be chained; they change
      // nothing, and the sizes below stay fixed.
      const context = {
        crop: () => context,
        resize: () => context,
        renderAsync: async () => ({
          decodedFrom: typeof source === 'string' ? source : source.decodedFrom,
          width: 1200,
          height: 900,
          saveAsync: async () => ({ uri: 'file:///cache/cropped.jpg', width: 900, height: 900 }),
        }),
      };
      return context;
    },
  },
}));

/** The device key store's entries: what outlives a restart. */
const device = new Map<string, string>();
/** Every write asked of the key store, as [key, value]. */
let writes: [string, string][];
/**
 * While true, a write is recorded in `writes` and then rejected, which leaves `device` as it was.
 */
let failWrites: boolean;
/**
 * Built anew for each test, so the recorded requests start empty; `start` hands it to the page.
 */
let useCases: ScriptedUseCases;

withRegistrationTestClock();
beforeEach(() => {
  device.clear();
  writes = [];
  failWrites = false;
  useCases = scriptedUseCases();
  // No suggestions come back, so place texts stay as typed and no request goes out to the places
  // service.
  jest.spyOn(PlaceApiProvider, 'fetchSuggestions').mockResolvedValue([]);
  // jest-expo's own mocks of the native module: answered here over the device's entries.
  jest.mocked(ExpoSecureStore.getValueWithKeyAsync).mockImplementation(async (key: string) => device.get(key) ?? null);
  // The native module takes the value first and the key second; the record turns them round to
  // [key, value].
  jest.mocked(ExpoSecureStore.setValueWithKeyAsync).mockImplementation(async (value: string, key: string) => {
    writes.push([key, value]);
    if (failWrites) throw new Error('The key store is locked');
    device.set(key, value);
  });
  jest
    .mocked(ExpoSecureStore.deleteValueWithKeyAsync)
    .mockImplementation(async (key: string) => void device.delete(key));
});

/** Opens the store from the device's entries and shows the registration page at `index`. */
async function start(index: number) {
  const store = await openPreferenceStore();
  openRegistrationPage(index, useCases, store);
  await advanceBy(500);
  return store;
}

/** Lets the waiting drafts be written, then ends the app (everything unmounted) and starts it again. */
async function restart(index: number) {
  // The wait has to come before the unmount: drafts are written with a delay, and the restart
  // should find them on the device.
  await advanceBy(500);
  await advanceBy(500);
  // Unmounts the React tree but leaves `device` alone, so the next start knows only what had been
  // written.
  cleanup();
  return start(index);
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const comboValue = (name: string) => screen.getByRole('combobox', { name }).props.accessibilityValue.text;
/**
 * Reads the raw entry without going through the store; undefined when there is none.
 */
const draftOnDevice = (key: string) => device.get(key);

/**
 * Both steps are stubbed before the first press, each for a single use: the pick gives a raw
 * picture and the crop gives `path`, which is therefore the address the form ends up with. A
 * second pick needs a second call.
 */
async function pickPicture(path: string) {
  jest.spyOn(imagePicker, 'pickImage').mockResolvedValueOnce({ uri: 'file:///raw.jpg', width: 800, height: 600 });
  jest.spyOn(imagePicker, 'cropSquareImage').mockResolvedValueOnce(path);
  press(AppStrings.profilePictureLabel);
  await advanceBy(500);
  press(AppStrings.galery);
  await advanceBy(500);
  await advanceBy(500);
}

/** Each stage: how it is filled, what shows after a restart, and what its button then sends. */
const stages = [
  {
    name: 'the account form',
    index: 0,
    fill: async () => {
      type('Username', 'ada_obi');
      type('Email Address', 'ada@example.org');
      // Moves the country away from its default, Nigeria, so that a restored form can be told from
      // a fresh one.
      press('Country: Nigeria +234');
      await advanceBy(500);
      type('Search by Country Name', 'gha');
      press('Ghana +233');
      await advanceBy(500);
      type('Phone Number', '8031234567');
      type('Enter Password', 'pass word 1');
      fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
      await choose('Select Religion', 'Muslim');
    },
    shows: () => {
      expect(valueOf('Username')).toBe('ada_obi');
      expect(valueOf('Email Address')).toBe('ada@example.org');
      expect(valueOf('Phone Number')).toBe('8031234567');
      expect(screen.getByRole('button', { name: 'Country: Ghana +233' })).toBeOnTheScreen();
      // The password is the one field that does not come back, so `send` has to type one before it
      // can continue.
      expect(valueOf('Enter Password')).toBe('');
      expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
      expect(comboValue('Select Religion')).toBe('Muslim');
    },
    send: async () => {
      type('Enter Password', 'again 123');
      press('Continue');
      await advanceBy(500);
      // The new password goes out, not the one typed before the restart. Religion travels as the
      // code 'MUSL' although the form shows 'Muslim', and the phone number goes as typed, without
      // the +233 of the chosen country.
      expect(useCases.register.mock.calls).toEqual([
        [
          new RegistrationParams(
            'ada_obi',
            'ada@example.org',
            '8031234567',
            'again 123',
            'Female',
            'MUSL',
            AppStrings.platformApiKey,
            AppStrings.platform,
          ),
        ],
      ]);
    },
  },
  {
    name: 'the personal details',
    index: 1,
    fill: async () => {
      type('First Name', 'Ada');
      type('Last Name', 'Obi');
      await choose('Marital Status', 'Widowed');
      // Months count from zero in this constructor, so 4 is May and the field shows 1990-05-17.
      jest.spyOn(datePicker, 'pick').mockResolvedValueOnce(new Date(1990, 4, 17));
      press('Date of Birth');
      await advanceBy(500);
    },
    shows: () => {
      expect(valueOf('First Name')).toBe('Ada');
      expect(valueOf('Last Name')).toBe('Obi');
      expect(comboValue('Marital Status')).toBe('Widowed');
      expect(screen.getByRole('button', { name: 'Date of Birth' })).toHaveTextContent(/1990-05-17/);
    },
    send: async () => {
      press('Continue');
      await advanceBy(500);
      expect(useCases.stageOne.mock.calls).toEqual([
        [
          new StageOneUpdateParams(
            'Ada',
            'Obi',
            'Widowed',
            '1990-05-17',
            AppStrings.platformApiKey,
            AppStrings.platform,
          ),
        ],
      ]);
    },
  },
  {
    name: 'origin, location and interests',
    index: 2,
    fill: async () => {
      // The bar and the comma belong to the text; a draft that joined its fields with such
      // characters would come back split in the wrong place.
      type(AppStrings.originHint, 'Enugu|Enugu, Nigeria');
      type(AppStrings.locationHint, 'Lagos');
      // The space at the end of 'Meeting Catholics ' is part of the option's name and has to
      // match.
      await chooseInterests(['Listening to Sermons', 'Meeting Catholics ']);
    },
    shows: () => {
      expect(valueOf(AppStrings.originHint)).toBe('Enugu|Enugu, Nigeria');
      expect(valueOf(AppStrings.locationHint)).toBe('Lagos');
      expect(screen.getByRole('button', { name: AppStrings.interestCaption }).props.accessibilityHint).toBe(
        'Listening to Sermons, Meeting Catholics ',
      );
    },
    send: async () => {
      press('Continue');
      await advanceBy(500);
      // The location comes first in the request although the origin is filled first. The interests
      // go out as 'sermons catholics ', with the space at the end, not as the labels shown in the
      // hint.
      expect(useCases.stageTwo.mock.calls).toEqual([
        [
          new StageTwoUpdateParams(
            'Lagos',
            'Enugu|Enugu, Nigeria',
            'sermons catholics ',
            AppStrings.platformApiKey,
            AppStrings.platform,
          ),
        ],
      ]);
    },
  },
  {
    name: 'the picture and bio',
    index: 3,
    fill: async () => {
      await pickPicture('file:///cache/cropped-1.jpg');
      // The line break and the quotes need escaping in JSON, so they check that the text survives
      // being stored and read back.
      type(AppStrings.bioHint, 'Choir member.\nLoves "quotes".');
    },
    shows: () => {
      expect(screen.getByLabelText(AppStrings.chosenPictureLabel).props.source).toEqual({
        uri: 'file:///cache/cropped-1.jpg',
      });
      expect(valueOf(AppStrings.bioHint)).toBe('Choir member.\nLoves "quotes".');
    },
    send: async () => {
      press(AppStrings.submit);
      await advanceBy(500);
      expect(useCases.stageThree.mock.calls).toEqual([
        [
          new StageThreeUpdateParams(
            'file:///cache/cropped-1.jpg',
            'Choir member.\nLoves "quotes".',
            AppStrings.platformApiKey,
            AppStrings.platform,
          ),
        ],
      ]);
    },
  },
];

describe('a restart in the middle of a stage', () => {
  // The order matters: `shows` looks at the restored fields before `send` touches them, since
  // sending the account form types a new password.
  test.each(stages)('$name shows again with what was entered, and sends it', async ({ index, fill, shows, send }) => {
    await start(index);
    await fill();
    await restart(index);
    shows();
    await send();
  });

  test('the password never reaches the store, and every key is one the key store takes', async () => {
    await start(0);
    await stages[0].fill();
    // Lets the delayed write happen. The check that follows makes sure there is a draft, as the
    // loop would pass without testing anything on an empty device.
    await advanceBy(500);
    expect(draftOnDevice(draftKeys.account)).toBeDefined();
    // Looks at all entries, not just the account draft, so a password stored under another key
    // would be found too.
    for (const [key, value] of device) {
      expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
      expect(value).not.toContain('pass word 1');
    }
  });

  test('a burst of key presses is one write, made a moment after the last', async () => {
    await start(1);
    // Counts writes for the personal draft alone, so entries under other keys do not disturb the
    // number.
    const drafts = () => writes.filter(([key]) => key === draftKeys.personal).map(([, value]) => value);
    // Four changes with no time passing between them, so the delay still has its full length to
    // run after the last one.
    for (const text of ['A', 'Ad', 'Ada', 'Adaeze']) type('First Name', text);
    // Stops 50 ms short of the delay, when nothing may have been written yet.
    await act(async () => jest.advanceTimersByTime(draftWriteDelayMs - 50));
    expect(drafts()).toEqual([]);
    await advanceBy(500);
    expect(drafts()).toHaveLength(1);
    expect(JSON.parse(drafts()[0])).toMatchObject({ firstName: 'Adaeze' });
  });

  test('leaving the app for another (the camera, say) writes what waits at once', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Collects the listeners so that the test can announce the change of app state itself. It has
    // to be in place before `start`, or a subscription made there would be missed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    await start(3);
    type(AppStrings.bioHint, 'Typed just before the camera');
    // The clock is not moved here, so the write can only come from the change to the background
    // and not from the usual delay.
    await act(async () => listeners.forEach((listener) => listener('background')));
    // A picture not chosen yet is stored as an empty text. The `'{}'` makes a missing draft fail
    // in the comparison rather than in the parser.
    expect(JSON.parse(draftOnDevice(draftKeys.picture) ?? '{}')).toEqual({
      picture: '',
      bio: 'Typed just before the camera',
    });
  });

  test('a write that fails does not stop the typing; the next one that works keeps it all', async () => {
    await start(1);
    failWrites = true;
    type('First Name', 'Ada');
    await advanceBy(500);
    expect(valueOf('First Name')).toBe('Ada');
    expect(draftOnDevice(draftKeys.personal)).toBeUndefined();
    failWrites = false;
    // A write carries the whole draft and not just the field that changed, so this one also stores
    // the first name that the failed write lost.
    type('Last Name', 'Obi');
    await restart(1);
    expect(valueOf('First Name')).toBe('Ada');
    expect(valueOf('Last Name')).toBe('Obi');
  });

  // Units that take more bytes in the store than characters on the screen: two for 'é', two for a
  // line break once JSON escapes it, and four for the last one. Counting characters instead of
  // bytes would misjudge all three.
  const longTexts = [
    ['two-byte letters', 'é'],
    ['line breaks, which JSON writes as two characters', '\n'],
    ['a character of four bytes', '🙏'],
  ];

  test.each(longTexts)(
    'a bio longer than one key-store entry (%s) comes back whole, kept in entries the key store takes',
    async (_case, unit) => {
      // The opening takes 8 bytes and the repeated part 3000 for the two-byte units or 6000 for
      // the four-byte one.
      const bio = `My bio: ${unit.repeat(1500)}`;
      await start(3);
      await pickPicture('file:///cache/cropped-2.jpg');
      type(AppStrings.bioHint, bio);
      await restart(3);
      expect(valueOf(AppStrings.bioHint)).toBe(bio);
      // The limit applies to a single entry and is measured in UTF-8 bytes, so a long draft has to
      // be spread over several entries.
      for (const value of device.values()) expect(utf8ByteLength(value)).toBeLessThanOrEqual(maxPreferenceValueBytes);
      expect(screen.getByLabelText(AppStrings.chosenPictureLabel).props.source).toEqual({
        uri: 'file:///cache/cropped-2.jpg',
      });
    },
  );

  test.each(longTexts)('a draft past what the store keeps (%s) keeps as much of its start as fits', (_case, unit) => {
    // With this draft the JSON frame and the picture address take 50 bytes and the bio's opening
    // 8, which leaves 1990: room for 995 units of two bytes, or for 497 of four bytes with 2 bytes
    // to spare.
    const limit = 2048;
    const draft = { picture: 'file:///cache/cropped-2.jpg', bio: `My bio: ${unit.repeat(1500)}` };
    const stored = fitDraft(draft, limit);
    expect(utf8ByteLength(stored)).toBeLessThanOrEqual(limit);
    const kept = JSON.parse(stored) as typeof draft;
    // The bio alone gives way. The address stays whole, since a shortened one would no longer lead
    // to the picture.
    expect(kept.picture).toBe(draft.picture);
    // What is kept must be an unbroken start of the bio. The check after it adds `unit.length`,
    // which is 2 for the four-byte character, so that a whole character is added and not half of a
    // surrogate pair.
    expect(draft.bio.startsWith(kept.bio)).toBe(true);
    // Nothing that would have fitted is dropped: one more character would not.
    expect(
      utf8ByteLength(JSON.stringify({ ...draft, bio: draft.bio.slice(0, kept.bio.length + unit.length) })),
    ).toBeGreaterThan(limit);
  });
});

describe('a draft that is not one this app wrote', () => {
  test.each([
    ['text that is not JSON', '{"username":"ada'],
    ['a list', '["ada_obi"]'],
    ['a field that is no text', '{"username":5,"email":["a@b.c"]}'],
    ['choices the form does not offer', '{"gender":"Other","religion":"Atheist","country":"ZZ"}'],
  ])('%s leaves the account form empty, and it works as ever', async (_case, stored) => {
    // Planted straight on the device, past the code that writes drafts, and before `start` opens
    // the store.
    device.set(draftKeys.account, stored);
    await start(0);
    for (const label of ['Username', 'Email Address', 'Phone Number']) expect(valueOf(label)).toBe('');
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Female' })).not.toBeChecked();
    expect(comboValue('Select Religion')).toBe('');
    // An unknown country falls back to the default instead of leaving the field without one.
    expect(screen.getByRole('button', { name: 'Country: Nigeria +234' })).toBeOnTheScreen();
    // Filling and sending afterwards shows that nothing of the bad draft lingers and ends up in
    // the request.
    await stages[0].fill();
    await stages[0].send();
  });

  // Reading the numbers is not enough to accept a date: JavaScript's `Date` turns 31 February 2000
  // into 2 March instead of refusing it.
  test.each([
    ['a day that does not exist', '2000-02-31'],
    ['a date after the latest the field offers', '2025-01-01'],
    ['another form of date', '15/02/2000'],
  ])('a date of birth that is %s is not shown', async (_case, dob) => {
    device.set(draftKeys.personal, JSON.stringify({ firstName: 'Ada', maritalStatus: 'Married', dob }));
    await start(1);
    // Just the date is dropped; the other fields of the same draft are still shown.
    expect(valueOf('First Name')).toBe('Ada');
    expect(comboValue('Marital Status')).toBe('Married');
    const field = screen.getByRole('button', { name: 'Date of Birth' });
    expect(field).toHaveTextContent(/Date of Birth/);
    // No digit at all may appear, so a date shown in another form or corrected to a neighbouring
    // day fails as well.
    expect(field).not.toHaveTextContent(/\d/);
  });
});

describe('once the service accepts a stage', () => {
  test('its draft is gone and the next stage is empty, also after a restart; the last one leaves no draft', async () => {
    // The second stage gets no answer here because the test does not submit it; `restart(3)` goes
    // straight to the last one.
    useCases.register.mockResolvedValue(right(new RegisteredUser('Created', 1, 'tok')));
    useCases.stageOne.mockResolvedValue(right(new UpdatedUserInfo('Updated', 2)));
    useCases.stageThree.mockResolvedValue(right(new UpdatedUserInfo('Updated', 4)));
    // A draft of the personal details from an earlier sign-up on this device.
    device.set(draftKeys.personal, '{"firstName":"Old","lastName":"Draft"}');
    await start(0);
    await stages[0].fill();
    await stages[0].send();
    await advanceBy(500);
    expect(draftOnDevice(draftKeys.account)).toBeUndefined();
    // Accepting the account also removes the draft of the stage that follows; otherwise the old
    // name would appear in a new person's form.
    expect(draftOnDevice(draftKeys.personal)).toBeUndefined();
    expect(valueOf('First Name')).toBe('');

    // This draft is entered after the old one was removed, so it has to survive a restart until
    // the stage itself is accepted.
    await stages[1].fill();
    await restart(1);
    stages[1].shows();
    press('Continue');
    await advanceBy(500);
    await advanceBy(500);
    expect(draftOnDevice(draftKeys.personal)).toBeUndefined();

    await restart(3);
    await stages[3].fill();
    await advanceBy(500);
    // Makes sure the draft had been written, so that its absence at the end means it was removed.
    expect(draftOnDevice(draftKeys.picture)).toBeDefined();
    press(AppStrings.submit);
    await advanceBy(500);
    await advanceBy(500);
    expect(routeStack().at(-1)).toBe('/Success');
    expect(Object.values(draftKeys).filter((key) => device.has(key))).toEqual([]);
  });
});

describe('a picture the picker kept after the system ended the app', () => {
  // Hands the pages over at once, and only the registration page, which is the one this path
  // opens.
  const loader = {
    openWithPages: (open: (pages: AppPages) => void) => open({ UserRegistrationPage } as unknown as AppPages),
  } as unknown as PagesLoader;

  test('opens the picture stage with its bio, and the crop step on the picture, as if the pick had returned', async () => {
    // The state a draft is in when someone types a bio and then leaves for the camera: text, but
    // no picture yet.
    device.set(draftKeys.picture, '{"picture":"","bio":"Typed before the camera."}');
    jest.mocked(ImagePicker.getPendingResultAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/camera.jpg', width: 1200, height: 900, type: 'image' }],
    } as never);
    registerRegistrationPage(useCases, await openPreferenceStore());
    // Just the home page is on the stack at this point, so the entries above it further down are
    // the work of `reopenPictureStage`.
    renderInStack(<Text>Home page</Text>);
    await act(() => reopenPictureStage(loader));
    await advanceBy(500);
    // The crop step stands over the page (which it hides meanwhile), on the picture the camera took.
    expect(routeStack()).toEqual(['/', 'Page', 'Dialog']);
    expect(screen.getByText(AppStrings.cropImage)).toBeTruthy();
    expect(screen.getByTestId('crop-picture').props.source).toEqual({ uri: 'file:///cache/camera.jpg' });

    press(AppStrings.cropDone);
    await advanceBy(500);
    await advanceBy(500);
    expect(routeStack()).toEqual(['/', 'Page']);
    expect(screen.getByLabelText('Picture and bio')).toBeTruthy();
    expect(valueOf(AppStrings.bioHint)).toBe('Typed before the camera.');
    expect(screen.getByLabelText(AppStrings.chosenPictureLabel).props.source).toEqual({
      uri: 'file:///cache/cropped.jpg',
    });
    // Gives the delayed write its time; the cropped picture then joins the bio in the same draft,
    // replacing the empty address.
    await advanceBy(500);
    expect(JSON.parse(draftOnDevice(draftKeys.picture)!)).toEqual({
      picture: 'file:///cache/cropped.jpg',
      bio: 'Typed before the camera.',
    });
  });

  // The answers that hold no picture: nothing pending, a pick the user cancelled, and an error
  // object in place of a result.
  test.each([
    ['none', null],
    ['a cancelled one', { canceled: true, assets: null }],
    ['a failure', { code: 'ERR', message: 'The camera failed' }],
  ])('%s opens nothing', async (_case, pending) => {
    jest.mocked(ImagePicker.getPendingResultAsync).mockResolvedValue(pending as never);
    const open = jest.fn();
    await reopenPictureStage({ openWithPages: open } as unknown as PagesLoader);
    // Even the loader is left alone, so the pages are not loaded when there is nothing to reopen.
    expect(open).not.toHaveBeenCalled();
  });
});
