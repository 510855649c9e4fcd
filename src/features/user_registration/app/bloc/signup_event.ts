/** Every event carries the fields of its use case's parameter record, in the same order. */
export class RegisterUserEvent {
  readonly kind = 'RegisterUserEvent';

  constructor(
    readonly username: string,
    readonly email: string,
    readonly phone: string,
    readonly password: string,
    readonly gender: string,
    readonly religion: string,
    readonly apiKey: string,
    readonly platform: string,
  ) {}
}

export class UpdateUserStageOneEvent {
  readonly kind = 'UpdateUserStageOneEvent';

  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly maritalStatus: string,
    readonly dob: string,
    readonly apiKey: string,
    readonly platform: string,
  ) {}
}

export class UpdateUserStageTwoEvent {
  readonly kind = 'UpdateUserStageTwoEvent';

  constructor(
    readonly location: string,
    readonly origin: string,
    readonly interest: string,
    readonly apiKey: string,
    readonly platform: string,
  ) {}
}

export class UpdateUserStageThreeEvent {
  readonly kind = 'UpdateUserStageThreeEvent';

  constructor(
    /** Path (URI) of the chosen picture. */
    readonly filePath: string,
    readonly bio: string,
    readonly apiKey: string,
    readonly platform: string,
  ) {}
}

/** The sign-up's events: the state machine switches over `kind`, and a kind it does not handle fails to compile. */
export type SignupEvent =
  RegisterUserEvent | UpdateUserStageOneEvent | UpdateUserStageTwoEvent | UpdateUserStageThreeEvent;
