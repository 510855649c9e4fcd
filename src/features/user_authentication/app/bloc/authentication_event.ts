export class AuthenticateUserEvent {
  readonly kind = 'AuthenticateUserEvent';

  constructor(
    readonly username: string,
    readonly password: string,
    readonly apiKey: string,
    readonly platform: string,
  ) {}
}

/** The login's events, told apart by `kind`: one kind today. */
export type AuthenticationEvent = AuthenticateUserEvent;
