import type {
  RegistrationParams,
  StageOneUpdateParams,
  StageThreeUpdateParams,
  StageTwoUpdateParams,
} from '../../domain/usecases/params';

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

  static fromParams(p: RegistrationParams): RegisterUserEvent {
    return new RegisterUserEvent(p.username, p.email, p.phone, p.password, p.gender, p.religion, p.apiKey, p.platform);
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

  static fromParams(p: StageOneUpdateParams): UpdateUserStageOneEvent {
    return new UpdateUserStageOneEvent(p.firstName, p.lastName, p.maritalStatus, p.dob, p.apiKey, p.platform);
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

  static fromParams(p: StageTwoUpdateParams): UpdateUserStageTwoEvent {
    return new UpdateUserStageTwoEvent(p.location, p.origin, p.interest, p.apiKey, p.platform);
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

  static fromParams(p: StageThreeUpdateParams): UpdateUserStageThreeEvent {
    return new UpdateUserStageThreeEvent(p.filePath, p.bio, p.apiKey, p.platform);
  }
}
