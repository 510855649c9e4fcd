/** Every event carries the fields of its use case's parameter record, in the same order. */
export abstract class SignupEvent {}

export class RegisterUserEvent extends SignupEvent {
  constructor(
    readonly username: string,
    readonly email: string,
    readonly phone: string,
    readonly password: string,
    readonly gender: string,
    readonly religion: string,
    readonly apiKey: string,
    readonly platform: string,
  ) {
    super();
  }
}

export class UpdateUserStageOneEvent extends SignupEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly maritalStatus: string,
    readonly dob: string,
    readonly apiKey: string,
    readonly platform: string,
  ) {
    super();
  }
}

export class UpdateUserStageTwoEvent extends SignupEvent {
  constructor(
    readonly location: string,
    readonly origin: string,
    readonly interest: string,
    readonly apiKey: string,
    readonly platform: string,
  ) {
    super();
  }
}

export class UpdateUserStageThreeEvent extends SignupEvent {
  constructor(
    /** Path (URI) of the chosen picture. */
    readonly filePath: string,
    readonly bio: string,
    readonly apiKey: string,
    readonly platform: string,
  ) {
    super();
  }
}
