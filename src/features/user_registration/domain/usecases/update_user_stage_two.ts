/*
 * Carries the second sign-up stage to the repository: `call` spreads the parameter object into
 * positional arguments, whose order must match `updateStageTwo`, and returns the repository's
 * promise as it is, a `Failure` included.
 */
import type { Failure } from '@/core/failures';
import type { Either, Usecase } from '@/core/usecase';
import type { UpdatedUserInfo } from '@/features/user_registration/domain/entities/updated_user_info';
import type { RegistrationRepository } from '@/features/user_registration/domain/repositories/registration_repository';

import type { StageTwoUpdateParams } from './params';

export class UpdateUserStageTwo implements Usecase<UpdatedUserInfo, StageTwoUpdateParams> {
  constructor(private readonly repository: RegistrationRepository) {}

  call(p: StageTwoUpdateParams): Promise<Either<Failure, UpdatedUserInfo>> {
    return this.repository.updateStageTwo(p.location, p.origin, p.interest, p.apiKey, p.platform);
  }
}
