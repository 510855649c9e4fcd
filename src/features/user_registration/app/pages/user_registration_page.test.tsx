/*
 * Drives the registration page with scripted use cases in place of real requests and checks what a
 * person would see: the reachable stage, the badges, the login button, the route stack, and also
 * the console lines. The answer tests open the page at an index, script one use case, add the
 * matching event to the page's bloc and advance the test clock until the answer has been handled.
 * The remaining tests cover the badges, leaving the page and the preparation done while the app is
 * idle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InfoDialog } from '@/core/dialogs/info_dialog';
import { InternetFailure, ServerFailure } from '@/core/failures';
import { provideNamedPage } from '@/core/routes/named_pages';
import * as navigation from '@/core/routes/navigation';
import { left, right } from '@/core/usecase';
import { Timeline } from '@/layouts/timeline/timeline';
import { RegisteredUser } from '@/features/user_registration/domain/entities/registered_user';
import { UpdatedUserInfo } from '@/features/user_registration/domain/entities/updated_user_info';
import {
  RegisterUserEvent,
  UpdateUserStageOneEvent,
  UpdateUserStageThreeEvent,
  UpdateUserStageTwoEvent,
} from '@/features/user_registration/app/bloc/signup_event';
import {
  openRegistrationPage,
  scriptedUseCases,
  withRegistrationTestClock,
  type ScriptedUseCases,
} from '@/features/user_registration/app/testing/registration_test_stack';

import { advanceBy, loggedLines } from '../../../../../jest/helpers';

import { prepareSignUpPage } from './user_registration_page';

const { routeStack } = navigation;

const stageLabels = ['Account', 'Personal details', 'Origin and interests', 'Picture and bio'];

/** The stage a person can reach: the others are hidden from them. */
function shownStage(): string {
  // The length check makes a page that exposes two stages at once, or none, fail here instead of
  // passing on the first match.
  const shown = stageLabels.filter((label) => screen.queryByLabelText(label) !== null);
  expect(shown).toHaveLength(1);
  return shown[0];
}

function badges(): { shown: string[]; highlighted: string[] } {
  const all = ['1', '2', '3', '4'].filter((n) => screen.queryByLabelText(`Stage ${n}`) !== null);
  return {
    shown: all,
    highlighted: all.filter((n) => {
      // The selected mark is accepted from either prop; a badge that carries neither counts as not
      // highlighted.
      const { props } = screen.getByLabelText(`Stage ${n}`);
      return (props['aria-selected'] ?? props.accessibilityState?.selected) === true;
    }),
  };
}

const loginShown = () => screen.queryByRole('button', { name: 'Login' }) !== null;

/**
 * Ordered by stage, so `events[i]` is the one that saves the stage at index i: 0 registers, 1 to 3
 * update.
 */
const events = [
  new RegisterUserEvent('ada', 'a@b.c', '803123', 'secret', 'Female', 'CATH', 'key', 'iOS'),
  new UpdateUserStageOneEvent('Ada', 'Obi', 'Single', '2001-01-01', 'key', 'iOS'),
  new UpdateUserStageTwoEvent('Lagos', 'Enugu', 'sermons ', 'key', 'iOS'),
  new UpdateUserStageThreeEvent('file:///p.jpg', 'A short bio', 'key', 'iOS'),
];

let useCases: ScriptedUseCases;

withRegistrationTestClock();
beforeEach(() => {
  useCases = scriptedUseCases();
});

describe('opened at a stage', () => {
  // The badges run from 1 up to the number of the open stage: index 2 shows 1, 2 and 3, with 3
  // highlighted. Login goes with index 0 alone.
  test.each([
    [0, 'Account', ['1'], '1', true],
    [1, 'Personal details', ['1', '2'], '2', false],
    [2, 'Origin and interests', ['1', '2', '3'], '3', false],
    [3, 'Picture and bio', ['1', '2', '3', '4'], '4', false],
  ])('index %p shows %p, badges %p with %p highlighted, Login: %p', (index, stage, shown, highlighted, login) => {
    openRegistrationPage(index, useCases);
    expect(shownStage()).toBe(stage);
    expect(badges()).toEqual({ shown, highlighted: [highlighted] });
    expect(loginShown()).toBe(login);
  });
});

describe('the reaction to each answer', () => {
  // The third argument is the token; the log check below searches for this same text, so change
  // both together.
  const registered = new RegisteredUser('Account created', 1, 'secret-token-9');
  const updated = (step: number) => new UpdatedUserInfo('Profile updated', step);

  // The page moves on by one from the index it shows, and index 3 is the end: there `Registered`
  // leaves the stage as it is, while `Updated` pushes the success page on top.
  test.each([
    [
      'Registered at index 0',
      0,
      'register',
      registered,
      'Personal details',
      ['/', 'Page'],
      'Activity: Account created\nStep: 1',
    ],
    [
      'Registered at index 3',
      3,
      'register',
      registered,
      'Picture and bio',
      ['/', 'Page'],
      'Activity: Account created\nStep: 1',
    ],
    [
      'Updated at index 1',
      1,
      'stageOne',
      updated(2),
      'Origin and interests',
      ['/', 'Page'],
      'Activity: Profile updated\nStep: 2',
    ],
    [
      'Updated at index 2',
      2,
      'stageTwo',
      updated(3),
      'Picture and bio',
      ['/', 'Page'],
      'Activity: Profile updated\nStep: 3',
    ],
    [
      'Updated at index 3',
      3,
      'stageThree',
      updated(4),
      'Picture and bio',
      ['/', 'Page', '/Success'],
      'Activity: Profile updated\nStep: 4',
    ],
  ] as const)('%s', async (_case, index, useCase, answer, stage, stack, line) => {
    const page = openRegistrationPage(index, useCases);
    let answerNow: () => void = () => undefined;
    // The promise stays open until the test calls `answerNow`, which gives time to look at the
    // busy indicator. `answerNow` does nothing until the use case has been called, so the event
    // must be added first.
    useCases[useCase].mockImplementation(
      () => new Promise((resolve) => (answerNow = () => resolve(right(answer as never)))),
    );
    // The event follows the use case, not the page index: the case 'Registered at index 3' still
    // adds `events[0]`.
    act(() => page.bloc().add(events[{ register: 0, stageOne: 1, stageTwo: 2, stageThree: 3 }[useCase]]));
    await advanceBy(500);
    // The busy indicator covers the page while the request runs.
    expect(routeStack()).toEqual(['/', 'Page', 'Dialog']);
    expect(screen.getByText('Just a moment')).toBeOnTheScreen();
    expect(loggedLines()).toEqual(['Loading']);

    answerNow();
    await advanceBy(500);
    expect(routeStack()).toEqual(stack);
    expect(loggedLines()).toEqual(['Loading', line]);
    expect(loggedLines().join('\n')).not.toContain('secret-token-9');
    // A third route means the success page covers the stages, so the stage is checked only when
    // the stack holds two.
    if (stack.length === 2) expect(shownStage()).toBe(stage);
  });

  test('Registered at index 0 hides Login and shows badge "2" highlighted', async () => {
    const page = openRegistrationPage(0, useCases);
    useCases.register.mockResolvedValue(right(registered));
    act(() => page.bloc().add(events[0]));
    await advanceBy(500);
    expect(loginShown()).toBe(false);
    expect(badges()).toEqual({ shown: ['1', '2'], highlighted: ['2'] });
  });

  test.each([
    [
      'a refusal',
      new ServerFailure('Username taken', 'Pick another user name'),
      'Username taken',
      'Pick another user name',
    ],
    [
      'no connection',
      new InternetFailure('No Internet', 'Check your connection, then try again'),
      'No Internet',
      'Check your connection, then try again',
    ],
  ])(
    'Error (%s): the indicator goes, then the message dialog shows the failure; the stage stays',
    async (_c, failure, title, message) => {
      // The spy still calls the real method, so the dialog opens and can be read and closed below.
      const info = jest.spyOn(InfoDialog, 'showInfoDialog');
      const page = openRegistrationPage(2, useCases);
      useCases.stageTwo.mockResolvedValue(left(failure));
      act(() => page.bloc().add(events[2]));
      await advanceBy(500);
      expect(info).toHaveBeenCalledWith(message, title);
      // The busy indicator and the message dialog are both named 'Dialog', so the stack cannot
      // tell them apart; the title and the missing 'Just a moment' do.
      expect(routeStack()).toEqual(['/', 'Page', 'Dialog']);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.queryByText('Just a moment')).toBeNull();
      expect(loggedLines()).toEqual(['Loading', `Error: ${title}\n Message: ${message}`]);
      fireEvent.press(screen.getByRole('button', { name: 'Check' }));
      expect(routeStack()).toEqual(['/', 'Page']);
      expect(shownStage()).toBe('Origin and interests');
    },
  );
});

describe('the step indicator', () => {
  test('tapping badge "2" at index 3 shows stage one and hides "3" and "4"; saving it moves to index 2', async () => {
    const page = openRegistrationPage(3, useCases);
    fireEvent.press(screen.getByRole('button', { name: 'Stage 2' }));
    await advanceBy(500);
    expect(shownStage()).toBe('Personal details');
    expect(badges()).toEqual({ shown: ['1', '2'], highlighted: ['2'] });
    // The next stage is counted from the one on screen, not from the furthest one reached: the tap
    // moved the page from index 3 to 1, so saving leads to 2.
    useCases.stageOne.mockResolvedValue(right(new UpdatedUserInfo('Profile updated', 2)));
    act(() => page.bloc().add(events[1]));
    await advanceBy(500);
    expect(shownStage()).toBe('Origin and interests');
    expect(badges()).toEqual({ shown: ['1', '2', '3'], highlighted: ['3'] });
  });

  test('badge "1" does not react to taps', () => {
    openRegistrationPage(2, useCases);
    expect(screen.queryByRole('button', { name: 'Stage 1' })).toBeNull();
    // `fireEvent` looks for a handler on the element and then on its parents, so this also shows
    // that nothing around the badge reacts.
    fireEvent.press(screen.getByLabelText('Stage 1'));
    expect(shownStage()).toBe('Origin and interests');
  });
});

test('"Login" pushes the timeline under "/Timeline" above the page', () => {
  provideNamedPage('/Timeline', Timeline);
  openRegistrationPage(0, useCases);
  // The stub records the arguments without mounting the timeline.
  const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(push.mock.calls).toEqual([[Timeline, {}, { name: '/Timeline' }]]);
});

test('the system back action removes the page', () => {
  openRegistrationPage(1, useCases);
  act(() => navigation.systemBack());
  expect(routeStack()).toEqual(['/']);
});

describe('preparing the page while the app is idle', () => {
  // Puts the real `loadFont` back, so that no test counts the calls of another.
  afterEach(() => jest.restoreAllMocks());

  test('loads the fields’ symbol font, once', () => {
    // The stub has to return a promise, because `prepareSignUpPage` calls `catch` on the result.
    const load = jest.spyOn(MaterialIcons, 'loadFont').mockResolvedValue(undefined);
    prepareSignUpPage();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('lets a font that cannot be loaded go, as the page would draw its symbols blank', () => {
    // A rejection arrives after the call has returned, so `not.toThrow` alone would miss it; the
    // spy on `catch` shows that a handler was attached.
    const failed = Promise.reject(new Error('offline'));
    const handled = jest.spyOn(failed, 'catch');
    jest.spyOn(MaterialIcons, 'loadFont').mockReturnValue(failed);
    expect(() => prepareSignUpPage()).not.toThrow();
    expect(handled).toHaveBeenCalledTimes(1);
  });
});
