/*
 * Passes the first stage's params to the repository and returns its promise as it is, so failures
 * arrive as a left and are not handled here.
 */
import type { Failure } from '@/core/failures';
import type { Either, Usecase } from '@/core/usecase';
import type { UpdatedUserInfo } from '@/features/user_registration/domain/entities/updated_user_info';
import type { RegistrationRepository } from '@/features/user_registration/domain/repositories/registration_repository';

import type { StageOneUpdateParams } from './params';

export class UpdateUserStageOne implements Usecase<UpdatedUserInfo, StageOneUpdateParams> {
  constructor(private readonly repository: RegistrationRepository) {}

  call(p: StageOneUpdateParams): Promise<Either<Failure, UpdatedUserInfo>> {
    // Six strings by position: the order must follow updateStageOne.
    return this.repository.updateStageOne(p.firstName, p.lastName, p.maritalStatus, p.dob, p.apiKey, p.platform);
  }
}
