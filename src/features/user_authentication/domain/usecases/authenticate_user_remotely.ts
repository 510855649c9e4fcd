/*
 * Passes a login request from the state machine to the repository: the four values travel as one
 * params object and are unpacked for `authenticate`, whose answer is returned unchanged.
 */
import type { Failure } from '@/core/failures';
import type { Either, Usecase } from '@/core/usecase';
import type { AuthenticatedUser } from '@/features/user_authentication/domain/entities/authenticated_user';
import type { UserAuthenticationRepository } from '@/features/user_authentication/domain/repositories/user_authentication_repository';

export class AuthenticationParams {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly apiKey: string,
    readonly platform: string,
  ) {}
}

export class AuthenticateUserRemotely implements Usecase<AuthenticatedUser, AuthenticationParams> {
  constructor(private readonly repository: UserAuthenticationRepository) {}

  call(p: AuthenticationParams): Promise<Either<Failure, AuthenticatedUser>> {
    // All four are strings, so the compiler would not notice two swapped arguments.
    return this.repository.authenticate(p.username, p.password, p.apiKey, p.platform);
  }
}
