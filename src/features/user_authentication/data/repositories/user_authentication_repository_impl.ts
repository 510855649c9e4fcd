import { UnknownServerFailure, type Failure } from '@/core/failures';
import { left, type Either } from '@/core/usecase';
import type { AuthenticatedUser } from '@/features/user_authentication/domain/entities/authenticated_user';
import type { UserAuthenticationRepository } from '@/features/user_authentication/domain/repositories/user_authentication_repository';

/** Login is not offered by this app yet: asking for it ends as a failure, never a fake success. */
export const loginUnavailable = new UnknownServerFailure('Login unavailable', 'Logging in is not available yet');

export class UserAuthenticationRepositoryImpl implements UserAuthenticationRepository {
  async authenticate(): Promise<Either<Failure, AuthenticatedUser>> {
    return left(loginUnavailable);
  }
}
