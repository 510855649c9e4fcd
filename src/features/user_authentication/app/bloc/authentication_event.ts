export abstract class AuthenticationEvent {}

export class AuthenticateUserEvent extends AuthenticationEvent {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly apiKey: string,
    readonly platform: string,
  ) {
    super();
  }
}
