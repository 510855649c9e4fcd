import { Bloc } from '@/core/bloc';
import {
  type AuthenticateUserRemotely,
  AuthenticationParams,
} from '@/features/user_authentication/domain/usecases/authenticate_user_remotely';

import type { AuthenticationEvent } from './authentication_event';
import {
  AuthenticationError,
  AuthenticationInitial,
  AuthenticationProcessing,
  type AuthenticationState,
  AuthenticationSucsessful,
} from './authentication_state';

export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(private readonly authenticateUserRemotely: AuthenticateUserRemotely) {
    super(new AuthenticationInitial());
  }

  protected async onEvent(event: AuthenticationEvent, emit: (state: AuthenticationState) => void): Promise<void> {
    if (event.kind !== 'AuthenticateUserEvent') {
      // An event of any other kind (one a caller forced past the type) produces no state.
      // With one kind the event itself does not narrow; its kind does.
      const never: never = event.kind;
      return never;
    }
    emit(new AuthenticationProcessing());
    const result = await this.authenticateUserRemotely.call(
      new AuthenticationParams(event.username, event.password, event.apiKey, event.platform),
    );
    emit(
      result.fold<AuthenticationState>(
        () => new AuthenticationError(),
        () => new AuthenticationSucsessful(),
      ),
    );
  }
}
