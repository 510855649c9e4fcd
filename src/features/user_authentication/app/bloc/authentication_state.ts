/** States carry nothing; they compare by kind. */
export abstract class AuthenticationState {}

export class AuthenticationInitial extends AuthenticationState {}
export class AuthenticationProcessing extends AuthenticationState {}
export class AuthenticationSucsessful extends AuthenticationState {}
export class AuthenticationError extends AuthenticationState {}
