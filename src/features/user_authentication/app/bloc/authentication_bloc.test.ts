/*
 * Runs the login state machine against either a stubbed repository or the real one, with the real
 * use case between them. `machine` records the emitted states; a test adds an event, awaits
 * `settled()` and then checks the record.
 */
import { InternetFailure } from '@/core/failures';
import { left, right } from '@/core/usecase';
import {
  loginUnavailable,
  UserAuthenticationRepositoryImpl,
} from '@/features/user_authentication/data/repositories/user_authentication_repository_impl';
import { AuthenticatedUser } from '@/features/user_authentication/domain/entities/authenticated_user';
import type { UserAuthenticationRepository } from '@/features/user_authentication/domain/repositories/user_authentication_repository';
import { AuthenticateUserRemotely } from '@/features/user_authentication/domain/usecases/authenticate_user_remotely';

import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticateUserEvent } from './authentication_event';
import {
  AuthenticationError,
  AuthenticationInitial,
  AuthenticationProcessing,
  type AuthenticationState,
  AuthenticationSucsessful,
} from './authentication_state';

function machine(repository: UserAuthenticationRepository) {
  const bloc = new AuthenticationBloc(new AuthenticateUserRemotely(repository));
  const seen: AuthenticationState[] = [];
  // Subscribed after construction, so the initial state is not in `seen`; it is read from
  // `bloc.state`.
  bloc.listen((s) => seen.push(s));
  return { bloc, seen };
}

test('a new machine is in AuthenticationInitial', () => {
  expect(machine(new UserAuthenticationRepositoryImpl()).bloc.state).toBeInstanceOf(AuthenticationInitial);
});

test.each([
  ['a user', right(new AuthenticatedUser('tok')), AuthenticationSucsessful],
  ['a failure', left(new InternetFailure('No Internet', 'x')), AuthenticationError],
])('a login answered with %s: processing, then %p', async (_what, answer, last) => {
  const authenticate = jest.fn(async () => answer);
  const { bloc, seen } = machine({ authenticate });
  bloc.add(new AuthenticateUserEvent('ada', 'secret', 'KEY', 'iOS'));
  // The login is asynchronous: without this wait the final state could still be missing.
  await bloc.settled();
  // States carry no data, so comparing constructors is enough; the list also proves that nothing
  // else was emitted.
  expect(seen.map((s) => s.constructor)).toStrictEqual([AuthenticationProcessing, last]);
  expect(authenticate).toHaveBeenCalledWith('ada', 'secret', 'KEY', 'iOS');
});

test('the login shell never pretends to succeed', async () => {
  const { bloc, seen } = machine(new UserAuthenticationRepositoryImpl());
  bloc.add(new AuthenticateUserEvent('ada', 'secret', 'KEY', 'iOS'));
  await bloc.settled();
  expect(seen.at(-1)).toBeInstanceOf(AuthenticationError);
  // Asked directly as well, because the error state does not carry the failure. A success would
  // fold to undefined and fail the `toBe`, which demands the very `loginUnavailable` instance.
  const result = await new UserAuthenticationRepositoryImpl().authenticate();
  expect(
    result.fold(
      (f) => f,
      () => undefined,
    ),
  ).toBe(loginUnavailable);
});
