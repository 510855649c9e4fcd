/** States carry nothing; they compare by kind. */
export class AuthenticationInitial {
  readonly kind = 'AuthenticationInitial';
}
export class AuthenticationProcessing {
  readonly kind = 'AuthenticationProcessing';
}
export class AuthenticationSucsessful {
  readonly kind = 'AuthenticationSucsessful';
}
export class AuthenticationError {
  readonly kind = 'AuthenticationError';
}

/** The login's states, told apart by `kind`. */
export type AuthenticationState =
  AuthenticationInitial | AuthenticationProcessing | AuthenticationSucsessful | AuthenticationError;
