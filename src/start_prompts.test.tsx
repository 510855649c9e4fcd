/*
 * Runs `startServices` against recorded device libraries and checks the order in which its prompts
 * appear. Camera, microphone and push calls all land in one shared timeline, so their relative
 * order can be compared. Each permission request stays pending until the test settles it through
 * `answers`, which shows what waits for what.
 */
import { Camera } from 'expo-camera';

import { AppStrings } from '@/core/utils/strings';

import { promiseTurns } from '../jest/helpers';

import { startServices } from './vesperly_app';

// The start-up prompts, recorded as the device libraries receive them: the
// camera and microphone (expo-camera) and the push client (OneSignal), with
// the app's own adapters and start-up code between.

const mockTimeline: string[] = [];
// The factory can run while the imports load, before `mockTimeline` is initialised, so the array
// is touched only inside the callback. Function arguments are dropped, so adding a click listener
// reads `Notifications.addEventListener click`.
jest.mock('react-native-onesignal', () =>
  (
    jest.requireActual(
      '@/core/platform/testing/recording_onesignal',
    ) as typeof import('@/core/platform/testing/recording_onesignal')
  ).recordingOneSignal((name, args) =>
    mockTimeline.push([name.replace('Debug.', ''), ...args.filter((a) => typeof a !== 'function')].join(' ')),
  ),
);

type Answer = { resolve: () => void; reject: (error: Error) => void };
let answers: Record<'microphone' | 'camera', Answer>;

beforeEach(() => {
  mockTimeline.length = 0;
  // A prompt has an entry here only once it has been asked; settling it sooner would throw.
  answers = {} as typeof answers;
  for (const [kind, method] of [
    ['microphone', 'requestMicrophonePermissionsAsync'],
    ['camera', 'requestCameraPermissionsAsync'],
  ] as const) {
    jest.spyOn(Camera, method).mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          // The promise executor runs synchronously, so the line marks the moment of the call, not
          // of the answer.
          mockTimeline.push(`ask ${kind}`);
          answers[kind] = { resolve: () => resolve({} as never), reject };
        }),
    );
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the two `ask` lines and the push permission request, leaving out the push client's set-up
 * calls.
 */
const prompts = () => mockTimeline.filter((line) => /^ask |requestPermission/.test(line));

test('the microphone, then the camera once it is answered, then the push permission once both are', async () => {
  startServices();
  await promiseTurns(10);
  // The push client starts at once, in its order; only its prompt waits.
  expect(mockTimeline).toEqual([
    'ask microphone',
    'setLogLevel 6',
    'setAlertLevel 0',
    'setConsentRequired false',
    `initialize ${AppStrings.oneSignalAppId}`,
    'Notifications.addEventListener click',
    'User.pushSubscription.addEventListener change',
    'Notifications.addEventListener permissionChange',
    'Notifications.addEventListener foregroundWillDisplay',
  ]);

  answers.microphone.resolve();
  await promiseTurns(10);
  expect(prompts()).toEqual(['ask microphone', 'ask camera']);

  answers.camera.resolve();
  await promiseTurns(10);
  expect(prompts()).toEqual(['ask microphone', 'ask camera', 'Notifications.requestPermission true']);
  // Checked on the unfiltered timeline too: no other push call follows the prompt.
  expect(mockTimeline.at(-1)).toBe('Notifications.requestPermission true');
});

test('a prompt that fails is passed over: the next one still comes, and the push prompt after', async () => {
  startServices();
  await promiseTurns(10);
  // The rejection must not reach the promise handed to `startPush`, or the push prompt waiting on
  // it would be lost.
  answers.microphone.reject(new Error('Activity is gone'));
  await promiseTurns(10);
  expect(prompts()).toEqual(['ask microphone', 'ask camera']);
  answers.camera.reject(new Error('Activity is gone'));
  await promiseTurns(10);
  expect(prompts()).toEqual(['ask microphone', 'ask camera', 'Notifications.requestPermission true']);
});
