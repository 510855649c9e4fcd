import type { Failure } from '@/core/failures';
import type { RegisteredUser } from '@/features/user_registration/domain/entities/registered_user';
import type { UpdatedUserInfo } from '@/features/user_registration/domain/entities/updated_user_info';

/** States compare by kind; an `Updated` also by its record. */
export abstract class SignupState {
  equals(other: unknown): boolean {
    return other instanceof SignupState && Object.getPrototypeOf(other) === Object.getPrototypeOf(this);
  }
}

/** No request has been made yet. */
export class SignupInitial extends SignupState {}

/** A request is running. */
export class Loading extends SignupState {}

/** The account was created. */
export class Registered extends SignupState {
  constructor(readonly registeredUser: RegisteredUser) {
    super();
  }
}

/** A stage was saved. */
export class Updated extends SignupState {
  constructor(readonly updatedUser: UpdatedUserInfo) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof Updated && other.updatedUser.equals(this.updatedUser);
  }
}

/** The request failed; the failure's title and message say why. */
export class Error extends SignupState {
  constructor(readonly failure: Failure) {
    super();
  }
}
