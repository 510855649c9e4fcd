/*
 * Passes the picture's path and the bio to the repository as the third stage update, and returns
 * its Either untouched.
 */
import type { Failure } from '@/core/failures';
import type { Either, Usecase } from '@/core/usecase';
import type { UpdatedUserInfo } from '@/features/user_registration/domain/entities/updated_user_info';
import type { RegistrationRepository } from '@/features/user_registration/domain/repositories/registration_repository';

import type { StageThreeUpdateParams } from './params';

export class UpdateUserStageThree implements Usecase<UpdatedUserInfo, StageThreeUpdateParams> {
  constructor(private readonly repository: RegistrationRepository) {}

  call(p: StageThreeUpdateParams): Promise<Either<Failure, UpdatedUserInfo>> {
    // filePath goes on as a plain string; whether the file exists is not checked at this point.
    return this.repository.updateStageThree(p.filePath, p.bio, p.apiKey, p.platform);
  }
}
