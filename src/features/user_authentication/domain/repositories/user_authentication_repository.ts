/*
 * Contract for a login: the promise resolves to an `Either` holding a `Failure` or the
 * authenticated user.
 */
import type { Failure } from '@/core/failures';
import type { Either } from '@/core/usecase';
import type { AuthenticatedUser } from '@/features/user_authentication/domain/entities/authenticated_user';

export interface UserAuthenticationRepository {
  authenticate(
    username: string,
    password: string,
    apiKey: string,
    platform: string,
  ): Promise<Either<Failure, AuthenticatedUser>>;
}
