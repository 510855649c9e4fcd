import type { Failure } from '@/core/failures';
import type { RegisteredUser } from '@/features/user_registration/domain/entities/registered_user';
import type { UpdatedUserInfo } from '@/features/user_registration/domain/entities/updated_user_info';

/** What every state has: its kind, by which states compare (an `Updated` also by its record). */
abstract class SignupStateBase {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof SignupStateBase && other.kind === this.kind;
  }
}

/** No request has been made yet. */
export class SignupInitial extends SignupStateBase {
  readonly kind = 'SignupInitial';
}

/** A request is running. */
export class Loading extends SignupStateBase {
  readonly kind = 'Loading';
}

/** The account was created. */
export class Registered extends SignupStateBase {
  readonly kind = 'Registered';

  constructor(readonly registeredUser: RegisteredUser) {
    super();
  }
}

/** A stage was saved. */
export class Updated extends SignupStateBase {
  readonly kind = 'Updated';

  constructor(readonly updatedUser: UpdatedUserInfo) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof Updated && other.updatedUser.equals(this.updatedUser);
  }
}

/** The request failed; the failure's title and message say why. */
export class Error extends SignupStateBase {
  readonly kind = 'Error';

  constructor(readonly failure: Failure) {
    super();
  }
}

/** The sign-up's states: a listener switches over `kind`, and a kind nobody handles fails to compile. */
export type SignupState = SignupInitial | Loading | Registered | Updated | Error;
