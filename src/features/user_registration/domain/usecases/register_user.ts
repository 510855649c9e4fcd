/*
 * Hands the registration form's params to the repository and returns its Either unchanged, adding
 * no validation or error handling of its own.
 */
import type { Failure } from '@/core/failures';
import type { Either, Usecase } from '@/core/usecase';
import type { RegisteredUser } from '@/features/user_registration/domain/entities/registered_user';
import type { RegistrationRepository } from '@/features/user_registration/domain/repositories/registration_repository';

import type { RegistrationParams } from './params';

export class RegisterUser implements Usecase<RegisteredUser, RegistrationParams> {
  constructor(private readonly repository: RegistrationRepository) {}

  call(p: RegistrationParams): Promise<Either<Failure, RegisteredUser>> {
    // Unpacks the record into eight positional strings; the compiler would not notice two of them
    // swapped.
    return this.repository.register(
      p.username,
      p.email,
      p.phone,
      p.password,
      p.gender,
      p.religion,
      p.apiKey,
      p.platform,
    );
  }
}
