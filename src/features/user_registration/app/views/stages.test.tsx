/*
 * Drives the four sign-up stages through the real page, state machine and dialogs, with only the
 * use cases and the platform pickers scripted. Each describe block has a table of incomplete
 * forms, which must show one message and call no use case, and tests of complete forms, which
 * compare the exact parameters the use case received. The fill objects map step names to actions,
 * and a test awaits them one after the other, since several open a menu, sheet or picker that has
 * to settle first. Mocks and timers are set up anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InfoDialog } from '@/core/dialogs/info_dialog';
import { PlaceApiProvider } from '@/core/google_places_api/places_service';
import { datePicker } from '@/core/controls/date/date_picker';
import * as imagePicker from '@/core/platform/image/image_picker';
import { routeStack } from '@/core/routes/navigation';
import { AppStrings } from '@/core/utils/strings';
import { right } from '@/core/usecase';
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
  scriptedUseCases,
  choose,
  chooseInterests,
  withRegistrationTestClock,
  type ScriptedUseCases,
} from '@/features/user_registration/app/testing/registration_test_stack';
import { logger } from '@/core/platform/log';

import { advanceBy, loggedLines, press } from '../../../../../jest/helpers';

let useCases: ScriptedUseCases;
/**
 * Spy on the info dialog, through which input errors and the unknown error are read.
 */
let info: jest.SpyInstance;

// Registered before the beforeEach below, so fake timers are already running when the spies are
// made; its afterEach restores all of them.
withRegistrationTestClock();
beforeEach(() => {
  // No replacement is given, so the real dialog still opens and has to be closed by its button.
  info = jest.spyOn(InfoDialog, 'showInfoDialog');
  // An empty list of suggestions keeps the typed place as it is and the test off the network.
  jest.spyOn(PlaceApiProvider, 'fetchSuggestions').mockResolvedValue([]);
  // Fresh mocks whose promises never settle until a test gives them an answer, so no call carries
  // over from one test to the next.
  useCases = scriptedUseCases();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
async function pickBirthDate(date: Date) {
  // Answers one opening of the picker only; a test that picks again has to go through this
  // function again.
  jest.spyOn(datePicker, 'pick').mockResolvedValueOnce(date);
  press('Date of Birth');
  await advanceBy(500);
}

/** Presses the stage's button and gives the input error it showed, if any. */
async function pressAndReadError(button: string): Promise<string | undefined> {
  // Forgets earlier dialogs, so the calls counted below belong to this press alone.
  info.mockClear();
  press(button);
  await advanceBy(500);
  // No dialog means that the stage's checks passed; callers expect undefined in that case.
  if (info.mock.calls.length === 0) return undefined;
  // Only the first failing check may speak, even when several fields are wrong.
  expect(info.mock.calls).toHaveLength(1);
  const [message, title] = info.mock.calls[0];
  expect(title).toBe('Input Error');
  // Closes the dialog, so that the page is on top again for whatever the test does next.
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Check' })));
  return message;
}

describe('the account form', () => {
  // The blanks around the user name, e-mail and password are deliberate: the sending test expects
  // them back untouched.
  const fill = {
    username: () => type('Username', 'ada_obi '),
    email: () => type('Email Address', ' Ada@Example.org'),
    phone: () => type('Phone Number', '8031234567'),
    shortPassword: () => type('Enter Password', 'abcde'),
    password: () => type('Enter Password', ' pass word '),
    gender: async () => fireEvent.press(screen.getByRole('radio', { name: 'Female' })),
    religion: () => choose('Select Religion', 'Others'),
  };

  // Each row fills a little more of the form, so the expected message moves on to the next check.
  // The short password row also gives gender and religion, which leaves the password as the only
  // fault.
  test.each([
    ['nothing entered', [], AppStrings.userEmpty],
    ['a user name only', ['username'], AppStrings.emailEmpty],
    ['no phone', ['username', 'email'], AppStrings.phoneEmpty],
    [
      'a 5-character password',
      ['username', 'email', 'phone', 'shortPassword', 'gender', 'religion'],
      AppStrings.passwordEmpty,
    ],
    ['neither gender nor religion', ['username', 'email', 'phone', 'password'], AppStrings.noGenderError],
    ['gender but no religion', ['username', 'email', 'phone', 'password', 'gender'], AppStrings.religionSelect],
  ] as const)('%s: %p', async (_case, steps, message) => {
    openRegistrationPage(0, useCases);
    // The steps run in sequence because the religion step opens a menu and waits for it.
    for (const step of steps) await fill[step]();
    expect(await pressAndReadError('Continue')).toBe(message);
    // A failed check must end the press before the event is sent.
    expect(useCases.register).not.toHaveBeenCalled();
  });

  test('sends the texts as typed, the national digits and the religion code', async () => {
    useCases.register.mockResolvedValue(right(new RegisteredUser('Created', 1, 'tok')));
    openRegistrationPage(0, useCases);
    // Catholic is chosen first and the religion step below then chooses Others, so the request has
    // to carry OTHR, the later choice.
    await choose('Select Religion', 'Catholic');
    for (const step of ['username', 'email', 'phone', 'password', 'gender', 'religion'] as const) await fill[step]();
    expect(await pressAndReadError('Continue')).toBeUndefined();
    // Comparing the whole list of calls also proves that the use case ran exactly once.
    expect(useCases.register.mock.calls).toEqual([
      [
        new RegistrationParams(
          'ada_obi ',
          ' Ada@Example.org',
          '8031234567',
          ' pass word ',
          'Female',
          'OTHR',
          AppStrings.platformApiKey,
          AppStrings.platform,
        ),
      ],
    ]);
    // Both choices are logged in order and as codes, not as the list entries.
    expect(loggedLines().filter((l) => l.startsWith('Selected Religion'))).toEqual([
      'Selected Religion: CATH',
      'Selected Religion: OTHR',
    ]);
  });
});

describe('the personal details', () => {
  const fill = {
    first: () => type('First Name', 'Ada'),
    last: () => type('Last Name', ' Obi'),
    marital: () => choose('Marital Status', 'Married'),
    // Month 11 is December, so this date is sent as 1999-12-31.
    date: () => pickBirthDate(new Date(1999, 11, 31)),
  };

  // The third row lacks both marital status and date, and the marital status is reported because
  // it is checked first.
  test.each([
    ['nothing entered', [], AppStrings.firstNameError],
    ['no last name', ['first'], AppStrings.lastNameError],
    ['names but no marital status and no date', ['first', 'last'], AppStrings.maritalError],
    ['no date', ['first', 'last', 'marital'], AppStrings.dobError],
  ] as const)('%s: %p', async (_case, steps, message) => {
    openRegistrationPage(1, useCases);
    for (const step of steps) await fill[step]();
    expect(await pressAndReadError('Continue')).toBe(message);
    expect(useCases.stageOne).not.toHaveBeenCalled();
  });

  test('sends the names as typed, the last marital status and the date as year-month-day', async () => {
    useCases.stageOne.mockResolvedValue(right(new UpdatedUserInfo('Saved', 2)));
    openRegistrationPage(1, useCases);
    // Single is replaced by the marital step, which chooses Married; only the last choice may be
    // sent.
    await choose('Marital Status', 'Single');
    for (const step of ['first', 'last', 'marital', 'date'] as const) await fill[step]();
    expect(await pressAndReadError('Continue')).toBeUndefined();
    expect(useCases.stageOne.mock.calls).toEqual([
      [
        new StageOneUpdateParams(
          'Ada',
          ' Obi',
          'Married',
          '1999-12-31',
          AppStrings.platformApiKey,
          AppStrings.platform,
        ),
      ],
    ]);
  });

  // The use case rejects here instead of resolving to a failure value, so the error passes outside
  // the usual Either result.
  test('a request that ends in an error of its own takes the indicator away and says "Unknown Error"', async () => {
    // The error log is silenced but still recorded, as the test later requires that the problem
    // was logged.
    const problem = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Rejects only once, which leaves the second press free to get a good answer.
    useCases.stageOne.mockRejectedValueOnce(new TypeError('a reply member of the wrong kind'));
    openRegistrationPage(1, useCases);
    for (const step of ['first', 'last', 'marital', 'date'] as const) await fill[step]();
    info.mockClear();
    press('Continue');
    await advanceBy(500);
    await advanceBy(500);
    expect(problem).toHaveBeenCalled();
    expect(info.mock.calls).toEqual([['An unknow error occured. Please try again', 'Unknown Error']]);
    expect(screen.queryByText('Just a moment')).toBeNull();
    // One dialog remains above the page: the error message, with the progress indicator already
    // gone.
    expect(routeStack()).toEqual(['/', 'Page', 'Dialog']);
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(routeStack()).toEqual(['/', 'Page']);

    // The next press shows the indicator again, and its answer takes it away.
    useCases.stageOne.mockResolvedValueOnce(right(new UpdatedUserInfo('Saved', 2)));
    press('Continue');
    await advanceBy(500);
    await advanceBy(500);
    expect(routeStack()).toEqual(['/', 'Page']);
    // The good answer moves the page on to the third stage, found by its label.
    expect(screen.getByLabelText('Origin and interests')).toBeOnTheScreen();
    // One call failed and one succeeded, so the failure did not block a second attempt.
    expect(useCases.stageOne).toHaveBeenCalledTimes(2);
  });
});

describe('origin, location and interests', () => {
  const fill = {
    origin: () => type('Enter Place of Origin', 'Enugu'),
    location: () => type('Enter Current Location', 'Lagos, Nigeria'),
    // Sermons is ticked before Catholics, the reverse of their order in the code table, so the
    // sent text shows which order counts.
    interests: () => chooseInterests(['Listening to Sermons', 'Meeting Catholics ']),
  };

  // An origin alone still reports the location, because the location is checked first although the
  // origin step comes first here.
  test.each([
    ['nothing entered (the location first)', [], AppStrings.locationEmpty],
    ['an origin only', ['origin'], AppStrings.locationEmpty],
    ['a location only', ['location'], AppStrings.originEmpty],
    ['both places, no interest', ['origin', 'location'], AppStrings.interestEmpty],
  ] as const)('%s: %p', async (_case, steps, message) => {
    openRegistrationPage(2, useCases);
    for (const step of steps) await fill[step]();
    expect(await pressAndReadError('Continue')).toBe(message);
    expect(useCases.stageTwo).not.toHaveBeenCalled();
  });

  test('sends the places as typed and the interest codes in the order chosen', async () => {
    useCases.stageTwo.mockResolvedValue(right(new UpdatedUserInfo('Saved', 3)));
    openRegistrationPage(2, useCases);
    for (const step of ['origin', 'location', 'interests'] as const) await fill[step]();
    expect(await pressAndReadError('Continue')).toBeUndefined();
    // The parameters take the location before the origin, and the interests as one text with a
    // blank after each code.
    expect(useCases.stageTwo.mock.calls).toEqual([
      [
        new StageTwoUpdateParams(
          'Lagos, Nigeria',
          'Enugu',
          'sermons catholics ',
          AppStrings.platformApiKey,
          AppStrings.platform,
        ),
      ],
    ]);
  });

  test('confirming the sheet with nothing chosen after a choice empties the interests', async () => {
    openRegistrationPage(2, useCases);
    for (const step of ['origin', 'location', 'interests'] as const) await fill[step]();
    // The sheet opens with the earlier choices still ticked, so pressing the same two again
    // unticks them and confirms an empty list.
    await chooseInterests(['Listening to Sermons', 'Meeting Catholics ']);
    expect(await pressAndReadError('Continue')).toBe(AppStrings.interestEmpty);
  });
});

describe('picture and bio', () => {
  // Scripts one picked image and one crop, then walks through the picture field and the gallery
  // choice. The path given is the crop's result, which is what the stage sends; the raw image's
  // address is not.
  async function pickPicture(path: string) {
    jest
      .spyOn(imagePicker, 'pickImage')
      .mockResolvedValueOnce({ uri: 'file:///raw.jpg', width: 800, height: 600 } as never);
    jest.spyOn(imagePicker, 'cropSquareImage').mockResolvedValueOnce(path);
    press('Profile picture');
    await advanceBy(500);
    press('Galery');
    await advanceBy(500);
    await advanceBy(500);
  }

  // The second row has a valid bio but no picture, and the third a picture with a bio one
  // character short.
  test.each([
    ['nothing entered (the picture first)', undefined, '', AppStrings.noProfileImageError],
    ['a bio only', undefined, 'A long enough bio', AppStrings.noProfileImageError],
    ['a picture and a bio of 9 characters', 'file:///a.jpg', '123456789', AppStrings.emptyBioText],
  ])('%s', async (_case, picture, bio, message) => {
    openRegistrationPage(3, useCases);
    // Rows without a picture skip the picker altogether, so the stage keeps its empty starting
    // value.
    if (picture) await pickPicture(picture);
    type('Enter a short bio', bio);
    expect(await pressAndReadError('Submit')).toBe(message);
    expect(useCases.stageThree).not.toHaveBeenCalled();
  });

  // The bio is one blank, eight digits and a line break, 10 characters in all, so it passes only
  // if nothing is trimmed. Of the two pictures, the second replaces the first.
  test('sends the later picture and the bio as typed; 10 characters pass', async () => {
    useCases.stageThree.mockResolvedValue(right(new UpdatedUserInfo('Saved', 4)));
    openRegistrationPage(3, useCases);
    await pickPicture('file:///first.jpg');
    await pickPicture('file:///second.jpg');
    type('Enter a short bio', ' 12345678\n');
    expect(await pressAndReadError('Submit')).toBeUndefined();
    expect(useCases.stageThree.mock.calls).toEqual([
      [new StageThreeUpdateParams('file:///second.jpg', ' 12345678\n', AppStrings.platformApiKey, AppStrings.platform)],
    ]);
  });

  test('a cancelled crop keeps the earlier picture', async () => {
    useCases.stageThree.mockResolvedValue(right(new UpdatedUserInfo('Saved', 4)));
    openRegistrationPage(3, useCases);
    await pickPicture('file:///kept.jpg');
    jest
      .spyOn(imagePicker, 'pickImage')
      .mockResolvedValueOnce({ uri: 'file:///raw.jpg', width: 9, height: 9 } as never);
    // A null crop stands for cancelling after an image was picked; the path kept from the first
    // round must survive it.
    jest.spyOn(imagePicker, 'cropSquareImage').mockResolvedValueOnce(null);
    press('Profile picture');
    await advanceBy(500);
    press('Galery');
    await advanceBy(500);
    type('Enter a short bio', 'A bio long enough');
    expect(await pressAndReadError('Submit')).toBeUndefined();
    // Only the first call's parameters are compared, and they must name the kept picture.
    expect(useCases.stageThree.mock.calls[0][0]).toEqual(
      new StageThreeUpdateParams(
        'file:///kept.jpg',
        'A bio long enough',
        AppStrings.platformApiKey,
        AppStrings.platform,
      ),
    );
  });
});
