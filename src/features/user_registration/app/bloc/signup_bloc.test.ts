/*
 * Drives the sign-up machine through the use case classes over a repository that replays queued
 * answers, so both the emitted states and the arguments that reach the repository can be compared.
 * A test calls `setUp`, pushes its answers, adds events, waits for `bloc.settled()` and then looks
 * at `seen` and `calls`. Answers are taken in order at the moment the repository is called, so
 * they have to be queued before the event that uses them runs. The `events` table ties an event to
 * the repository call it should cause.
 */
import { InternetFailure, ServerFailure, type Failure } from '@/core/failures';
import { left, right, type Either } from '@/core/usecase';
import { RegisteredUser } from '@/features/user_registration/domain/entities/registered_user';
import { UpdatedUserInfo } from '@/features/user_registration/domain/entities/updated_user_info';
import type { RegistrationRepository } from '@/features/user_registration/domain/repositories/registration_repository';
import { RegisterUser } from '@/features/user_registration/domain/usecases/register_user';
import { UpdateUserStageOne } from '@/features/user_registration/domain/usecases/update_user_stage_one';
import { UpdateUserStageThree } from '@/features/user_registration/domain/usecases/update_user_stage_three';
import { UpdateUserStageTwo } from '@/features/user_registration/domain/usecases/update_user_stage_two';
import { logger } from '@/core/platform/log';

import { SignupBloc } from './signup_bloc';
import {
  RegisterUserEvent,
  type SignupEvent,
  UpdateUserStageOneEvent,
  UpdateUserStageThreeEvent,
  UpdateUserStageTwoEvent,
} from './signup_event';
import { Error as SignupError, Loading, Registered, SignupInitial, type SignupState, Updated } from './signup_state';

/**
 * What one repository call gives back: a result at once, a promise the test settles later to hold
 * a request open, or 'throw' for a rejection that carries no `Failure`.
 */
type Answer = Either<Failure, unknown> | Promise<Either<Failure, unknown>> | 'throw';

/** A repository that records each call's arguments and answers what the test queued. */
function fakeRepository() {
  const calls: [string, string[]][] = [];
  // A queue: tests push at the end and a call takes from the front, so the order of pushes has to
  // match the order of requests.
  const answers: Answer[] = [];
  // The name is bound first, so the four methods share the two arrays and can still be told apart
  // in `calls`.
  const answer =
    (name: string) =>
    (...args: string[]) => {
      // Recorded before the answer is looked up, so a call that rejects or finds the queue empty
      // is listed too.
      calls.push([name, args]);
      const next = answers.shift();
      if (next === undefined) throw new Error('no answer queued');
      // A rejection rather than a `left`: it plays the exception that the `Either` does not model.
      if (next === 'throw') return Promise.reject(new TypeError('a programming error'));
      return Promise.resolve(next);
    };
  const repository = {
    register: answer('register'),
    updateStageOne: answer('updateStageOne'),
    updateStageTwo: answer('updateStageTwo'),
    updateStageThree: answer('updateStageThree'),
  } as unknown as RegistrationRepository;
  return { repository, calls, answers };
}

function setUp() {
  const fake = fakeRepository();
  const bloc = new SignupBloc(
    new RegisterUser(fake.repository),
    new UpdateUserStageOne(fake.repository),
    new UpdateUserStageTwo(fake.repository),
    new UpdateUserStageThree(fake.repository),
  );
  // Listening starts before an event is added. The starting state is not reported to the listener,
  // which is why expected sequences begin with `Loading`.
  const seen: SignupState[] = [];
  bloc.listen((s) => seen.push(s));
  return { ...fake, bloc, seen };
}

const user = new RegisteredUser('signup', 1, 'tok');
const info = new UpdatedUserInfo('signup', 2);
const offline = new InternetFailure('No Internet', 'Check your connection, then try again');

/**
 * Per row: the event, the repository method it should reach, and the arguments expected there. The
 * values within a row all differ, so two swapped fields make the comparison fail even though both
 * are strings.
 */
const events: Record<string, [SignupEvent, string, string[]]> = {
  register: [
    new RegisterUserEvent('ada', 'a@b.co', '803123', 'secret', 'Female', 'RC', 'KEY', 'iOS'),
    'register',
    ['ada', 'a@b.co', '803123', 'secret', 'Female', 'RC', 'KEY', 'iOS'],
  ],
  stageOne: [
    new UpdateUserStageOneEvent('Ada', 'Obi', 'Single', '1990-05-17', 'KEY', 'iOS'),
    'updateStageOne',
    ['Ada', 'Obi', 'Single', '1990-05-17', 'KEY', 'iOS'],
  ],
  stageTwo: [
    new UpdateUserStageTwoEvent('Lagos', 'Enugu', 'MUS', 'KEY', 'iOS'),
    'updateStageTwo',
    ['Lagos', 'Enugu', 'MUS', 'KEY', 'iOS'],
  ],
  stageThree: [
    new UpdateUserStageThreeEvent('/p/face.jpg', 'Hi', 'KEY', 'iOS'),
    'updateStageThree',
    ['/p/face.jpg', 'Hi', 'KEY', 'iOS'],
  ],
};

test('a new machine is in SignupInitial', () => {
  expect(setUp().bloc.state).toBeInstanceOf(SignupInitial);
});

test('a state tells its kind, and a switch over the kinds that leaves one out does not compile', () => {
  const named = (state: SignupState): string => {
    switch (state.kind) {
      case 'SignupInitial':
      case 'Loading':
      case 'Registered':
      case 'Updated':
        return state.kind;
      // After the four cases above, `state` can only be `Error`, so the assignment is a type
      // error, and the directive demands exactly that. Were `Error` handled above, the directive
      // would have nothing to suppress and would itself fail to compile.
      default: {
        // @ts-expect-error `Error` is not handled above, so the state is not `never` here.
        const never: never = state;
        return never;
      }
    }
  };
  expect([new SignupInitial(), new Loading(), new Registered(user), new Updated(info)].map(named)).toEqual([
    'SignupInitial',
    'Loading',
    'Registered',
    'Updated',
  ]);
  expect(new SignupError(offline).kind).toBe('Error');
  expect(new Loading().equals(new SignupInitial())).toBe(false);
  expect(new SignupError(offline).equals(new SignupError(offline))).toBe(true);
});

// Both outcomes of the four operations. The strict comparison checks the class as well as the
// fields, so one state cannot pass for another.
test.each<[string, Answer, SignupState[]]>([
  ['register', right(user), [new Loading(), new Registered(user)]],
  ['register', left(offline), [new Loading(), new SignupError(offline)]],
  ['stageOne', right(info), [new Loading(), new Updated(info)]],
  ['stageOne', left(new ServerFailure('S', 'D')), [new Loading(), new SignupError(new ServerFailure('S', 'D'))]],
  ['stageTwo', right(info), [new Loading(), new Updated(info)]],
  ['stageTwo', left(offline), [new Loading(), new SignupError(offline)]],
  ['stageThree', right(info), [new Loading(), new Updated(info)]],
  ['stageThree', left(offline), [new Loading(), new SignupError(offline)]],
])('%s answered %p emits its sequence and passes its fields in order', async (name, answer, expected) => {
  const { bloc, seen, answers, calls } = setUp();
  const [event, operation, args] = events[name];
  answers.push(answer);
  bloc.add(event);
  // The result arrives asynchronously; comparing before the machine has settled would miss the
  // second state.
  await bloc.settled();
  expect(seen).toStrictEqual(expected);
  expect(calls).toStrictEqual([[operation, args]]);
});

test('an event of another kind produces no state', async () => {
  const { bloc, seen, calls } = setUp();
  // An instance has no `kind`, so the switch in `onEvent` falls through to its default, which
  // neither emits nor calls a use case.
  class Other {}
  bloc.add(new Other() as SignupEvent);
  await bloc.settled();
  expect(seen).toStrictEqual([]);
  expect(calls).toStrictEqual([]);
});

test("two events back to back: the second's Loading comes after the first's result", async () => {
  const { bloc, seen, answers, calls } = setUp();
  // The promise executor runs synchronously in the next statement, so `release` is set before it
  // is called; the `!` tells the compiler so.
  let release!: (v: Either<Failure, unknown>) => void;
  // The second answer is ready at once. If the two events ran side by side, the second one's
  // states would show up before the first is released.
  answers.push(new Promise((r) => (release = r)), right(new UpdatedUserInfo('signup', 3)));
  bloc.add(events.stageOne[0]);
  bloc.add(events.stageTwo[0]);
  // Lets pending microtasks run without releasing the first request: one `Loading` and one call
  // show that the second event is still waiting its turn.
  await Promise.resolve();
  expect(seen).toStrictEqual([new Loading()]);
  expect(calls.map(([n]) => n)).toStrictEqual(['updateStageOne']);
  release(right(info));
  await bloc.settled();
  expect(seen).toStrictEqual([
    new Loading(),
    new Updated(info),
    new Loading(),
    new Updated(new UpdatedUserInfo('signup', 3)),
  ]);
});

// The second `Updated` equals the first by its record. The `Loading` between them keeps it from
// repeating the current state, so a listener hears of both saves.
test('two saves with the same record both emit Updated, with a Loading between', async () => {
  const { bloc, seen, answers } = setUp();
  answers.push(right(info), right(info));
  bloc.add(events.stageOne[0]);
  bloc.add(events.stageOne[0]);
  await bloc.settled();
  expect(seen).toStrictEqual([new Loading(), new Updated(info), new Loading(), new Updated(info)]);
});

// The first event emits `Loading` and then rejects, so its second emit is not reached and the
// state stays `Loading`. The second event's `Loading` equals that state and is not announced; only
// its `Error` is.
test('after an event ends with an error, the next one does not emit Loading again', async () => {
  const { bloc, seen, answers } = setUp();
  // Keeps the expected report out of the test output and counts it: the rejected event is logged
  // once and the next event still runs.
  const report = jest.spyOn(logger, 'error').mockImplementation(() => {});
  try {
    answers.push('throw', left(offline));
    bloc.add(events.register[0]);
    bloc.add(events.register[0]);
    await bloc.settled();
    expect(seen).toStrictEqual([new Loading(), new SignupError(offline)]);
    expect(report).toHaveBeenCalledTimes(1);
  } finally {
    // Runs even when an expectation above fails, so the silenced logger does not leak into later
    // tests.
    report.mockRestore();
  }
});

test('a listener that starts after Registered does not hear it, but reads it', async () => {
  const { bloc, answers } = setUp();
  answers.push(right(user));
  bloc.add(events.register[0]);
  await bloc.settled();
  const late: SignupState[] = [];
  // Subscribing replays nothing, so a late listener has to read `bloc.state` to learn where the
  // sign-up stands.
  bloc.listen((s) => late.push(s));
  expect(bloc.state).toStrictEqual(new Registered(user));
  expect(late).toStrictEqual([]);
});
